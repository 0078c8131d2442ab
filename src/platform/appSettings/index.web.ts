import type { AppSettingsOpener } from './types';

// A web page cannot open the browser's site settings; its permissions are the browser's to change.
export const appSettings = {
  open: async () => false,
} satisfies AppSettingsOpener;
