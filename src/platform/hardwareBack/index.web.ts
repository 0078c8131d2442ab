import type { HardwareBack } from './types';

// A browser has no back button of the phone; its history is the navigator's.
export const hardwareBack = {
  addListener() {
    return { remove() {} };
  },
} satisfies HardwareBack;
