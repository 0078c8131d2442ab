import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getFileUrl } from '../../core/api';
import { OssUrlUtils } from './OssUrlUtils';

jest.mock('../../core/api', () => ({ getFileUrl: jest.fn() }));

type Reply = { code: unknown; data: unknown };
const lookup = getFileUrl as jest.MockedFunction<(name: string) => Promise<Reply>>;

// One pending lookup per call, answered by the test in any order.
function deferLookups() {
  const pending = new Map<string, { resolve: (r: Reply) => void; reject: (e: unknown) => void }>();
  lookup.mockImplementation(
    (name) =>
      new Promise<Reply>((resolve, reject) => {
        pending.set(name, { resolve, reject });
      }),
  );
  return {
    answer: (name: string, reply: Reply) => act(async () => pending.get(name)!.resolve(reply)),
    fail: (name: string) => act(async () => pending.get(name)!.reject(new Error('offline'))),
  };
}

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
    await replies.answer('car.png', { code: 9000, data: 'http://img/car.png' });
    expect(shownUri()).toBe('http://img/car.png');
  });

  it('shows the later name when the earlier reply comes last', async () => {
    const replies = deferLookups();
    const { rerender } = render(<OssUrlUtils testID="pic" fileName="a.png" />);
    rerender(<OssUrlUtils testID="pic" fileName="b.png" />);
    await replies.answer('b.png', { code: '9000', data: 'http://img/b.png' });
    await replies.answer('a.png', { code: '9000', data: 'http://img/a.png' });
    expect(shownUri()).toBe('http://img/b.png');
  });

  it.each([
    ['a refusal', { code: '5000', data: 'http://img/x.png' }],
    ['a reply without an address', { code: 9000, data: null }],
  ])('keeps the earlier picture after %s', async (_case, reply) => {
    const replies = deferLookups();
    const { rerender } = render(<OssUrlUtils testID="pic" fileName="a.png" />);
    await replies.answer('a.png', { code: 9000, data: 'http://img/a.png' });
    rerender(<OssUrlUtils testID="pic" fileName="b.png" />);
    await replies.answer('b.png', reply);
    expect(shownUri()).toBe('http://img/a.png');
  });

  it('stays an empty box, holding its content, when the lookup fails', async () => {
    const replies = deferLookups();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<OssUrlUtils testID="pic" fileName="a.png" isBack dom={<Text>广告</Text>} />);
    await replies.fail('a.png');
    expect(shownUri()).toBeUndefined();
    expect(screen.getByText('广告')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
