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
  /** The first value shown; moved onto the minute grid and within the bounds. */
  value: Date;
  minDate: Date;
  maxDate: Date;
  /** Minutes between two choices of the minute column. */
  minuteInterval?: number;
  /** Suffix of each column's choices, such as "月" for the month. */
  labels?: Partial<Record<'year' | 'month' | 'day' | 'hour' | 'minute', string>>;
  title?: string;
  /** The picked date and time, seconds 0. */
  onConfirm(value: Date): void;
  onCancel?(): void;
}

/** A date-time picker of columns a person scrolls or taps, with a confirm button. */
export interface DatePickerService {
  /** Shows the picker and returns its id. */
  show(options: DatePickerOptions): number;
  /** Closes the picker of that id without a pick. */
  hide(id: number): void;
}
