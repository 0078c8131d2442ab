/** What a push message tells the app. */
export type PushMessageType = 'cid' | 'payload' | 'notificationArrived' | 'notificationClicked';

/** The record of the push service's "receiveRemoteNotification" event. */
export interface PushMessage {
  /** Kind of message; other values may come and are ignored. */
  type: PushMessageType | string;
  /** The client id, with type "cid". */
  cid?: string;
  /** The message text, with type "payload" on Android (and in the browser). */
  payload?: string;
  /** iOS carries the message text here, with type "payload". */
  userInfo?: { payloadMsg?: string; [field: string]: unknown };
}

/** A registered listener; `remove` ends it. */
export interface PushSubscription {
  remove(): void;
}

/** The push service (start, turn on, client id and the message event). */
export interface PushService {
  /** False where no push service can be had; the other members then do nothing or reject. */
  readonly available: boolean;
  /** Starts the service. */
  initPush(): void;
  /** Turns delivery of messages on. */
  turnOnPush(): void;
  /** The client id by which the server addresses this app; rejects when there is none. */
  clientId(): Promise<string>;
  /** Hears "receiveRemoteNotification". */
  addListener(handler: (message: PushMessage) => void): PushSubscription;
}
