import type { ComponentType } from 'react';

import { ROUTE_NAMES, type RouteName } from '../core/navigation';
import { ConfirmCallPage } from '../pages/ConfirmCallPage/ConfirmCallPage';
import { InputPhoneLoginPage } from '../pages/Login/InputPhoneLoginPage';
import { ReceiveSMSCodePage } from '../pages/Login/ReceiveSMSCodePage';
import { MainPage } from '../pages/MainPage/MainPage';
import { PlaceholderPage } from '../pages/PlaceholderPage';
import { SelectPassengerPage } from '../pages/SelectPassengerPage/SelectPassengerPage';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route props
type Screen = ComponentType<any>;

/** Screens built so far; every other route shows the placeholder until its screen lands. */
const BUILT: Partial<Record<RouteName, Screen>> = {
  MainPage,
  ReceiveSMSCodePage,
  InputPhoneLoginPage,
  ConfirmCallPage,
  SelectPassengerPage,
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
