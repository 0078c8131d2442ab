/*
 * Checks when the callback given to the setter runs: after a redraw with a changed value, and only
 * the one from the last set. Each test renders the hook alone and calls the setter inside act, so
 * the effect that runs the callback has finished before the expectations.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStateCallBack } from './useStateCallBack';

describe('useStateCallBack', () => {
  it('runs nothing on the first draw', () => {
    const { result } = renderHook(() => useStateCallBack(1));
    expect(result.current[0]).toBe(1);
  });

  // The updater turns 60 into 59, and the callback receives that result, not the updater.
  it('runs the callback once with the new value after the redraw', () => {
    const cb = jest.fn();
    const { result } = renderHook(() => useStateCallBack(60));
    act(() => result.current[1]((v) => v - 1, cb));
    expect(result.current[0]).toBe(59);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(59);
  });

  // Setting 'a' over 'a' leaves the effect's dependency the same, so the effect does not run
  // again.
  it('never calls back when the value is unchanged', () => {
    const cb = jest.fn();
    const { result } = renderHook(() => useStateCallBack('a'));
    act(() => result.current[1]('a', cb));
    expect(cb).not.toHaveBeenCalled();
  });

  // Both sets fall into one redraw. The second overwrites the stored callback before the effect
  // runs, so `first` is lost and `second` sees 2.
  it('with two sets in one handler calls only the second callback, once, with the final value', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result } = renderHook(() => useStateCallBack(0));
    act(() => {
      result.current[1](1, first);
      result.current[1](2, second);
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(2);
  });

  // Leaving the callback out stores null, so nothing runs although the value still goes from 0 to
  // 2.
  it('a set without a callback cancels the earlier one', () => {
    const cb = jest.fn();
    const { result } = renderHook(() => useStateCallBack(0));
    act(() => {
      result.current[1](1, cb);
      result.current[1](2);
    });
    expect(cb).not.toHaveBeenCalled();
  });
});
