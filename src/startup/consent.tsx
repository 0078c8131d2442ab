import { myConfig } from '../core/config';
import { simpleStorage } from '../core/storage/simpleStorage';
import type { ConsentRecord } from '../core/types';
import { log } from '../core/utils/log';
import { location } from '../platform/location';

// The dialog itself shows on a first launch only: its file comes when it is needed.
const loadDialog = () => import('./consentDialog');

/** Consent counts only when the text form of `agree` is "1". */
export function isAgreed(record: unknown): boolean {
  // `String` lets a stored number 1 count like the text "1"; a null record, a missing `agree` or
  // the refusal value "2" all give false.
  return typeof record === 'object' && record !== null && String((record as { agree?: unknown }).agree) === '1';
}

export function readConsent(): Promise<ConsentRecord | null> {
  return simpleStorage.get('userOnceOpen');
}

/** Starts the location service without waiting for it. */
export function startLocationService(): void {
  location.start(myConfig.amapKey).catch((e: unknown) => log.warn('location: service did not start', e));
}

/** The consent check: agreed starts the location service, anything else asks. */
export async function userOnceOpen(): Promise<void> {
  if (isAgreed(await readConsent())) {
    startLocationService();
    return;
  }
  (await loadDialog()).showOnceModal(userOnceOpen);
}
