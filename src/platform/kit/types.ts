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
  /** Whether the dialog of that id is still open. */
  isShown(id: number): boolean;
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

export interface PullUpOptions {
  /** Height of the sheet in layout units. */
  height: number;
  testID?: string;
  /** Called when a tap outside the sheet or the back button closes it (not on `hide`). */
  onDismiss?: () => void;
}

/** A sheet that slides up from the bottom; a tap outside it or the back button closes it. */
export interface PullUpService {
  /** Shows the sheet with that content and returns its id. */
  show(content: ReactNode, options: PullUpOptions): number;
  /** Closes the sheet of that id; closing a closed one is no failure. */
  hide(id: number): void;
}

export interface PickerOption {
  value: string;
  label: string;
}

export interface PickerOptions {
  /** The options of one column. */
  options: readonly PickerOption[];
  /** The value the picker opens on. */
  value: string;
  /** Called with the chosen value on "确定". */
  onPick: (value: string) => void;
  testID?: string;
}

export interface DatePickerOptions {
  /** The day the picker opens on, "YYYY-MM-DD"; out of range or unreadable opens on the nearest allowed day. */
  value: string;
  /** First and last day that can be picked. */
  minDate: Date;
  maxDate: Date;
  /** Called with the chosen day as "YYYY-MM-DD" on "确定". */
  onPick: (day: string) => void;
  testID?: string;
}

/** Pickers in a pull-up sheet with "取消" and "确定". */
export interface PickerService {
  /** One column of options; returns the sheet's id. */
  show(options: PickerOptions): number;
  /** Year, month and day columns within a range; returns the sheet's id. */
  showDate(options: DatePickerOptions): number;
  hide(id: number): void;
}

export interface DateTimePickerOptions {
  /** The value the picker opens on; moved onto the minute grid and into the range. */
  value: Date;
  /** First and last moment that can be picked. */
  minDate: Date;
  maxDate: Date;
  /** Minutes between two choices of the minute column (default 1). */
  minuteInterval?: number;
  /** Suffix of each column's choices, such as "月" for the month; none by default. */
  labels?: Partial<Record<'year' | 'month' | 'day' | 'hour' | 'minute', string>>;
  /** Called with the chosen date and time (seconds 0) on "确定". */
  onPick: (value: Date) => void;
  testID?: string;
}

/** Year, month, day, hour and minute columns in a pull-up sheet with "取消" and "确定". */
export interface DateTimePickerService {
  /** Shows the picker and returns its sheet's id. */
  show(options: DateTimePickerOptions): number;
  /** Closes the picker of that id without a pick. */
  hide(id: number): void;
}
