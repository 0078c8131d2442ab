import type { ComponentType } from 'react';

import { ROUTE_NAMES, type RouteName } from '../core/navigation';
import { HomePage } from '../pages/HomePage/HomePage';
import { InputPhoneLoginPage } from '../pages/Login/InputPhoneLoginPage';
import { ReceiveSMSCodePage } from '../pages/Login/ReceiveSMSCodePage';
import { MainPage } from '../pages/MainPage/MainPage';
import { PlaceholderPage } from '../pages/PlaceholderPage';
import { SearchArddressPage } from '../pages/SearchArddressPage/SearchArddressPage';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route props
type Screen = ComponentType<any>;

/** Screens built so far; every other route shows the placeholder until its screen lands. */
const BUILT: Partial<Record<RouteName, Screen>> = {
  MainPage,
  ReceiveSMSCodePage,
  InputPhoneLoginPage,
  HomePage,
  SearchArddressPage,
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
