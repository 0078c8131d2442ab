import { dialer } from '../../platform/dialer';
import { Loading } from '../../platform/kit';
import { passengerApi } from '../api/passengerApi';
import { log } from './log';
import { toastUtil } from './toastUtil';

/** The "110报警" press: dials 110 and records the call on the server. Ignores its arguments. */
export async function onCall110(..._ignored: unknown[]): Promise<void> {
  // The dialler opens on its own; the report goes out whether or not it could.
  dialer.dial('110').catch((error: unknown) => log.warn('onCall110: the dialler did not open', error));
  Loading.show('拨号中');
  try {
    await passengerApi.call110Post();
    toastUtil.success('添加记录成功');
  } catch (error) {
    // The HTTP client has already shown what the passenger needs to see.
    log.info('onCall110: the report failed', error);
  } finally {
    Loading.hide();
  }
}
