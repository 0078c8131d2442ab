import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

export type ToastKind = 'message' | 'info' | 'success' | 'fail';

/** Short notices; each hides itself 2000 ms after it shows. */
export interface ToastService {
  /** Plain text at the bottom, without icon. */
  message(text: string): void;
  /** Text at the bottom with an info mark. */
  info(text: string): void;
  /** Centred with the success icon. */
  success(text: string): void;
  /** Centred with the failure icon. */
  fail(text: string): void;
}

/** Modal busy indicator with a verb such as "下单中". */
export interface LoadingService {
  /** Shows (or re-labels) the one indicator. */
  show(text?: string): void;
  /** Hides it; hiding when none shows is no failure. */
  hide(): void;
}

export interface AlertButton {
  text: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
  /** Colour of the button's text. */
  color?: string;
  /** Weight of the button's text. */
  fontWeight?: TextStyle['fontWeight'];
  testID?: string;
}

export interface AlertOptions {
  title?: string;
  /** The dialog's body: a text or any view. */
  content?: ReactNode;
  buttons: AlertButton[];
  testID?: string;
}

/** Modal alert dialog with a title, a content view and buttons. */
export interface AlertService {
  /** Shows a dialog and returns its id. */
  show(options: AlertOptions): number;
  /** Closes the dialog of that id. */
  hide(id: number): void;
}

/** Top-level host for any view drawn above the screens. */
export interface OverlayService {
  /** Shows a view above everything and returns its id. */
  show(node: ReactNode): number;
  /** Replaces the view of that id. */
  update(id: number, node: ReactNode): void;
  /** Removes it. */
  hide(id: number): void;
}

export interface DatePickerOptions {
  /** The day the picker opens on (moved into the bounds when outside). */
  value: Date;
  /** Earliest day that can be picked. */
  min: Date;
  /** Latest day that can be picked. */
  max: Date;
  title?: string;
  /** Runs after the sheet has closed, with the picked day at midnight. */
  onConfirm: (date: Date) => void;
  testID?: string;
}

/** Date picker sheet: year, month and day columns within the bounds. */
export interface DatePickerService {
  /** Shows a picker and returns its id. */
  show(options: DatePickerOptions): number;
  /** Closes the picker of that id. */
  hide(id: number): void;
}
