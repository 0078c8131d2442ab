import { appEventBus } from '../events/appEventBus';
import { routerHelper } from '../navigation/routerHelper';
import { log } from '../utils/log';
import { simpleStorage } from '../storage/simpleStorage';
import { forgetPassenger } from './passenger';

/**
 * The passenger signs out on this phone: removes "token", "userData" and "userId"
 * (each after the one before), tells the screens that show the passenger, stops a
 * running order's position upload and repeat order, leaves a fresh home screen
 * alone in the stack, then drops the trip screen's "pageState". Every other key stays.
 */
export async function signOut(): Promise<void> {
  await forgetPassenger();
  // The order timers would otherwise keep posting for a passenger who has left.
  appEventBus.emit('onEndUploadLocation', {});
  appEventBus.emit('stopTwiceAddOrder');
  routerHelper.reset({ name: 'HomePage' });
  simpleStorage.delete('pageState').catch((e) => log.warn('session: could not remove "pageState"', e));
}
