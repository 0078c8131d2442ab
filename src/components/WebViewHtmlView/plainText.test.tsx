/*
 * Covers the text fallback from both ends: the view when the sanitizer loader resolves to null,
 * and the conversion from HTML to text called directly.
 */
import { render, screen } from '@testing-library/react-native';

import { WebViewHtmlView } from './WebViewHtmlView';
import { htmlToText } from './htmlText';

// A layer whose sanitizer did not load.
jest.mock('../../platform/webview', () => ({
  ...jest.requireActual<object>('../../platform/webview'),
  loadHtmlSanitizer: () => Promise.resolve(null),
}));

describe('HTML where no sanitizer can be had', () => {
  // With no way to sanitize, the text shows, never the page.
  it('shows the text of the HTML, not a page of it', async () => {
    render(<WebViewHtmlView testID="html" content="<h3>公告</h3><p>北广场&amp;东广场<script>read()</script></p>" />);
    expect((await screen.findByTestId('html-text')).props.children).toBe('公告\n北广场&东广场');
    expect(screen.queryByTestId('html-web')).toBeNull();
  });

  // Tags are stripped before entities are decoded, so &lt;b&gt; survives as the visible text <b>.
  // Decoding is a single pass: in &amp;amp; the leading &amp; becomes & and the result is not
  // scanned again, which leaves &amp;.
  it.each([
    [
      'blocks on lines of their own',
      '<h3>标题</h3><p>第一段</p><div>第二段<br>换行</div>',
      '标题\n第一段\n第二段\n换行',
    ],
    ['no script, style or comment text', '<style>p{}</style><!-- x --><script>a<b</script>正文', '正文'],
    ['entities decoded once', '&lt;b&gt; &amp;amp; &#20013;&#x6587;&nbsp;!', '<b> &amp; 中文 !'],
    ['a tag left open at the end', '正文<img src="a.png" onerror="x()"', '正文'],
  ])('as text: %s', (_case, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
