/*
 * Checks which picture `OssUrlUtils` shows as its file name changes and address replies arrive.
 * `getFileUrl` is mocked so that each lookup stays pending until the test answers it by name,
 * which lets a case put replies out of order or answer with no address. What shows is read from
 * the `source` prop of the element with testID `pic`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getFileUrl } from '../../core/api';
import { OssUrlUtils } from './OssUrlUtils';

jest.mock('../../core/api', () => ({ getFileUrl: jest.fn() }));

const lookup = getFileUrl as jest.MockedFunction<typeof getFileUrl>;

// One pending lookup per call, answered by the test in any order (null: no address).
function deferLookups() {
  const pending = new Map<string, (address: string | null) => void>();
  lookup.mockImplementation((name) => new Promise<string | null>((resolve) => pending.set(String(name), resolve)));
  return {
    // The async `act` lets the component's `then` callback and its state update finish before the
    // next assertion. A name that was never looked up throws here.
    answer: (name: string, address: string | null) => act(async () => pending.get(name)!(address)),
  };
}

/**
 * The empty box is a `View` without `source`, so undefined means that no picture is drawn.
 */
const shownUri = () => (screen.getByTestId('pic').props.source as { uri?: string } | undefined)?.uri;

describe('OssUrlUtils', () => {
  beforeEach(() => lookup.mockReset());

  it('asks nothing without a name, then once for the name it gets', async () => {
    const replies = deferLookups();
    const { rerender } = render(<OssUrlUtils testID="pic" style={{ width: 10, height: 10 }} />);
    expect(lookup).not.toHaveBeenCalled();
    expect(shownUri()).toBeUndefined();
    rerender(<OssUrlUtils testID="pic" fileName="car.png" style={{ width: 10, height: 10 }} />);
    expect(lookup.mock.calls).toEqual([['car.png']]);
    await replies.answer('car.png', 'http://img/car.png');
    expect(shownUri()).toBe('http://img/car.png');
  });

  it('shows the later name when the earlier reply comes last', async () => {
    const replies = deferLookups();
    const { rerender } = render(<OssUrlUtils testID="pic" fileName="a.png" />);
    rerender(<OssUrlUtils testID="pic" fileName="b.png" />);
    await replies.answer('b.png', 'http://img/b.png');
    // The rename to b.png ran the first effect's cleanup, so this late reply finds `current` false
    // and is dropped.
    await replies.answer('a.png', 'http://img/a.png');
    expect(shownUri()).toBe('http://img/b.png');
  });

  it('keeps the earlier picture when the next name has no address', async () => {
    const replies = deferLookups();
    const { rerender } = render(<OssUrlUtils testID="pic" fileName="a.png" />);
    await replies.answer('a.png', 'http://img/a.png');
    rerender(<OssUrlUtils testID="pic" fileName="b.png" />);
    await replies.answer('b.png', null);
    expect(shownUri()).toBe('http://img/a.png');
  });

  it('stays an empty box, holding its content, while no address is known', async () => {
    const replies = deferLookups();
    render(<OssUrlUtils testID="pic" fileName="a.png" isBack dom={<Text>广告</Text>} />);
    await replies.answer('a.png', null);
    expect(shownUri()).toBeUndefined();
    expect(screen.getByText('广告')).toBeTruthy();
  });
});
