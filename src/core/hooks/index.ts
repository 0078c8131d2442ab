export { useBusy } from './useBusy';
export { useCountdown } from './useCountdown';
export type { Countdown } from './useCountdown';
export { useMounted } from './useMounted';
export { useLoadOnMount } from './useLoadOnMount';
export { useNearCars } from './useNearCars';
export type { NearPoint } from './useNearCars';
export { useInputTips } from './useInputTips';
export type { InputTips } from './useInputTips';
