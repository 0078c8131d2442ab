/*
 * Drives on-demand screens through loading, failure and retry, with loads that settle when the
 * test says so. `controlledLoad` keeps one pair of settlers for each load call, so `calls[0]` is
 * the first attempt and `calls[1]` the next one. The last group uses a screen whose file arrives
 * but whose drawing throws, and runs it through both `lazyScreen` and `boundedScreen`.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routerHelper } from '../core/navigation';
import { boundedScreen, lazyScreen, type LazyScreen, type Screen } from './lazyScreen';

/**
 * Its text proves both that the screen was drawn and that its props came through the wrapper.
 */
function Drawn({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A load that resolves or fails when the test says so. */
function controlledLoad() {
  const calls: { resolve(s: Screen<{ label: string }>): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Screen<{ label: string }>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the light fallback until the file comes, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const { component: OnDemand } = lazyScreen(load);
    render(<OnDemand label="ready" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The async `act` lets the promise chain and the redraw it causes finish before the checks.
    await act(async () => calls[0].resolve(Drawn));
    expect(screen.getByText('ready')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('fetches a file once, however often the screen opens, and a prefetched screen draws at once', async () => {
    const { load, calls } = controlledLoad();
    const row = lazyScreen(load);
    const preloaded = row.preload();
    // `calls[0]` exists already because `preload` calls `load` right away, before anything is
    // rendered.
    await act(async () => calls[0].resolve(Drawn));
    await preloaded;
    const { component: OnDemand } = row;
    render(
      <>
        <OnDemand label="first" />
        <OnDemand label="second" />
      </>,
    );
    // No fallback even for one frame: the file is here already.
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    // One prefetch and two mounted screens share a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a file that fails to come shows a retry in the screen’s place, and the retry loads it', async () => {
    const { load, calls } = controlledLoad();
    const { component: OnDemand } = lazyScreen(load);
    // React reports the caught failure on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<OnDemand label="second try" />);
    // The rejection surfaces while drawing, where `ScreenBoundary` catches it and puts the retry
    // view in place of the screen.
    await act(async () => calls[0].reject(new Error('network down')));
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(screen.getByTestId('header-back')).toBeTruthy();
    await userEvent.press(retry);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The retry changes the boundary's key, which mounts the screen again; a failed load is not
    // kept, so `load` runs a second time.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Drawn));
    expect(screen.getByText('second try')).toBeTruthy();
  });

  it('a failed prefetch is quiet and leaves the screen to load when it opens', async () => {
    const { load, calls } = controlledLoad();
    const row = lazyScreen(load);
    const preloaded = row.preload();
    calls[0].reject(new Error('offline'));
    // `preload` logs the failure and resolves, so callers may ignore its promise without an
    // unhandled rejection.
    await expect(preloaded).resolves.toBeUndefined();
    const { component: OnDemand } = row;
    render(<OnDemand label="later" />);
    // The failed prefetch used `calls[0]`; opening the screen started a new load.
    await act(async () => calls[1].resolve(Drawn));
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('fetches the widgets its row names with the file, and draws only once both are here', async () => {
    const { load, calls } = controlledLoad();
    let widgetCame: () => void = () => {};
    // Calling `preload` stores the promise's resolver in `widgetCame`, so the test decides when
    // the widget arrives.
    const widget = { preload: jest.fn(() => new Promise<void>((resolve) => (widgetCame = resolve))) };
    const row = lazyScreen(load, [widget]);
    const preloaded = row.preload();
    // The widget is asked for while the file is still pending: both loads run side by side, not
    // one after the other.
    expect(widget.preload).toHaveBeenCalledTimes(1);
    const { component: OnDemand } = row;
    render(<OnDemand label="whole" />);
    await act(async () => calls[0].resolve(Drawn));
    // The file alone is not enough, since `Promise.all` still waits for the widget.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => widgetCame());
    await preloaded;
    expect(screen.getByText('whole')).toBeTruthy();
  });

  describe('a screen that throws while drawing, after its file has come', () => {
    // Throws until told otherwise, as a screen would on a reply it cannot draw.
    let throwing = true;
    function Fragile({ label }: { label: string }) {
      if (throwing) throw new TypeError('W.map is not a function');
      return <Text>{label}</Text>;
    }
    // Each case ends with `throwing` off, so it must be set again for the next one.
    beforeEach(() => {
      throwing = true;
      jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => jest.restoreAllMocks());

    const onDemand = () => lazyScreen(() => Promise.resolve(Fragile));
    // `boundedScreen` gives only a component; the empty `preload` lends it the shape of a
    // `LazyScreen`, so one test body serves both kinds.
    const atStart = () => ({ component: boundedScreen(Fragile), preload: () => Promise.resolve() });
    it.each<[string, () => LazyScreen<{ label: string }>, boolean]>([
      ['on demand, fetched ahead', onDemand, true],
      ['on demand, at its first open', onDemand, false],
      ['at start', atStart, true],
    ])(
      '%s: shows the error view with the back button, every time, and the retry draws it again',
      async (_name, make, preload) => {
        const row = make();
        if (preload) await row.preload();
        const { component: Guarded } = row;
        // Mocked so that the back button is counted without a navigator being present.
        const goBack = jest.spyOn(routerHelper, 'goBack').mockImplementation(() => {});
        // The second open checks that a failure in one mount does not turn into a blank screen in
        // the next.
        for (let open = 0; open < 2; open++) {
          const drawn = render(<Guarded label="drawn again" />);
          await screen.findByRole('button', { name: '加载失败，点击重试' });
          await userEvent.press(screen.getByTestId('header-back'));
          expect(goBack).toHaveBeenCalledTimes(open + 1);
          // Unmounting leaves a single retry button for the next lookup by role.
          drawn.unmount();
        }
        render(<Guarded label="drawn again" />);
        // Switched off only after this render, so the text below has to come from the draw that
        // the retry starts.
        throwing = false;
        await userEvent.press(await screen.findByRole('button', { name: '加载失败，点击重试' }));
        expect(await screen.findByText('drawn again')).toBeTruthy();
      },
    );
  });
});
