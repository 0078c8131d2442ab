import { Toast } from '../../platform/kit';

/** Short notices: `message` and `info` at the bottom, `success` and `fail` centred with their icon. */
export const toastUtil = {
  message: (text: string): void => Toast.message(text),
  info: (text: string): void => Toast.info(text),
  success: (text: string): void => Toast.success(text),
  fail: (text: string): void => Toast.fail(text),
};
