/*
 * Renders the HTML view with a DOM-based sanitizer supplied to the platform layer, then plays the
 * part of the page by firing message events at the web view. A report is normally signed with the
 * secret read out of the document shown at that moment, and the tests then check the box height,
 * the callbacks, the route call or the document itself. The view's code loads on demand, so one
 * warm-up render has to finish before the tests that query it without waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { routerHelper } from '../../core/navigation';
import { AutoHeightWebView } from '../../platform/webview';
import { WebViewHtmlView } from './WebViewHtmlView';

// Only the sanitizer loader is replaced; the rest of the layer stays real, so AutoHeightWebView
// can still be found by its type below. The requires sit inside the factory because Jest hoists
// this call above the imports.
jest.mock('../../platform/webview', () => ({
  ...jest.requireActual<object>('../../platform/webview'),
  loadHtmlSanitizer: jest.fn(() => Promise.resolve(jest.requireActual('../../test/htmlSanitizer').domSanitizer)),
}));

const pageDoc = () => (screen.getByTestId('html-web').props.source as { html: string }).html;
// The secret the measuring script of the shown page signs its reports with.
const pageSecret = () => JSON.parse(/\}\)\(("[0-9a-f]+")\);<\/script>/.exec(pageDoc())![1]) as string;

// The phone web view is a plain view under Jest; its page reports arrive as message events.
function report(data: object, secret = pageSecret()) {
  // The default secret is read at call time, so a report sent after a rerender is signed for the
  // new page. It is spread last, so no field of the data can replace it. act applies the resulting
  // state before the caller's next check.
  act(() => {
    fireEvent(screen.getByTestId('html-web'), 'message', {
      nativeEvent: { data: JSON.stringify({ ...data, secret }) },
    });
  });
}

// The first view of a run waits for the sanitizer; later ones have it at once.
beforeAll(async () => {
  render(<WebViewHtmlView testID="first" />);
  await screen.findByTestId('first-web');
  // The library's automatic cleanup follows a test, not beforeAll, so the warm-up view is
  // unmounted by hand.
  cleanup();
});

const boxHeight = () => StyleSheet.flatten(screen.getByTestId('html').props.style).height;

describe('WebViewHtmlView', () => {
  it('is 40 high until measured, then follows each changed height once', () => {
    const onSizeUpdated = jest.fn();
    const onLoad = jest.fn();
    render(<WebViewHtmlView testID="html" content="<p>公告</p>" onSizeUpdated={onSizeUpdated} onLoad={onLoad} />);
    // The same 40 as the placeholder shown while the code loads, so the swap does not move the
    // layout.
    expect(boxHeight()).toBe(40);

    report({ type: 'size', width: 320, height: 480 });
    expect(boxHeight()).toBe(480);
    expect(onSizeUpdated).toHaveBeenCalledWith({ width: 320, height: 480 });
    expect(onLoad).toHaveBeenCalledTimes(1);

    // Only the width differs here, 300 after 320. With the height still 480, neither callback may
    // run again.
    report({ type: 'size', width: 300, height: 480 });
    expect(onSizeUpdated).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledTimes(1);

    // A height that shrinks counts as a change too, so onLoad runs once per new height and not
    // once per page.
    report({ type: 'size', width: 320, height: 120 });
    expect(boxHeight()).toBe(120);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  // The second page sends no report, so the 200 can only be left over from the first. Falling back
  // to 40 would make the layout jump.
  it('keeps its height for a new content until the next report', () => {
    const { rerender } = render(<WebViewHtmlView testID="html" content="<p>一</p>" />);
    report({ type: 'size', width: 320, height: 200 });
    rerender(<WebViewHtmlView testID="html" content="<p>二</p>" />);
    expect(boxHeight()).toBe(200);
  });

  // Cases that receive the secret must fail by their form alone; the last two are well formed and
  // must fail by their secret alone.
  it.each([
    ['a text that is no JSON', () => 'height:900'],
    ['a height as text', (secret: string) => JSON.stringify({ type: 'size', width: 320, height: '900', secret })],
    ['a negative height', (secret: string) => JSON.stringify({ type: 'size', width: 320, height: -5, secret })],
    ['an unknown form', (secret: string) => JSON.stringify({ type: 'eval', code: 'alert(1)', secret })],
    ['a size without the secret', () => JSON.stringify({ type: 'size', width: 320, height: 900 })],
    ['a size with a guessed secret', () => JSON.stringify({ type: 'size', width: 320, height: 900, secret: 'ab12' })],
  ])('ignores %s from the page', async (_case, data) => {
    const onLoad = jest.fn();
    render(<WebViewHtmlView testID="html" onLoad={onLoad} />);
    await screen.findByTestId('html-web');
    act(() => {
      // Fired directly, because report() would turn the data into valid JSON and sign it.
      fireEvent(screen.getByTestId('html-web'), 'message', { nativeEvent: { data: data(pageSecret()) } });
    });
    expect(boxHeight()).toBe(40);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('sends a picture tap to the route table, which has no picture viewer', () => {
    const navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    render(<WebViewHtmlView testID="html" content='<img src="a.png">' />);
    report({ type: 'imageTap', urls: ['http://x/a.png'], index: 0 });
    // The whole argument is compared, so passing the tapped urls or the index along would fail
    // here.
    expect(navigate).toHaveBeenCalledWith({ name: 'BigImageShowPage' });
    navigate.mockRestore();
  });

  it('hands the HTML to the web view as it is when it is harmless, with its style sheet and viewport', () => {
    render(<WebViewHtmlView testID="html" content="<p>原文</p>" />);
    const doc = pageDoc();
    expect(doc).toContain('<body><p>原文</p></body>');
    expect(doc).toContain('max-width:100% !important;height:auto !important');
    expect(doc).toContain('content="viewport-fit=cover,user-scalable=no, initial-scale=1.0');
  });

  it("measures with its own script, while the HTML's scripts never reach the page and its policy blocks any", () => {
    render(
      <WebViewHtmlView
        testID="html"
        content={
          '<meta http-equiv="refresh" content="0;url=http://x.example/"><p onclick="read()">正文</p><script>read()</script>'
        }
      />,
    );
    const doc = pageDoc();
    // The nonce is taken from the page's policy and then looked for on the script tag. The two
    // must be equal, since a browser runs an inline script under such a policy only when its nonce
    // matches.
    const nonce = /script-src 'nonce-([0-9a-f]+)'/.exec(doc)?.[1];
    expect(nonce).toBeDefined();
    expect(doc).toContain(`<script nonce="${nonce}">(function (secret) {`);
    expect(doc).toContain('<body><p>正文</p></body>');
    // The host stands only in the meta refresh, so its absence from the whole document shows that
    // the tag was dropped and not moved to the head.
    expect(doc).not.toContain('x.example');
  });

  it('gives each page a secret of its own', () => {
    const { rerender } = render(<WebViewHtmlView testID="html" content="<p>一</p>" />);
    const first = pageSecret();
    rerender(<WebViewHtmlView testID="html" content="<p>二</p>" />);
    expect(pageSecret()).toMatch(/^[0-9a-f]{32}$/);
    expect(pageSecret()).not.toBe(first);
    // A report signed for the page before is not believed.
    report({ type: 'size', width: 320, height: 900 }, first);
    // This view has accepted no report yet, so a believed one would show as 900 in place of 40.
    expect(boxHeight()).toBe(40);
  });

  it('shows its plain text once the page leaves the document written for it, and a page again for a new content', () => {
    const { rerender, UNSAFE_root } = render(<WebViewHtmlView testID="html" content="<p>东站<b>公告</b></p>" />);
    // No real page navigates under Jest, so the callback is called directly, as the web view would
    // on leaving.
    act(() => UNSAFE_root.findByType(AutoHeightWebView).props.onLeave());
    expect(screen.queryByTestId('html-web')).toBeNull();
    expect(screen.getByTestId('html-text').props.children).toBe('东站公告');
    // New content must end the text fallback, or one departure would keep later pages from
    // showing.
    rerender(<WebViewHtmlView testID="html" content="<p>新公告</p>" />);
    expect(pageDoc()).toContain('<body><p>新公告</p></body>');
  });
});
