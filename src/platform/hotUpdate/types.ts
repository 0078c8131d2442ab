/** The update service's answer to a check. */
export interface UpdateAnswer {
  /** True when a newer version exists. */
  update: boolean;
  /** The new version's name. */
  version?: string;
  /** Where the update is downloaded from. */
  url?: string;
  /** SHA-256 of the update, hex; the download must match it. */
  hash?: string;
  [field: string]: unknown;
}

/** Over-the-air updates of the app's script. */
export interface HotUpdateService {
  /** False where no update service can be had; the check then rejects. */
  readonly available: boolean;
  /** The platform name the service knows this build by. */
  readonly platform: 'android' | 'ios' | 'web';
  /** True in the first run after an update was switched to, until it is marked good. */
  isFirstTime(): boolean;
  /** True when the last update was rolled back because it was never marked good. */
  isRolledBack(): boolean;
  /** Marks the running update as good, so it is kept. */
  markSuccess(): void;
  /** Asks the service whether an update exists for this app key. */
  checkUpdate(appKey: string): Promise<UpdateAnswer>;
  /** Downloads the update and verifies it against its hash; resolves with the verified hash. */
  downloadUpdate(answer: UpdateAnswer, onProgress: (received: number, total: number) => void): Promise<string>;
  /** Restarts the app on a downloaded update; refuses one that was not verified. */
  switchVersion(hash: string): void;
}
