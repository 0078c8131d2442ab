export { useBusy } from './useBusy';
export { useCountdown } from './useCountdown';
export type { Countdown } from './useCountdown';
export { useMounted } from './useMounted';
