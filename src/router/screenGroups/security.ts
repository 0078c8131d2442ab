// The safety screens share the emergency contact rules.
export { SecurityCenterPage } from '../../pages/Security/SecurityCenterPage';
export { EmergencyContactSetPage } from '../../pages/Security/EmergencyContactSetPage';
export { EmergencyNumberListPage } from '../../pages/Security/EmergencyNumberListPage';
