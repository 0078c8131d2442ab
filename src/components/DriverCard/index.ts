export { DriverCard } from './DriverCard';
export type { DriverCardAction, DriverCardProps } from './DriverCard';
export { callDriver, maskPhone } from './callDriver';
