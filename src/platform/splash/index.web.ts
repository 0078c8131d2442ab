import type { SplashScreen } from './types';

// A browser page has no launch screen.
export const splash = {
  preventAutoHide() {},
  hide() {},
} satisfies SplashScreen;
