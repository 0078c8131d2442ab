import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { log } from '../../core/utils';

/**
 * Signs the passenger out on this phone: removes the signed-in user (one key
 * after the other), tells the screens that show it, stops a running order's
 * position upload and repeat order, returns to a fresh home screen, then drops
 * the trip screen's state. Every other key stays.
 */
export async function signOut(): Promise<void> {
  await simpleStorage.delete('token');
  await simpleStorage.delete('userData');
  await simpleStorage.delete('userId');
  appEventBus.emit('upDataUser', {});
  // The timers would otherwise keep posting for a passenger who has left.
  appEventBus.emit('onEndUploadLocation', {});
  appEventBus.emit('stopTwiceAddOrder');
  routerHelper.reset({ name: 'HomePage' });
  simpleStorage.delete('pageState').catch((e) => log.warn('removing pageState failed', e));
}
