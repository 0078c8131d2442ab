/** A result event of the service: "onTokenSuccess" or "onTokenFailed". */
export interface OneKeyTokenEvent {
  /** Result code; 600000 on a success event means the operator's token was obtained. */
  code: number | string;
  msg?: string;
  /** The operator's token, on success. */
  token?: string;
}

export type OneKeyTokenEventName = 'onTokenSuccess' | 'onTokenFailed';

/** The service's login page look, in the order the service takes it. */
export interface OneKeyLoginPageConfig {
  statusBarColor: string;
  lightColor: boolean;
  navColor: string;
  navTextColor: string;
  navText: string;
  navTextSize: number;
  webNavColor: string;
  webNavTextColor: string;
  webNavTextSize: number;
  navReturnImgPath: string;
  navHidden: boolean;
  statusBarHidden: boolean;
  navReturnHidden: boolean;
  logoImgPath: string;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  logoOffsetX: number;
  numberColor: string;
  numberSize: number;
  numberFieldOffsetY: number;
  sloganText: string;
  sloganTextColor: string;
  sloganTextSize: number;
  sloganOffsetY: number;
  logBtnText: string;
  logBtnTextColor: string;
  logBtnTextBackgroundColor: string;
  logBtnTextSize: number;
  logBtnHeight: number;
  setLogBtnBackgroundPath: string;
  logBtnBackgroundPath: string;
  logBtnMarginLeftAndRight: number;
  logBtnOffsetY: number;
  switchAccText: string;
  switchAccTextSize: number;
  switchAccTextColor: string;
  switchOffsetY: number;
  privacyBefore: string;
  privacyEnd: string;
  checkboxHidden: boolean;
  privacyState: boolean;
  appPrivacyOneName: string;
  appPrivacyOneUrl: string;
  appPrivacyTwoName: string;
  appPrivacyTwoUrl: string;
  appPrivacyThreeName: string;
  appPrivacyThreeUrl: string;
  vendorPrivacyPrefix: string;
  vendorPrivacySuffix: string;
  privacyTextSize: number;
  appPrivacyBaseColor: string;
  appPrivacyColor: string;
}

export interface OneKeyLoginSubscription {
  /** Stops hearing the event. */
  remove(): void;
}

/** The phone operator's one-key login service. Every operation may reject. */
export interface OneKeyLoginService {
  /** Starts the service with its secret key. */
  init(secretKey: string): Promise<void>;
  /** Checks that this phone and network can use one-key login. */
  checkEnvAvailable(): Promise<void>;
  /** Fetches the number ahead so the login page opens quickly. */
  prefetch(): Promise<void>;
  /** The phone operator's name, for the slogan. */
  getOperatorName(): Promise<string>;
  /** Sets the look of the service's login page. */
  setUIConfig(config: OneKeyLoginPageConfig): Promise<void>;
  /** Opens the service's login page. */
  openLoginPage(): Promise<void>;
  /** Closes the service's login page. */
  quitLoginPage(): Promise<void>;
  /** Hides the login page's loading view. */
  hideLoginLoading(): Promise<void>;
  /** Hears one of the two token events. */
  addListener(name: OneKeyTokenEventName, handler: (event: OneKeyTokenEvent) => void): OneKeyLoginSubscription;
}
