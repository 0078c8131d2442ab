import type { AppExit } from './types';

// A tab the passenger opened cannot close itself, so the app leaves the page.
export const appExit = {
  exit() {
    window.close();
    window.location.replace('about:blank');
  },
} satisfies AppExit;
