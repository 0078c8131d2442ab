/*
 * Runs the view on the unmocked platform layer, where the page receives the raw HTML as JSON data
 * and does the sanitizing itself. The helpers read that data block back out of the document, both
 * to check it and to sign reports with its secret. The tests cover a measured page, a page that
 * reports it could not sanitize, and a page that tries to navigate away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WebViewHtmlView } from './WebViewHtmlView';

// The phone layer as it is: its script engine has no DOM, so the web view's page sanitizes.
const CONTENT = '<p>东站<b>公告</b></p><img src="x" onerror="steal()">';

const web = () => screen.getByTestId('html-web');
const pageDoc = () => (web().props.source as { html: string }).html;
/**
 * The pattern allows no < inside the block, so it matches only if the HTML's own angle brackets
 * are escaped there; otherwise a closing script tag in the content could end the block early.
 * JSON.parse restores them.
 */
const pageData = () =>
  JSON.parse(/<script type="application\/json" id="html-content">([^<]*)<\/script>/.exec(pageDoc())![1]) as {
    html: string;
    secret: string;
  };
const report = (data: object) =>
  act(() => {
    fireEvent(web(), 'message', { nativeEvent: { data: JSON.stringify({ ...data, secret: pageData().secret }) } });
  });
const shownText = () => screen.getByTestId('html-text').props.children as string;

describe('server HTML sanitized inside the phone web view', () => {
  it('hands the page the HTML only as data, and takes its signed size', async () => {
    render(<WebViewHtmlView testID="html" content={CONTENT} />);
    await screen.findByTestId('html-web');
    expect(pageData().html).toBe(CONTENT);
    expect(pageDoc()).not.toContain('<p>');
    report({ type: 'size', width: 320, height: 260 });
    expect(StyleSheet.flatten(screen.getByTestId('html').props.style).height).toBe(260);
  });

  it('shows the plain text when the page could not sanitize', async () => {
    render(<WebViewHtmlView testID="html" content={CONTENT} />);
    await screen.findByTestId('html-web');
    report({ type: 'unsanitized' });
    expect(screen.queryByTestId('html-web')).toBeNull();
    expect(shownText()).toBe('东站公告');
  });

  it('lets the document load and move to its anchors, and shows the plain text once it would leave', async () => {
    render(<WebViewHtmlView testID="html" content={CONTENT} />);
    await screen.findByTestId('html-web');
    const shouldStart = (url: string) => web().props.onShouldStartLoadWithRequest({ url, isTopFrame: true }) as boolean;
    expect(shouldStart('about:blank')).toBe(true);
    // The end of the first load comes before the anchor request, as in a real page.
    act(() => web().props.onLoadEnd());
    expect(shouldStart('about:blank#notes')).toBe(true);
    // Starts as true, so the false below must come from the handler. The call sits in act because
    // a refusal also switches the view to text.
    let allowed = true;
    act(() => {
      allowed = shouldStart('data:text/html,<script>steal()</script>');
    });
    expect(allowed).toBe(false);
    expect(shownText()).toBe('东站公告');
  });
});
