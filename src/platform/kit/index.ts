export { Toast, TOAST_DURATION_MS } from './Toast';
export { Loading } from './Loading';
export { AlertDialog } from './AlertDialog';
export { CheckBox } from './CheckBox';
export type { CheckBoxProps } from './CheckBox';
export { DatePicker } from './DatePicker';
export { KitHost, Overlay } from './KitHost';
export { overlayStore } from './overlayStore';
export type * from './types';
