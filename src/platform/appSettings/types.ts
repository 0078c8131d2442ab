/** The phone's own settings page of this app (permissions, notifications). */
export interface AppSettingsOpener {
  /** Opens it; resolves false where there is no such page. */
  open(): Promise<boolean>;
}
