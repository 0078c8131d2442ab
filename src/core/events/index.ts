export { appEventBus } from './appEventBus';
export type { AppEvents, AppEventName, Subscription } from './appEventBus';
export { useAppEvent } from './useAppEvent';
