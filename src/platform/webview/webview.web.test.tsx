import { render } from '@testing-library/react-native';

import { WebView } from './index.web';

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
