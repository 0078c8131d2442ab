/*
 * Checks the order and pace in which screen files are fetched ahead. `fakeScreens` records each
 * request and holds it open until `finish`, while `whenIdle` queues work until `runIdle`. A fetch
 * therefore moves on only when the test has both freed a place and let idle time pass.
 */
import { act } from '@testing-library/react-native';

import { ROUTE_NAMES, type RouteName } from '../core/navigation';
import { deferred } from '../test/deferred';
import { createPrefetcher, NEXT_FROM } from './prefetch';
import { onDemandScreens } from './screenTable';

/** Preloads that finish when the test says, and the order they were asked for. */
function fakeScreens(names: readonly RouteName[]) {
  const asked: RouteName[] = [];
  const pending = new Map<RouteName, () => void>();
  const preloads = Object.fromEntries(
    names.map((name) => [
      name,
      () => {
        asked.push(name);
        const d = deferred<void>();
        pending.set(name, () => d.resolve());
        return d.promise;
      },
    ]),
  );
  // A name not yet asked for is ignored, and finishing one twice does nothing more. The empty
  // `act` gives the prefetcher's promise callbacks time to run.
  const finish = async (name: RouteName) => {
    pending.get(name)?.();
    await act(async () => undefined);
  };
  return { asked, preloads, finish };
}

const idle: (() => void)[] = [];
const whenIdle = (run: () => void) => void idle.push(run);
/**
 * `splice(0)` empties the queue before running it, so work queued during the run waits for the
 * next idle.
 */
const runIdle = () => idle.splice(0).forEach((run) => run());

describe('screen prefetch', () => {
  beforeEach(() => idle.splice(0));

  it('after the first screen, fetches every file once, two at a time on idle, those likely next from home first', async () => {
    const names = onDemandScreens();
    const { asked, preloads, finish } = fakeScreens(names);
    const prefetcher = createPrefetcher(preloads, whenIdle);
    runIdle();
    expect(asked).toEqual([]);
    prefetcher.cameTo('HomePage');
    prefetcher.start();
    // The second `start` must add nothing, or files would be asked for twice.
    prefetcher.start();
    expect(asked).toEqual([]);
    runIdle();
    expect(asked).toEqual(['SearchArddressPage', 'InputPhoneLoginPage']);
    // The next waits for a free place, and then for idle again.
    await finish('InputPhoneLoginPage');
    expect(asked).toHaveLength(2);
    runIdle();
    expect(asked).toEqual(['SearchArddressPage', 'InputPhoneLoginPage', 'ConfirmCallPage']);
    // One round per screen is enough, as each round finishes all open fetches and frees at least
    // one place.
    for (let i = 0; i < names.length; i++) {
      for (const name of asked) await finish(name);
      runIdle();
    }
    // Sorted lists compare equal only if no screen is missing or repeated.
    expect([...asked].sort()).toEqual([...names].sort());
    expect(asked.slice(0, NEXT_FROM.HomePage?.length)).toEqual(NEXT_FROM.HomePage);
  });

  it('a ride screen moves the rest of the ride ahead of what is still to fetch', async () => {
    const { asked, preloads, finish } = fakeScreens(onDemandScreens());
    // With one place, requests come strictly one after another, so the order shows each choice.
    const prefetcher = createPrefetcher(preloads, whenIdle, 1);
    prefetcher.cameTo('HomePage');
    prefetcher.start();
    runIdle();
    // `SearchArddressPage` is already under way and stays first; the ride screen and its followers
    // go ahead of the other home screens.
    prefetcher.cameTo('WaitTaxiPage');
    await finish('SearchArddressPage');
    runIdle();
    await finish('WaitTaxiPage');
    runIdle();
    await finish('InJourneyPage');
    runIdle();
    expect(asked).toEqual(['SearchArddressPage', 'WaitTaxiPage', 'InJourneyPage', 'CancelTripPage']);
  });

  it('knows only screens of the table', () => {
    for (const [from, next] of Object.entries(NEXT_FROM)) {
      expect(ROUTE_NAMES).toContain(from);
      // Each follower must load on demand, since only those screens have a preload to call.
      for (const name of next ?? []) expect(onDemandScreens()).toContain(name);
    }
  });
});
