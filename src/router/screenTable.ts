import type { ComponentType } from 'react';

import { ROUTE_NAMES, type RouteName } from '../core/navigation';
import { PrivacyPolicyPage } from '../pages/Agreement/PrivacyPolicyPage';
import { TermsRulesPage } from '../pages/Agreement/TermsRulesPage';
import { InputPhoneLoginPage } from '../pages/Login/InputPhoneLoginPage';
import { ReceiveSMSCodePage } from '../pages/Login/ReceiveSMSCodePage';
import { MainPage } from '../pages/MainPage/MainPage';
import { MyInfoPage } from '../pages/MyInfo/MyInfoPage';
import { PlaceholderPage } from '../pages/PlaceholderPage';
import { SetFontSizePage } from '../pages/Setting/SetFontSizePage';
import { SettingPage } from '../pages/Setting/SettingPage';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route props
type Screen = ComponentType<any>;

/** Screens built so far; every other route shows the placeholder until its screen lands. */
const BUILT: Partial<Record<RouteName, Screen>> = {
  MainPage,
  ReceiveSMSCodePage,
  InputPhoneLoginPage,
  MyInfoPage,
  SettingPage,
  SetFontSizePage,
  PrivacyPolicyPage,
  TermsRulesPage,
};

export interface ScreenRow {
  name: RouteName;
  component: Screen;
  options: Record<string, never>;
}

/** The 46 screens, in table order. */
export const screenTable: readonly ScreenRow[] = ROUTE_NAMES.map((name) => ({
  name,
  component: BUILT[name] ?? PlaceholderPage,
  options: {},
}));
