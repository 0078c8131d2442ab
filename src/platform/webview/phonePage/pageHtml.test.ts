/*
 * Builds the phone page around a piece of acting HTML and runs it in jsdom with a recorded host
 * channel. `build` gives the document and `runPage` executes it, handing back the final body, the
 * parsed reports and the `ran` mark that the HTML sets if it acts. The cases check the document as
 * text, then its normal run, then runs with the inlined sanitizer spoiled.
 */
import { JSDOM } from 'jsdom';

import { scriptSafeCode } from '../../../shared/scriptSafe';

import { domSanitizer } from '../../../test/htmlSanitizer';
import { parsePageReport } from '../pageDocument';
import { PURIFY_JS } from './pageAssets.generated';
import { buildSanitizingDocument } from './pageHtml';

const SECRET = '5ec2e7';
const NONCE = 'n0nce';

// Each would act if it reached the page as markup; the form and the link's
// target are allowed by the sanitizer's defaults and dropped by the app's rules.
const HOSTILE =
  '<meta http-equiv="refresh" content="0;url=http://trap.example/">' +
  '<script>window.ran = "script"</script></p><img src="a.png" onerror="window.ran = \'handler\'">' +
  '<a href="javascript:window.ran=1" target="_top">链接</a><form action="http://trap.example/"><input name="q"></form>' +
  '<style>p{color:red}</style><p>北广场&amp;东广场</p>';

const build = (html: string) =>
  buildSanitizingDocument(html, 'p{}', 'width=device-width', { secret: SECRET, nonce: NONCE });

/** Runs a page as a web view would, with the host channel it posts to. */
async function runPage(doc: string) {
  // The constructor calls `beforeParse` before it returns, so this value is already replaced when
  // it is awaited.
  let loaded: Promise<unknown> = Promise.resolve();
  const { window } = new JSDOM(doc, {
    runScripts: 'dangerously',
    beforeParse(win) {
      Object.assign(win, { posted: [], ReactNativeWebView: { postMessage: (m: string) => win.posted.push(m) } });
      // Listening before parsing starts means the event cannot be missed.
      loaded = new Promise((resolve) => win.document.addEventListener('DOMContentLoaded', resolve));
    },
  });
  await loaded;
  const { posted, ran } = window as unknown as { posted: string[]; ran?: unknown };
  return { body: window.document.body.innerHTML, reports: posted.map((m) => parsePageReport(m, SECRET)), ran };
}

describe('the phone HTML page', () => {
  it('carries the HTML only as data, under a policy that lets only its own scripts run', () => {
    const doc = build(HOSTILE);
    // Only the body is searched, so tags in the head cannot match.
    const body = doc.slice(doc.indexOf('<body>'));
    // Every "<" of the HTML is escaped inside the data element: none of it is markup.
    expect(body).not.toMatch(/<(meta|img|a|form|p|style)\b/);
    expect(body).not.toContain('</p>');
    // `[^<]*` matches up to the closing tag only while each "<" of the JSON is escaped.
    const data = /<script type="application\/json" id="html-content">([^<]*)<\/script>/.exec(body);
    expect(JSON.parse(data![1])).toEqual({ html: HOSTILE, secret: SECRET });
    expect(doc).toContain(`script-src 'nonce-${NONCE}'`);
    // The lookahead skips the data element. The three left are the sanitizer, the page script and
    // the measuring script; an unescaped script of the HTML would be a fourth.
    expect([...doc.matchAll(/<script(?! type="application\/json")[^>]*>/g)].map((m) => m[0])).toEqual(
      Array(3).fill(`<script nonce="${NONCE}">`),
    );
  });

  it('sanitizes with the same rules as the browser, runs nothing of the HTML, then measures', async () => {
    const page = await runPage(build(HOSTILE));
    expect(page.body).toBe(domSanitizer(HOSTILE));
    expect(page.body).toContain('<p>北广场&amp;东广场</p>');
    expect(page.body).not.toMatch(/<form|<meta|target=|javascript:|onerror/);
    expect(page.ran).toBeUndefined();
    // jsdom does no layout, so the size is zero. What counts is that one size report came, and no
    // `unsanitized`.
    expect(page.reports).toEqual([{ kind: 'size', size: { width: 0, height: 0 } }]);
  });

  it.each([
    ['no sanitizer in the page', (doc: string) => doc.replace(scriptSafeCode(PURIFY_JS), '')],
    [
      'a sanitizer that throws',
      (doc: string) => doc.replace(scriptSafeCode(PURIFY_JS), 'window.DOMPurify=function(){throw 1}'),
    ],
  ])('with %s, shows nothing and says so', async (_case, spoil) => {
    const doc = spoil(build(HOSTILE));
    // `replace` returns the text unchanged when it finds nothing; without this check the case
    // could run the normal page.
    expect(doc).not.toBe(build(HOSTILE));
    const page = await runPage(doc);
    expect(page.body).toBe('');
    expect(page.ran).toBeUndefined();
    expect(page.reports[0]).toEqual({ kind: 'unsanitized' });
  });
});
