/*
 * Renders the whole `App` on a fake clock and drives it as a passenger would: wait for the consent
 * question, swipe the guide, answer dialogs, receive a push. The HTTP API, location, push, splash
 * and app exit are mocks, while storage, event bus, overlays and start-up code run for real. A
 * test stores its consent record and adjusts its mocks before rendering, because the launch reads
 * them as it goes. Mocks, stored keys and overlays outlive a test, so the hooks below set them
 * back.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import App from './App';
import { settings } from './core/config';
import { appEventBus } from './core/events';
import { resetRouterHelperForTests } from './core/navigation/routerHelper';
import { simpleStorage } from './core/storage/simpleStorage';
import { overlayStore } from './platform/kit';
import { swipeGuideTo } from './test/guide';
import { storeUnchecked } from './test/store';

jest.mock('./core/api', () => ({ commonApi: { getAgreementInfo: jest.fn() } }));
// The text child exposes the HTML passed in, so the announcement tests can read it back. `preload`
// has to exist and resolve: `App` waits for it before its lazy announcement pop-up can render.
jest.mock(
  './components/WebViewHtmlView/WebViewHtmlView',
  () => {
    // Jest hoists this factory above the imports, so it fetches `Text` itself instead of relying
    // on an imported binding.
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    const view = ({ content }: { content: string }) => <MockText testID="html">{content}</MockText>;
    return { WebViewHtmlView: Object.assign(view, { preload: () => Promise.resolve() }) };
  },
  { virtual: true },
);
// The home screen has tests of its own; here it only shows that the stack is up.
jest.mock('./pages/HomePage/HomePage', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomePage: () => <MockView testID="home-page" /> };
});
// These functions return undefined until `beforeEach` gives them their answers, so a function
// added here that the set-up awaits a value from needs a default there too.
jest.mock('./platform/location', () => ({
  location: { requestPermission: jest.fn(), start: jest.fn(), getCurrentPosition: jest.fn() },
}));
jest.mock('./platform/push', () => ({
  push: { available: true, initPush: jest.fn(), turnOnPush: jest.fn(), clientId: jest.fn(), addListener: jest.fn() },
}));
jest.mock('./platform/splash', () => ({ splash: { preventAutoHide: jest.fn(), hide: jest.fn() } }));
jest.mock('./platform/appExit', () => ({ appExit: { exit: jest.fn() } }));

/**
 * Keeps only the key names and makes each member a `jest.Mock`, so `mockResolvedValue` and the
 * like type-check; the `unknown` value types are never used.
 */
type Mocked<T> = { [K in keyof T]: jest.Mock };
/**
 * `requireMock` hands out the same objects that `App` imports, so an answer changed here is the
 * one the app gets.
 */
const { commonApi } = jest.requireMock<{ commonApi: Mocked<{ getAgreementInfo: unknown }> }>('./core/api');
const { location } = jest.requireMock<{
  location: Mocked<{ requestPermission: unknown; start: unknown; getCurrentPosition: unknown }>;
}>('./platform/location');
const { push } = jest.requireMock<{ push: Mocked<{ clientId: unknown; addListener: unknown }> }>('./platform/push');
const { splash } = jest.requireMock<{ splash: Mocked<{ hide: unknown }> }>('./platform/splash');
const { appExit } = jest.requireMock<{ appExit: Mocked<{ exit: unknown }> }>('./platform/appExit');

const FIX = { accuracy: 5, altitude: 10, altitudeAccuracy: 1, heading: 45, latitude: 30.7, longitude: 104.1, speed: 0 };
const agreements = (records: unknown[]) => ({ code: '9000', message: '', data: { records, total: records.length } });
/**
 * `storeUnchecked` takes the record with any `agree` value, which lets a test store the number 1
 * as well as the text "1". Call it before `render`.
 */
const agree = (value: unknown = '1') => storeUnchecked('userOnceOpen', { tiem: '2026-01-01T08:00:00', agree: value });

// The fake clock goes in before any render, so the timers `App` sets are under the test's control.
// `mockReset` drops the calls and answers of the previous test, then each mock gets the answer of
// a launch where everything succeeds; tests override single ones.
beforeEach(() => {
  jest.useFakeTimers();
  resetRouterHelperForTests();
  location.requestPermission.mockReset().mockResolvedValue('granted');
  location.start.mockReset().mockResolvedValue(undefined);
  location.getCurrentPosition.mockReset().mockResolvedValue(FIX);
  commonApi.getAgreementInfo.mockReset().mockResolvedValue(agreements([]));
  push.clientId.mockReset().mockResolvedValue('cid-1');
  push.addListener.mockReset().mockReturnValue({ remove: jest.fn() });
  splash.hide.mockReset();
  appExit.exit.mockReset();
});

afterEach(async () => {
  // Clearing overlays can re-render a tree that is still mounted, hence `act`.
  act(() => overlayStore.clear());
  jest.useRealTimers();
  for (const key of ['userOnceOpen', 'token', 'currentCoords', 'cid', 'ADD_FONT_SISE'] as const) {
    await simpleStorage.delete(key);
  }
});

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/**
 * The async variant also lets pending promises settle between timers, so `advance(0)` is enough to
 * finish a storage read or write without moving the clock.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** A consenting passenger's launch, up to the screen stack. */
async function launchToHome() {
  // Needs a stored consent: without one `App` ignores the last page and the guide stays. Page 2 is
  // the last, as index 2 + 1 equals the page count of 3. The final 300 ms let the set-up finish
  // and the stack replace the guide.
  render(<App />);
  await swipeGuideTo(1);
  await swipeGuideTo(2);
  await advance(300);
}

describe('App', () => {
  it('opens on the HomePage', async () => {
    await agree();
    await simpleStorage.save('token', 't-1');
    render(<App />);
    await swipeGuideTo(2);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
  });

  it('shows the guide at every launch, also to a signed-in passenger, until its last page', async () => {
    await agree();
    await simpleStorage.save('token', 't-1');
    render(<App />);
    // Well past the consent check at 3000 ms, so neither time nor a stored token ends the guide;
    // reaching the last page does.
    await advance(5000);
    expect(screen.getByTestId('guide-page-0')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
  });
});

describe('consent', () => {
  it('asks 3000 ms after the root opens, over the guide, with the splash hidden first', async () => {
    render(<App />);
    // 2999 ms and then 1 ms pin the delay exactly: nothing one millisecond early, the dialog at
    // 3000.
    await advance(2999);
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    await advance(1);
    expect(splash.hide).toHaveBeenCalledTimes(1);
    const dialog = within(screen.getByTestId('consent-dialog'));
    expect(dialog.getByText('使用协议、隐私协议和服务协议')).toBeTruthy();
    // A regular expression matches part of a longer paragraph, whereas a plain string has to equal
    // the whole text.
    expect(dialog.getByText(/请您务必审慎阅读/)).toBeTruthy();
    expect(dialog.getByText(/了解详细信息。如果您同意，请点击“同意”开始接受我们的服务。/)).toBeTruthy();
    expect(screen.getByTestId('guide-page-0')).toBeTruthy();
    // No update: the start-up check says nothing.
    expect(screen.queryByTestId('toast-message')).toBeNull();
  });

  it('opens each agreement link in the browser and keeps the dialog up', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<App />);
    await advance(3000);
    for (const [label, page] of [
      ['《软件使用协议》', 'ckrjsyxy.html'],
      ['《乘客用户隐私协议》', 'ckyhysxy.html'],
      ['《网约出租车乘客服务协议》', 'ckwyxy.html'],
    ]) {
      await user().press(screen.getByLabelText(label));
      // The spy gathers the calls of the whole loop, so only the latest one belongs to this label.
      expect(open).toHaveBeenLastCalledWith(`${settings.agreementWebHost}/agreement/${page}`);
    }
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
  });

  it('"同意" stores agree "1" with the time of the answer and starts the location service', async () => {
    render(<App />);
    await advance(3000);
    await user().press(screen.getByLabelText('同意'));
    await advance(0);
    const record = await simpleStorage.get('userOnceOpen');
    // Compares the key order too, since arrays are compared by position.
    expect(Object.keys(record!)).toEqual(['tiem', 'agree']);
    expect(record!.agree).toBe('1');
    expect(record!.tiem).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(location.start).toHaveBeenCalledWith(expect.objectContaining({ android: settings.amapKey.android }));
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(appExit.exit).not.toHaveBeenCalled();
  });

  it('"拒绝" stores agree "2" and leaves the app; the next launch asks again', async () => {
    render(<App />);
    await advance(3000);
    await user().press(screen.getByLabelText('拒绝'));
    await advance(0);
    expect(await simpleStorage.get('userOnceOpen')).toMatchObject({ agree: '2' });
    expect(appExit.exit).toHaveBeenCalledTimes(1);
    // Unmounting and rendering again plays the next launch: component state starts afresh while
    // the stored "2" remains.
    screen.unmount();
    render(<App />);
    await advance(3000);
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
  });

  // Both forms must pass, so a strict comparison with the text "1" alone would ask the second
  // passenger again. Nobody swipes here, so the location start comes from the consent check and
  // not from the set-up.
  it.each([
    ['the text "1"', '1'],
    ['the number 1', 1],
  ])('a stored agree of %s counts as agreed: no dialog, the location service starts', async (_name, value) => {
    await agree(value);
    render(<App />);
    await advance(3000);
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(location.start).toHaveBeenCalledTimes(1);
  });
});

describe('set-up', () => {
  it('starts nothing at the last page before consent; after "同意" the passenger has to come back to it', async () => {
    render(<App />);
    await swipeGuideTo(1);
    await swipeGuideTo(2);
    await advance(3000);
    // `App` returns before marking the set-up as started when consent is missing. Were it marked
    // first, the second visit below could never start it.
    expect(location.requestPermission).not.toHaveBeenCalled();
    await user().press(screen.getByLabelText('同意'));
    await advance(1000);
    expect(location.requestPermission).not.toHaveBeenCalled();
    // Answering the dialog causes no page change, so the passenger has to leave the last page and
    // return for `App` to look at the consent again.
    await swipeGuideTo(1);
    await swipeGuideTo(2);
    await advance(300);
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('runs once per run however often the last page is reached', async () => {
    await agree();
    render(<App />);
    for (let i = 0; i < 3; i++) {
      await swipeGuideTo(1);
      await swipeGuideTo(2);
    }
    // Waits only after the loop, because the carousel is gone once the guide is left.
    await advance(300);
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    expect(commonApi.getAgreementInfo).toHaveBeenCalledTimes(1);
    expect(push.addListener).toHaveBeenCalledTimes(1);
    // A second set-up would add another listener. Exactly 1 also shows that no earlier test's app
    // left one behind.
    expect(appEventBus.listenerCount('onStrtUploadLocation')).toBe(1);
    expect(appEventBus.listenerCount('stopTwiceAddOrder')).toBe(1);
  });

  it('stores the first position and the push client id, and asks for the announcement by its name', async () => {
    await agree();
    await launchToHome();
    expect(await simpleStorage.get('currentCoords')).toEqual(FIX);
    expect(await simpleStorage.get('cid')).toBe('cid-1');
    expect(commonApi.getAgreementInfo).toHaveBeenCalledWith({ agreementName: 'APP公告弹窗提示', type: 1 });
  });

  it('leaves the guide as soon as the load step finds a stored token', async () => {
    await agree();
    await simpleStorage.save('token', 't-1');
    // A permission question that is never answered holds up that branch for good, so only the load
    // step, started beside it, can leave the guide.
    location.requestPermission.mockReturnValue(new Promise(() => undefined));
    render(<App />);
    await swipeGuideTo(2);
    await advance(0);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('reads the stored font offset into the configuration', async () => {
    await agree();
    await simpleStorage.save('ADD_FONT_SISE', 4);
    const { myConfig } = jest.requireActual<typeof import('./core/config')>('./core/config');
    await launchToHome();
    expect(myConfig.ADD_FONT_SISE).toBe(4);
    // The configuration object lives as long as the module, and `afterEach` clears only the stored
    // value, so the offset is put back by hand.
    myConfig.ADD_FONT_SISE = 0;
  });
});

describe('location permission', () => {
  it.each([
    [
      'denied for good',
      'blocked',
      '获取位置失败',
      ['您未授权该app使用您的位置, ', '因此您不能使用app的部分功能', '请前往设置开启'],
      '关闭',
    ],
    [
      'denied once',
      'denied',
      '获取位置失败',
      ['您未授权该app使用您的位置, ', '因此您不能使用app的部分功能'],
      '我知道了',
    ],
  ])(
    '%s shows one dialog, and the set-up goes on without waiting for it',
    async (_n, outcome, title, lines, button) => {
      await agree();
      location.requestPermission.mockResolvedValue(outcome);
      await launchToHome();
      const dialogs = screen.getAllByTestId(/^location-/);
      expect(dialogs).toHaveLength(1);
      const dialog = within(dialogs[0]);
      expect(dialog.getByText(title)).toBeTruthy();
      for (const line of lines) expect(dialog.getByText(line)).toBeTruthy();
      // Counts the non-empty texts: the lines plus title and button, so 3 + 2 = 5 when blocked and
      // 2 + 2 = 4 when denied once. An extra line, such as the settings hint in the second case,
      // would fail here.
      expect(dialog.getAllByText(/./).map((t) => t.props.children)).toHaveLength(lines.length + 2);
      // Checked before the button is pressed, which proves the set-up did not wait for the answer.
      expect(screen.getByTestId('home-page')).toBeTruthy();
      await user().press(screen.getByLabelText(button));
      expect(screen.queryByTestId(/^location-/)).toBeNull();
    },
  );

  it('granted shows no dialog', async () => {
    await agree();
    await launchToHome();
    expect(screen.queryByTestId(/^location-/)).toBeNull();
  });
});

describe('first position', () => {
  // The complete record is compared, so the fixed fields count as much as the configured
  // coordinates.
  const fallback = {
    accuracy: 25,
    altitude: 0,
    altitudeAccuracy: null,
    heading: 0,
    latitude: settings.fallbackPosition.latitude,
    longitude: settings.fallbackPosition.longitude,
    speed: 0,
  };

  // The arrangements are functions because the table is built before `beforeEach` runs, whose
  // resets would wipe answers set earlier. A rejection ends at once, so 300 ms will do; a start
  // that never settles has to be given up by the set-up, and 5300 ms leaves room for that.
  it.each([
    ['no position comes', () => location.getCurrentPosition.mockRejectedValue(new Error('no fix')), 300],
    ['the service fails to start', () => location.start.mockRejectedValue(new Error('off')), 300],
    ['the service never answers its start', () => location.start.mockReturnValue(new Promise(() => undefined)), 5300],
  ])('when %s, the fallback is stored and the guide is still left', async (_n, arrange, wait) => {
    await agree();
    arrange();
    render(<App />);
    await swipeGuideTo(2);
    await advance(wait);
    expect(await simpleStorage.get('currentCoords')).toEqual(fallback);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});

describe('announcement', () => {
  it('an empty list shows no pop-up', async () => {
    await agree();
    await launchToHome();
    expect(screen.queryByTestId('announcement')).toBeNull();
  });

  it('shows only the first of several records, and closes', async () => {
    await agree();
    commonApi.getAgreementInfo.mockResolvedValue(
      agreements([{ content: '<p>第一条</p>' }, { content: '<p>第二条</p>' }, { content: '<p>第三条</p>' }]),
    );
    await launchToHome();
    expect(screen.getByTestId('html').props.children).toBe('<p>第一条</p>');
    expect(screen.getAllByTestId('html')).toHaveLength(1);
    await user().press(screen.getByLabelText('关闭公告'));
    expect(screen.queryByTestId('announcement')).toBeNull();
  });

  it('a record without content shows the empty paragraph', async () => {
    await agree();
    commonApi.getAgreementInfo.mockResolvedValue(agreements([{ agreementName: 'APP公告弹窗提示' }]));
    await launchToHome();
    // With no `content` in the record, the HTML view still gets a string rather than undefined.
    expect(screen.getByTestId('html').props.children).toBe('<p></p>');
  });

  it('a failed query shows nothing', async () => {
    await agree();
    // Rejects with a plain object, not an `Error`; the guide must be left all the same.
    commonApi.getAgreementInfo.mockRejectedValue({ code: '500', message: 'down' });
    await launchToHome();
    expect(screen.queryByTestId('announcement')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});

describe('arrival dialog', () => {
  it('push "6" shows it over the stack; "确认" hides it', async () => {
    await agree();
    await launchToHome();
    // Takes the listener the set-up registered and calls it directly, in place of a real push. The
    // guide has to be gone first, as `App` holds the arrival dialog back while it shows.
    const handler = push.addListener.mock.calls[0][0] as (m: unknown) => void;
    // The payload travels as text: single-quoted pairs without braces, which is not valid JSON as
    // it stands.
    act(() =>
      handler({ type: 'payload', payload: "'type':'6','orderNo':'N6','driverLatitude':'1','driverLongitude':'2'" }),
    );
    const dialog = within(screen.getByTestId('arrival-dialog'));
    expect(dialog.getByText('您已成功到达目的地,')).toBeTruthy();
    expect(dialog.getByText('请您核对账单是否正确或向司机索要出租车发票')).toBeTruthy();
    await user().press(screen.getByLabelText('确认'));
    expect(screen.queryByTestId('arrival-dialog')).toBeNull();
  });
});
