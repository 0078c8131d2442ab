export { useBusy } from './useBusy';
export { useCountdown } from './useCountdown';
export type { Countdown } from './useCountdown';
export { useMounted } from './useMounted';
export { useNearCars } from './useNearCars';
export type { NearPoint } from './useNearCars';
export { useLoadOnMount } from './useLoadOnMount';
