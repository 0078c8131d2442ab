/*
 * Drives the update flow against a mocked hot-update layer and fake timers, and judges it by the
 * toasts on screen and the calls the layer receives. Each test sets the layer's answers, starts a
 * check and moves the clock with `flush`, because `checkUpdate` returns before its work is done.
 * The mocks are shared by all tests, so they are reset and given quiet defaults before each one.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { overlayStore } from '../../platform/kit';
import { renderWithKit } from '../../test/renderApp';
import { appUpdate } from './index';

// Jest hoists this call above the imports, so `appUpdate` is loaded with the fake layer already in
// place.
jest.mock('../../platform/hotUpdate', () => ({
  hotUpdate: {
    available: true,
    platform: 'android',
    isFirstTime: jest.fn(),
    isRolledBack: jest.fn(),
    markSuccess: jest.fn(),
    checkUpdate: jest.fn(),
    downloadUpdate: jest.fn(),
    switchVersion: jest.fn(),
  },
}));
jest.mock('../config/settings', () => ({
  settings: { hotUpdate: { android: { appKey: 'ANDROIDKEY' }, ios: { appKey: 'IOSKEY' } } },
}));

type Layer = Record<
  'isFirstTime' | 'isRolledBack' | 'markSuccess' | 'checkUpdate' | 'downloadUpdate' | 'switchVersion',
  jest.Mock
>;
const { hotUpdate } = jest.requireMock<{ hotUpdate: Layer }>('../../platform/hotUpdate');

const ANSWER = { update: true, version: '1.0.1', url: '/bundle', hash: 'ab'.repeat(32) };
/**
 * Reads the last text node of each toast on screen, in display order.
 */
const texts = () =>
  screen.queryAllByTestId(/^toast-/).map((toast) => within(toast).getAllByText(/.+/).at(-1)?.props.children);

/**
 * The async timer call also lets pending promises settle, so even `flush()` with 0 ms carries a
 * mocked check through to its toast.
 */
async function flush(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The layer also holds a boolean and a string, hence the type test. `mockReset` drops
  // implementations as well as recorded calls, so the defaults below must come after it.
  Object.values(hotUpdate).forEach((fn) => typeof fn === 'function' && fn.mockReset());
  hotUpdate.isFirstTime.mockReturnValue(false);
  hotUpdate.isRolledBack.mockReturnValue(false);
  hotUpdate.checkUpdate.mockResolvedValue({ update: false });
  renderWithKit(<Text>page</Text>);
});

afterEach(() => {
  // Runs before real timers return, so toast timers are still under the fake clock while the
  // overlays are removed.
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('appUpdate.checkUpdate', () => {
  it('says nothing without an update, or on a failed check', async () => {
    appUpdate.checkUpdate();
    await flush();
    hotUpdate.checkUpdate.mockRejectedValue(new Error('offline'));
    // Asks for the "no update" message on purpose: a failed check must stay silent even then.
    appUpdate.checkUpdate(true);
    await flush();
    expect(texts()).toEqual([]);
  });

  it('says "没有新版本！" when asked to', async () => {
    appUpdate.checkUpdate(true);
    await flush();
    expect(texts()).toEqual(['没有新版本！']);
  });

  it.each([
    ['android', 'ANDROIDKEY'],
    ['ios', 'IOSKEY'],
  ])('on %s asks with that platform’s own key', async (os, key) => {
    const saved = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    appUpdate.checkUpdate();
    await flush();
    // Restored before the assertion, so a failing expectation cannot leave the wrong platform set
    // for later tests.
    Object.defineProperty(Platform, 'OS', { value: saved, configurable: true });
    expect(hotUpdate.checkUpdate).toHaveBeenCalledWith(key);
  });

  it('an update found: announces it, downloads with progress, and switches 400 ms after the download', async () => {
    hotUpdate.checkUpdate.mockResolvedValue(ANSWER);
    hotUpdate.downloadUpdate.mockImplementation(async (_a, progress: (r: number, t: number) => void) => {
      // Percentages are rounded down: 1 of 3 gives 33, 3 of 3 gives 100.
      progress(1, 3);
      progress(3, 3);
      return ANSWER.hash;
    });
    appUpdate.checkUpdate();
    await flush();
    expect(texts()).toEqual(['发现有新版本更新!']);
    expect(hotUpdate.downloadUpdate).not.toHaveBeenCalled();
    await flush(400);
    expect(hotUpdate.downloadUpdate).toHaveBeenCalledWith(ANSWER, expect.any(Function));
    expect(texts()).toEqual(['发现有新版本更新!', '已下载:33%', '已下载:100%', '下载完毕，准备重启更新！']);
    // The second 400 ms wait starts when the download ends: 399 ms must not switch yet, and one
    // more must.
    await flush(399);
    expect(hotUpdate.switchVersion).not.toHaveBeenCalled();
    await flush(1);
    expect(hotUpdate.switchVersion).toHaveBeenCalledWith(ANSWER.hash);
  });

  it('a failed or unverifiable download shows "更新失败:" with its reason and never switches', async () => {
    hotUpdate.checkUpdate.mockResolvedValue(ANSWER);
    hotUpdate.downloadUpdate.mockRejectedValue(new Error('更新包校验失败'));
    appUpdate.checkUpdate();
    // Long enough to cover both 400 ms waits, so a wrong switch would have shown up by now.
    await flush(1000);
    expect(texts()).toContain('更新失败:更新包校验失败');
    expect(hotUpdate.switchVersion).not.toHaveBeenCalled();
  });

  it('does not mark an update good by itself', async () => {
    hotUpdate.isFirstTime.mockReturnValue(true);
    appUpdate.checkUpdate();
    await flush();
    expect(hotUpdate.markSuccess).not.toHaveBeenCalled();
  });
});

describe('appUpdate.markGoodAfterFirstScreen', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('marks the update good only in the first run after it (first run: %p)', (first, calls) => {
    hotUpdate.isFirstTime.mockReturnValue(first);
    appUpdate.markGoodAfterFirstScreen();
    expect(hotUpdate.markSuccess).toHaveBeenCalledTimes(calls);
  });
});
