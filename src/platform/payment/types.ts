/** What the Alipay SDK's pay resolves with. */
export interface AlipayResult {
  /** "9000" on success. */
  resultStatus?: string;
  /** Alipay's text for the passenger, on failure. */
  memo?: string;
  /** The JSON text of Alipay's answer, on success. */
  result?: string;
  [field: string]: unknown;
}

/** A heard event; `remove` ends it. */
export interface PaymentSubscription {
  remove(): void;
}

/** The app's own native Alipay module on iOS, which reports the result as an event. */
export interface AlipayManager {
  /** Starts a payment with the server's order string; the result comes as "alipayEvent". */
  alipay(orderString: string): void;
  /** Hears "alipayEvent": the JSON text of Alipay's answer, or empty. */
  addListener(event: 'alipayEvent', handler: (payload: string | null | undefined) => void): PaymentSubscription;
}

/** Alipay. Every operation may reject. */
export interface AlipayService {
  /** The URL scheme by which the Alipay app returns to this app. */
  setAlipayScheme(scheme: string): void;
  /** Pays with the server's order string and resolves with Alipay's result. */
  pay(orderString: string): Promise<AlipayResult>;
  /** The iOS module that pays in place of `pay`; null where `pay` serves. */
  manager: AlipayManager | null;
}

/** What the WeChat SDK's pay resolves with. */
export interface WeChatPayResult {
  /** 0 (number or text) on success; -2 the passenger cancelled. */
  errCode?: number | string;
  errStr?: string;
  [field: string]: unknown;
}

/** WeChat Pay. Every operation may reject. */
export interface WeChatPayService {
  /** Registers the app with WeChat before paying; resolves once done. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is on the phone. */
  isWXAppInstalled(): Promise<boolean>;
  /** Pays with the server's pay request; rejects when WeChat reports a failure. */
  pay(request: Record<string, unknown>): Promise<WeChatPayResult>;
}
