import { Toast } from '../../platform/kit';

/** Short notices: `message` at the bottom, `success` and `fail` centred with their icon. */
export const toastUtil = {
  message: (text: string): void => Toast.message(text),
  success: (text: string): void => Toast.success(text),
  fail: (text: string): void => Toast.fail(text),
};
