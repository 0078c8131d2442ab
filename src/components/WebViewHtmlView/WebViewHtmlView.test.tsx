/*
 * Drives the auto-height HTML view with simulated messages from its page and checks the box
 * height, the callbacks and the document handed to the web view. `report` finds the inner view by
 * the id `html-web`, so a test has to render with testID "html" before it sends anything.
 * `boxHeight` then reads the result from the outer view. The last two tests send no message and
 * read the document text from the web view's `source` prop instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { routerHelper } from '../../core/navigation';
import { WebViewHtmlView } from './WebViewHtmlView';

// The phone web view is a plain view under Jest; its page reports arrive as message events.
function report(data: unknown) {
  // The measured height is React state, so the update is flushed here before the caller's next
  // line reads it.
  act(() => {
    fireEvent(screen.getByTestId('html-web'), 'message', { nativeEvent: { data: JSON.stringify(data) } });
  });
}

/**
 * The box's style is an array of a fixed part and the current height, so it has to be flattened
 * before `height` can be read.
 */
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('html').props.style).height;

describe('WebViewHtmlView', () => {
  it('is 40 high until measured, then follows each changed height once', () => {
    const onSizeUpdated = jest.fn();
    const onLoad = jest.fn();
    render(<WebViewHtmlView testID="html" content="<p>公告</p>" onSizeUpdated={onSizeUpdated} onLoad={onLoad} />);
    expect(boxHeight()).toBe(40);

    report({ type: 'size', width: 320, height: 480 });
    expect(boxHeight()).toBe(480);
    expect(onSizeUpdated).toHaveBeenCalledWith({ width: 320, height: 480 });
    expect(onLoad).toHaveBeenCalledTimes(1);

    // Just the width differs. The handler compares heights, 480 against 480, and returns before
    // either callback, so both counts stay at 1.
    report({ type: 'size', width: 300, height: 480 });
    expect(onSizeUpdated).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledTimes(1);

    // Shrinking counts as a change too: 120 differs from the last measured 480, so the box follows
    // and `onLoad` runs a second time.
    report({ type: 'size', width: 320, height: 120 });
    expect(boxHeight()).toBe(120);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('keeps its height for a new content until the next report', () => {
    const { rerender } = render(<WebViewHtmlView testID="html" content="<p>一</p>" />);
    report({ type: 'size', width: 320, height: 200 });
    // A rerender keeps the same component instance and its state, so the old 200 stays in place
    // instead of dropping to the unmeasured 40.
    rerender(<WebViewHtmlView testID="html" content="<p>二</p>" />);
    expect(boxHeight()).toBe(200);
  });

  it.each([
    ['a text that is no JSON', 'height:900'],
    ['a height as text', { type: 'size', width: 320, height: '900' }],
    ['a negative height', { type: 'size', width: 320, height: -5 }],
    ['an unknown form', { type: 'eval', code: 'alert(1)' }],
  ])('ignores %s from the page', (_case, data) => {
    const onLoad = jest.fn();
    render(<WebViewHtmlView testID="html" onLoad={onLoad} />);
    act(() => {
      // The plain text goes out raw. JSON.stringify would quote it into a valid JSON string, and
      // the case of unparsable data would no longer be tested.
      fireEvent(screen.getByTestId('html-web'), 'message', {
        nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data) },
      });
    });
    expect(boxHeight()).toBe(40);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('sends a picture tap to the route table, which has no picture viewer', () => {
    // The spy takes the place of the real navigation. The handler passes on neither the picture
    // list nor the index, so the expected argument holds just the route name.
    const navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    render(<WebViewHtmlView testID="html" content='<img src="a.png">' />);
    report({ type: 'imageTap', urls: ['http://x/a.png'], index: 0 });
    expect(navigate).toHaveBeenCalledWith({ name: 'BigImageShowPage' });
    navigate.mockRestore();
  });

  it('hands the HTML to the web view unchanged, with its style sheet and viewport', () => {
    render(<WebViewHtmlView testID="html" content="<p>原文</p>" />);
    const doc = (screen.getByTestId('html-web').props.source as { html: string }).html;
    expect(doc).toContain('<body><p>原文</p></body>');
    expect(doc).toContain('max-width:100% !important;height:auto !important');
    expect(doc).toContain('content="viewport-fit=cover,user-scalable=no, initial-scale=1.0');
  });

  it("measures with its own script while the HTML's scripts are blocked", () => {
    render(<WebViewHtmlView testID="html" content="<script>read()</script>" />);
    const doc = (screen.getByTestId('html-web').props.source as { html: string }).html;
    // The nonce is read from the document's own policy and then looked for on the measuring
    // script, since a script runs under that policy only if it carries the same value. The script
    // inside the content stays in the body without a nonce, so it is kept as text but blocked.
    const nonce = /script-src 'nonce-([0-9a-f]+)'/.exec(doc)?.[1];
    // Without this check a missing policy would leave `nonce` undefined, and the next line would
    // search for the literal text "undefined".
    expect(nonce).toBeDefined();
    expect(doc).toContain(`<script nonce="${nonce}">(function () {`);
    expect(doc).toContain('<body><script>read()</script></body>');
  });
});
