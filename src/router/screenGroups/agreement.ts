// The two agreement screens share the document loader.
export { PrivacyPolicyPage } from '../../pages/Agreement/PrivacyPolicyPage';
export { TermsRulesPage } from '../../pages/Agreement/TermsRulesPage';
