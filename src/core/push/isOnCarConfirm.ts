import { commonApi } from '../api';
import { appEventBus } from '../events';
import { storedUserId } from '../session/passenger';
import { currentPositionStored } from '../timers/devicePosition';
import type { PushPayload } from '../types';
import { log } from '../utils/log';

/** Tells the server the passenger is on board, from the device's position; the trip screen hears it once accepted. */
export async function isOnCarConfirm(payload: PushPayload): Promise<void> {
  const userId = await storedUserId();
  const coords = await currentPositionStored();
  if (!coords) return;
  try {
    await commonApi.onCarConfirm({
      orderNo: String(payload.orderNo),
      userId,
      latitude: coords.latitude,
      longitude: coords.longitude,
    });
  } catch (e) {
    // The HTTP client has shown its own notice.
    log.warn('onCarConfirm failed', e);
    return;
  }
  appEventBus.emit('passengerReach', payload);
}
