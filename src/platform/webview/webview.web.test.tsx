/*
 * Renders the browser views with the native test renderer and inspects the iframe element they
 * produce. Window events and the location do not come from a browser here, so the tests put them
 * on `window` and take them off again. Messages are delivered by calling the listener that the
 * view registered.
 */
import { act, render } from '@testing-library/react-native';

import { AutoHeightWebView, canShowAddress, WebView } from './index.web';

// The native test environment has no window events; the view only listens to them.
const win = window as unknown as Record<string, unknown>;
// Fresh mocks for each test keep the listener lookup below from finding one of an earlier test.
beforeEach(() => Object.assign(win, { addEventListener: jest.fn(), removeEventListener: jest.fn() }));
afterEach(() => {
  delete win.addEventListener;
  delete win.removeEventListener;
});

describe('the browser web view', () => {
  it('shows a changed document in a fresh frame, not by changing the loaded one', () => {
    const view = render(<WebView testID="article" html="<p>…</p>" scripts={false} />);
    // Looked up anew on each call, because a changed document replaces the element.
    const frame = () => view.UNSAFE_root.findByType('iframe');
    const first = frame();
    view.rerender(<WebView testID="article" html="<p>正文</p>" scripts={false} />);
    const second = frame();
    expect(second.props.srcDoc).toBe('<p>正文</p>');
    expect(second).not.toBe(first);
    // The same document keeps its frame.
    view.rerender(<WebView testID="article" html="<p>正文</p>" scripts={false} />);
    expect(frame()).toBe(second);
  });
});

describe('addresses of the app itself', () => {
  const APP = 'http://127.0.0.1:8080';
  // `configurable` lets `afterEach` delete the property and the next case define it again.
  beforeEach(() => Object.defineProperty(win, 'location', { value: { origin: APP }, configurable: true }));
  afterEach(() => delete win.location);

  // An origin includes its port, so 4140 may load beside the app on 8080. Scheme and host ignore
  // case, so capitals still name the app.
  it.each([
    ['another site', 'https://ad.example/p', true],
    ['a port of its own', 'http://127.0.0.1:4140/page', true],
    ['the app itself', `${APP}/HomePage`, false],
    ['the app, its host in capitals', 'HTTP://127.0.0.1:8080/', false],
    ['no address at all', 'not a url', false],
  ])('%s', (_case, uri, shown) => {
    expect(canShowAddress(uri)).toBe(shown);
    const view = render(<WebView uri={uri} />);
    // The view applies the same rule itself: a refused address leaves the frame without a `src`.
    expect(view.UNSAFE_root.findByType('iframe').props.src).toBe(shown ? uri : undefined);
  });
});

describe('the browser HTML view', () => {
  it('takes reports only with its secret, and none once the frame has left its document', () => {
    const own = {};
    const onSizeUpdated = jest.fn();
    const onLeave = jest.fn();
    const view = render(<AutoHeightWebView html="<p>正文</p>" onSizeUpdated={onSizeUpdated} onLeave={onLeave} />, {
      // The test renderer has no DOM nodes for refs, so this supplies one whose `contentWindow` is
      // `own`, the expected source of messages.
      createNodeMock: () => ({ contentWindow: own }),
    });
    const frame = view.UNSAFE_root.findByType('iframe');
    // The secret is read from the page's script, where it is the quoted hex argument of the
    // closing call.
    const secret = JSON.parse(/\}\)\(("[0-9a-f]+")\);<\/script>/.exec(frame.props.srcDoc as string)![1]) as string;
    const listener = (win.addEventListener as jest.Mock).mock.calls.find(([type]) => type === 'message')![1];
    const size = (height: number, from: unknown = own, key = secret) =>
      act(() => listener({ source: from, data: JSON.stringify({ type: 'size', width: 320, height, secret: key }) }));

    act(() => frame.props.onLoad());
    // Of these three only 300 passes: 310 comes from another window and 320 carries the wrong
    // secret.
    size(300);
    size(310, {});
    size(320, own, 'f0f0');
    expect(onSizeUpdated.mock.calls).toEqual([[{ width: 320, height: 300 }]]);
    // A refresh or a link loads another document into the same frame.
    act(() => frame.props.onLoad());
    expect(onLeave).toHaveBeenCalledTimes(1);
    // Window and secret are both right here, yet the report is dropped because the second load
    // marked the document as left.
    size(5000);
    expect(onSizeUpdated).toHaveBeenCalledTimes(1);
  });
});
