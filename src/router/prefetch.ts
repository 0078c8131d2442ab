// Screen files fetched ahead, so no tap waits on one: once the first screen is
// up, every on-demand file is fetched on idle, a few at a time, the screens a
// passenger most likely opens next from where they are first.
import type { RouteName } from '../core/navigation';

// The screens of a ride lead to the rest of the ride.
const RIDE: readonly RouteName[] = [
  'WaitTaxiPage',
  'InJourneyPage',
  'CancelTripPage',
  'ChitchatPage',
  'TripEndPage',
  'CancelTripSuccessPage',
  'CancelTripEndPage',
  'TravelEvaluationPage',
  'SecurityCenterPage',
];
const RIDE_NEXT = Object.fromEntries([...RIDE, 'BookingPage', 'ConfirmCallPage'].map((name) => [name, RIDE]));

/** Where a passenger goes next from a screen, most likely first. */
export const NEXT_FROM: Partial<Record<RouteName, readonly RouteName[]>> = {
  ...RIDE_NEXT,
  HomePage: [
    // The address box, then the tip it shows; the sign-in prompt for a passenger not signed in.
    'SearchArddressPage',
    'InputPhoneLoginPage',
    'ConfirmCallPage',
    'ReceiveSMSCodePage',
    // The drawer's rows, and a trip of the history.
    'MyInfoPage',
    'MyRoutePage',
    'SettingPage',
    'TripEndPage',
    'SecurityCenterPage',
    'OftenAddressPage',
    'OftenRoutePage',
    'ComplaintAcceptPage',
    'FeedbackPage',
    'CustomerServicePage',
    'MyCouponPage',
    'ScanPage',
    'MessageCenterPage',
    'OneKeyCallPage',
    'WaitTaxiPage',
  ],
};

export interface Prefetcher {
  /** Starts fetching on idle; later calls do nothing. */
  start(): void;
  /** Moves the screens likely next from `from` to the front of what is still to fetch. */
  cameTo(from: RouteName): void;
}

/**
 * Fetches every file of `preloads` once, `atOnce` at a time, each after the app
 * has been idle; `preloads` never reject (a failed fetch is left for the screen's
 * own open).
 */
export function createPrefetcher(
  preloads: Partial<Record<RouteName, () => Promise<void>>>,
  whenIdle: (run: () => void) => void,
  atOnce = 2,
): Prefetcher {
  const queue = Object.keys(preloads) as RouteName[];
  let started = false;
  let running = 0;
  const pump = () => {
    while (started && running < atOnce && queue.length > 0) {
      const name = queue.shift() as RouteName;
      running++;
      whenIdle(
        () =>
          void (preloads[name] as () => Promise<void>)().finally(() => {
            running--;
            pump();
          }),
      );
    }
  };
  return {
    start() {
      if (started) return;
      started = true;
      pump();
    },
    cameTo(from) {
      const next = (NEXT_FROM[from] ?? []).filter((n) => queue.includes(n));
      for (const name of [...next].reverse()) {
        queue.splice(queue.indexOf(name), 1);
        queue.unshift(name);
      }
    },
  };
}
