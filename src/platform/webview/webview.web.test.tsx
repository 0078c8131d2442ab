import { render } from '@testing-library/react-native';

import { canShowAddress, WebView } from './index.web';

// The native test environment has no window events; the view only listens to them.
const win = window as unknown as Record<string, unknown>;
beforeEach(() => Object.assign(win, { addEventListener: jest.fn(), removeEventListener: jest.fn() }));
afterEach(() => {
  delete win.addEventListener;
  delete win.removeEventListener;
});

describe('the browser web view', () => {
  it('shows a changed document in a fresh frame, not by changing the loaded one', () => {
    const view = render(<WebView testID="article" html="<p>…</p>" scripts={false} />);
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
  beforeEach(() => Object.defineProperty(win, 'location', { value: { origin: APP }, configurable: true }));
  afterEach(() => delete win.location);

  it.each([
    ['another site', 'https://ad.example/p', true],
    ['a port of its own', 'http://127.0.0.1:4140/page', true],
    ['the app itself', `${APP}/HomePage`, false],
    ['the app, its host in capitals', 'HTTP://127.0.0.1:8080/', false],
    ['no address at all', 'not a url', false],
  ])('%s', (_case, uri, shown) => {
    expect(canShowAddress(uri)).toBe(shown);
    const view = render(<WebView uri={uri} />);
    expect(view.UNSAFE_root.findByType('iframe').props.src).toBe(shown ? uri : undefined);
  });
});
