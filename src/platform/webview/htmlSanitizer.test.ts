/*
 * Runs the sanitizer over a jsdom window and checks both sides of its rules: unwanted markup must
 * lose the named pieces, while ordinary article markup must come back unchanged. One sanitizer,
 * built at load, serves those cases; the last test tries to build another from an object with no
 * DOM.
 */
import { JSDOM } from 'jsdom';

import { createHtmlSanitizer } from './htmlSanitizer';

/**
 * The `!` holds because the library supports jsdom's DOM; a null here would make every `sanitize`
 * call throw.
 */
const sanitize = createHtmlSanitizer(new JSDOM('').window as unknown as Parameters<typeof createHtmlSanitizer>[0])!;

describe('server HTML', () => {
  it.each([
    ['a refresh to another page', '<meta http-equiv="refresh" content="0;url=http://evil.example/">', /refresh|evil/],
    ['a script', '<script>steal()</script>', /script|steal/],
    ['an inline handler', '<img src="a.png" onerror="steal()">', /onerror|steal/],
    ['a script link', '<a href="javascript:steal()">详情</a>', /javascript|steal/],
    ['a script link in disguise', '<a href=" jAvAsCrIpT&#58;steal()">详情</a>', /steal/],
    ['a frame', '<iframe src="http://evil.example/"></iframe>', /iframe|evil/],
    ['a frame by srcdoc', '<iframe srcdoc="<script>steal()</script>"></iframe>', /iframe|steal/],
    ['a form', '<form action="http://evil.example/"><input name="q"><button>go</button></form>', /form|input|evil/],
    ['a base address', '<base href="http://evil.example/">', /base|evil/],
    ['an embedded object', '<object data="http://evil.example/x"></object><embed src="http://evil.example/y">', /evil/],
    ['a style sheet link', '<link rel="stylesheet" href="http://evil.example/s.css">', /link|evil/],
    ['an SVG script', '<svg><script>steal()</script><a href="javascript:steal()"><text>x</text></a></svg>', /steal/],
    ['a link that opens a window', '<a href="https://ad.example/" target="_blank">详情</a>', /target/],
    [
      'names that shadow the document',
      '<img name="documentElement"><img id="cookie" name="addEventListener">',
      /name=|id=/,
    ],
  ])('loses %s', (_case, html, left) => {
    // Only the named pieces must be gone, so harmless leftovers such as the link text may stay.
    expect(sanitize(`<p>东站公告</p>${html}`)).not.toMatch(left);
  });

  it('keeps text, pictures, tables, styles and web links as they are', () => {
    // The `tbody` is written out because the parser would add a missing one and the exact
    // comparison would fail.
    const html =
      '<style>p{color:#333}</style><h3>春季出行</h3><p style="text-align:center">北广场<b>候客区</b>启用。</p>' +
      '<img src="https://files.example/a.png" alt="图"><table><tbody><tr><td>1</td></tr></tbody></table>' +
      '<a href="https://ad.example/p">详情</a>';
    expect(sanitize(html)).toBe(html);
  });

  it('is not made without a DOM that parses HTML', () => {
    expect(createHtmlSanitizer({} as Parameters<typeof createHtmlSanitizer>[0])).toBeNull();
  });
});
