/*
 * Drives `routerHelper` against the real `Router` and reads the results from the navigator's root
 * state. Each test starts from a fresh stack holding only HomePage and a cleared repeat guard.
 * Time comes from a hand-set clock, so the gaps between calls are exact and no test waits. The
 * last test drops the container again to see the calls made before the navigator is ready.
 */
import { act, screen } from '@testing-library/react-native';

import { Router } from '../../router/Router';
import { renderWithKit } from '../../test/renderApp';
import { resetRouterHelperForTests, routerHelper, type AnyRoute } from './routerHelper';
import { ROUTE_NAMES, type Route } from './routes';

/**
 * Milliseconds that the mocked `performance.now` returns. It is not reset between tests, which
 * does no harm: the guard time is cleared, so a test's first guarded call passes at whatever time.
 */
let clock = 0;
const at = (ms: number) => {
  clock = ms;
};

/**
 * Reads the live stack, bottom screen first. The `key` identifies one opened screen, so tests can
 * tell a reused screen from a new one of the same name.
 */
function stack() {
  const state = routerHelper.navigation!.getRootState()!;
  return state.routes.map((r) => ({ name: r.name, params: r.params, key: r.key }));
}
const names = () => stack().map((r) => r.name);

/**
 * Sets the clock before the call because the guard reads the time inside it; `act` lets React
 * apply the change before the stack is read.
 */
function run(op: 'navigate' | 'push' | 'replace' | 'reset', route: Route | AnyRoute, time: number) {
  at(time);
  act(() => routerHelper[op](route));
}

// The reset must come before rendering: it forgets the container that the tests then reach through
// `routerHelper.navigation`. The guard time lives in the module and would otherwise carry over
// from the previous test.
beforeEach(async () => {
  resetRouterHelperForTests();
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  // The screen stack as the root draws it once the start-up guide is left.
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
});

afterEach(() => jest.restoreAllMocks());

describe('Router', () => {
  it('registers all 46 screens in table order, starting at HomePage', () => {
    const state = routerHelper.navigation!.getRootState()!;
    expect(state.routeNames).toEqual([...ROUTE_NAMES]);
    expect(state.routeNames).toHaveLength(46);
    expect(names()).toEqual(['HomePage']);
  });

  it('shows a placeholder with the route name and params for a screen not built yet', async () => {
    run('navigate', { name: 'OftenAddressPage', params: { hasChangeStartArddress: true } }, 1000);
    expect(await screen.findByTestId('placeholder-OftenAddressPage')).toBeTruthy();
    expect(screen.getAllByText(/"hasChangeStartArddress": true/).length).toBeGreaterThan(0);
  });
});

describe('routerHelper repeat guard', () => {
  // The call at 1300 is 300 ms after 1000 and is dropped. The one at 1520 passes because it is
  // measured from 1000 (520 ms); had the dropped call moved the guard, the gap would be 220 ms.
  it('drops a navigate 300 ms after the last, and a dropped call does not move the guard', () => {
    run('navigate', { name: 'SettingPage' }, 1000);
    run('navigate', { name: 'FeedbackPage' }, 1300);
    expect(names()).toEqual(['HomePage', 'SettingPage']);
    run('navigate', { name: 'MyCouponPage' }, 1520);
    expect(names()).toEqual(['HomePage', 'SettingPage', 'MyCouponPage']);
  });

  // The limit itself is still dropped: the guard compares with `<=`, so 501 ms is the first gap
  // that passes.
  it.each([
    [500, false],
    [501, true],
  ])('a call %i ms after the last accepted one is accepted: %p', (gap, accepted) => {
    run('navigate', { name: 'SettingPage' }, 1000);
    run('navigate', { name: 'FeedbackPage' }, 1000 + gap);
    expect(names().includes('FeedbackPage')).toBe(accepted);
  });

  it('shares one guard between navigate and push', () => {
    run('navigate', { name: 'SettingPage' }, 1000);
    run('push', { name: 'FeedbackPage' }, 1100);
    expect(names()).toEqual(['HomePage', 'SettingPage']);
  });

  // The replace at 1010 and goBack at 1020 work within the guard time. Navigate at 1030 is
  // dropped, being 30 ms after the accepted 1000, and 1501 passes at 501 ms, so neither call in
  // between touched the guard time.
  it('never drops replace, reset or goBack, and they do not count for the guard', () => {
    run('navigate', { name: 'SettingPage' }, 1000);
    run('replace', { name: 'FeedbackPage' }, 1010);
    expect(names()).toEqual(['HomePage', 'FeedbackPage']);
    at(1020);
    act(() => routerHelper.goBack());
    expect(names()).toEqual(['HomePage']);
    run('navigate', { name: 'MyCouponPage' }, 1030);
    expect(names()).toEqual(['HomePage']);
    run('navigate', { name: 'MyCouponPage' }, 1501);
    expect(names()).toEqual(['HomePage', 'MyCouponPage']);
  });

  // The guard runs before the name is looked up, so the unknown name at 1000 sets the time and
  // SettingPage at 1200 is dropped.
  it('counts a navigate to a name outside the table as accepted but changes nothing', () => {
    run('navigate', { name: 'BigImageShowPage' }, 1000);
    expect(names()).toEqual(['HomePage']);
    run('navigate', { name: 'SettingPage' }, 1200);
    expect(names()).toEqual(['HomePage']);
  });
});

describe('routerHelper operations', () => {
  // The stack shrinks from four screens to three. The key stays the same because navigate copies
  // the existing route and changes only its params, so the screen is kept rather than opened anew.
  it('navigate back to a screen in the stack closes those above and gives it the new params', () => {
    run('navigate', { name: 'SecurityCenterPage' }, 1000);
    run('navigate', { name: 'EmergencyContactSetPage' }, 2000);
    run('navigate', { name: 'EmergencyNumberListPage' }, 3000);
    const key = stack()[2].key;
    run('navigate', { name: 'EmergencyContactSetPage', params: { displayName: '王芳' } }, 4000);
    expect(names()).toEqual(['HomePage', 'SecurityCenterPage', 'EmergencyContactSetPage']);
    expect(stack()[2]).toEqual({ name: 'EmergencyContactSetPage', params: { displayName: '王芳' }, key });
  });

  it('push always opens a new screen, with an empty params record when none is given', () => {
    run('push', { name: 'SettingPage' }, 1000);
    run('push', { name: 'SettingPage' }, 2000);
    expect(names()).toEqual(['HomePage', 'SettingPage', 'SettingPage']);
    expect(stack()[2].params).toEqual({});
  });

  // Navigate passes missing params on as undefined, whereas replace, like push, puts `{}` in their
  // place. The 10 ms gap is fine as replace is unguarded.
  it('replace without params gives an empty record; navigate without params gives none', () => {
    run('navigate', { name: 'SettingPage' }, 1000);
    expect(stack()[1].params).toBeUndefined();
    run('replace', { name: 'FeedbackPage' }, 1010);
    expect(stack()[1].params).toEqual({});
  });

  // The calls are 1000 ms apart so that all four pass the guard, giving five screens with
  // HomePage. The new key proves that the old HomePage was not kept.
  it('reset leaves exactly one newly opened HomePage', () => {
    const firstHome = stack()[0].key;
    ['SettingPage', 'FeedbackPage', 'MyCouponPage', 'ScanPage'].forEach((name, i) =>
      run('navigate', { name } as Route, 1000 * (i + 1)),
    );
    expect(names()).toHaveLength(5);
    run('reset', { name: 'HomePage' }, 5010);
    expect(names()).toEqual(['HomePage']);
    expect(stack()[0].key).not.toBe(firstHome);
  });

  // Replace takes HomePage away, leaving InJourneyPage at the bottom with ChitchatPage above.
  // Order B matches nothing, so nothing is dispatched; order A is found at index 0 and the one
  // screen above it is popped.
  it('backTo returns to the topmost matching screen with its own params, or changes nothing', () => {
    run('replace', { name: 'InJourneyPage', params: { orderNo: 'A' } }, 1000);
    run('navigate', { name: 'ChitchatPage' }, 2000);
    const byOrder = (no: string) => (p: unknown) => (p as { orderNo?: string } | undefined)?.orderNo === no;
    let found = false;
    act(() => {
      found = routerHelper.backTo('InJourneyPage', byOrder('B'));
    });
    expect(found).toBe(false);
    expect(names()).toEqual(['InJourneyPage', 'ChitchatPage']);
    act(() => {
      found = routerHelper.backTo('InJourneyPage', byOrder('A'));
    });
    expect(found).toBe(true);
    expect(stack()).toEqual([expect.objectContaining({ name: 'InJourneyPage', params: { orderNo: 'A' } })]);
  });

  it('goBack with one screen left does nothing', () => {
    act(() => routerHelper.goBack());
    expect(names()).toEqual(['HomePage']);
  });
});

// `Router` is still mounted here from `beforeEach`; forgetting the container is enough to make the
// helper count as not ready.
describe('routerHelper before the navigator is ready', () => {
  it('does nothing and logs', () => {
    resetRouterHelperForTests();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => routerHelper.reset({ name: 'HomePage' })).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not ready'));
  });
});
