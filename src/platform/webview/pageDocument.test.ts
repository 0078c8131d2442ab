/*
 * Covers both ends of the page messages without a real web view. The report parser and the sender
 * check run as plain functions, the built documents are examined as strings, and the measuring
 * script runs inside a jsdom page. That last case joins the ends: what the script posts is read
 * back by the parser with the same secret.
 */
import { JSDOM } from 'jsdom';

import { isOwnFrameMessage } from './frameMessages';
import { buildAutoHeightDocument, injectAtHeadStart, makeNonce, parsePageReport } from './pageDocument';

/**
 * The table rows and the signing step below spell this value out, so it must change in all of them
 * together.
 */
const SECRET = '5ec2e7';

describe('page reports', () => {
  it.each([
    ['{"type":"size","width":320,"height":480,"secret":"5ec2e7"}', { kind: 'size', size: { width: 320, height: 480 } }],
    [
      '{"type":"imageTap","urls":["a","b"],"index":1,"secret":"5ec2e7"}',
      { kind: 'imageTap', tap: { urls: ['a', 'b'], index: 1 } },
    ],
  ])('reads %s', (text, expected) => {
    expect(parsePageReport(text, SECRET)).toEqual(expected);
  });

  it.each([
    ['no secret', '{"type":"size","width":320,"height":5000}', SECRET],
    ['another secret', '{"type":"size","width":320,"height":5000,"secret":"guess"}', SECRET],
    ['a view that has no secret yet', '{"type":"size","width":320,"height":5000,"secret":""}', ''],
  ])('refuses a report with %s', (_case, text, secret) => {
    // In the last row both secrets are empty and therefore equal; the parser refuses an empty
    // secret before it compares.
    expect(parsePageReport(text, secret)).toBeNull();
  });

  it.each([
    ['an object instead of a text', { type: 'size', width: 1, height: 1 }],
    ['a broken JSON text', '{"type":"size",'],
    ['null', 'null'],
    ['a height as text', '{"type":"size","width":1,"height":"20"}'],
    ['an endless height', '{"type":"size","width":1,"height":1e999}'],
    ['an absurd height', '{"type":"size","width":1,"height":100000000}'],
    ['a tap on a picture that is not there', '{"type":"imageTap","urls":["a"],"index":3}'],
    ['picture addresses that are no texts', '{"type":"imageTap","urls":[{}],"index":0}'],
    ['an unknown type', '{"type":"storage","key":"token"}'],
  ])('refuses %s', (_case, data) => {
    // Adds the right secret to the object texts, so that a refusal comes from the form checks and
    // not from a missing secret. The text `null` has no brace and stays as it is.
    const signed = typeof data === 'string' ? data.replace(/^\{/, '{"secret":"5ec2e7",') : data;
    expect(parsePageReport(signed, SECRET)).toBeNull();
  });
});

describe('frame messages', () => {
  const own = {};
  it.each([
    ['its own frame', own, { contentWindow: own }, true],
    ['another window', {}, { contentWindow: own }, false],
    ['a frame not yet mounted', own, null, false],
    ['a frame without a window', null, { contentWindow: null }, false],
  ])('from %s: %s', (_case, source, frame, accepted) => {
    // The last row has null on both sides: equality alone would accept it, so the check first
    // demands that the frame has a window.
    expect(isOwnFrameMessage({ source }, frame)).toBe(accepted);
  });
});

describe('page document', () => {
  it('keeps the style sheet from closing its own element', () => {
    const doc = buildAutoHeightDocument('<p>x</p>', 'p{}</style><script>alert(1)</script>');
    // The closing tag inside the style sheet is written out as `<\/style>`, which leaves the
    // builder's own tag as the single match.
    expect(doc.match(/<\/style>/g)).toHaveLength(1);
  });

  it('with a nonce, lets only its own scripts run, under a policy ahead of the page', () => {
    const page = '<script>steal()</script><img src=x onerror="steal()"><a href="javascript:steal()">a</a>';
    const doc = buildAutoHeightDocument(page, '', '', { hostScript: 'bridge()', nonce: 'n0nce' });
    const policy = doc.indexOf('http-equiv="Content-Security-Policy"');
    expect(policy).toBeGreaterThan(-1);
    // A policy in a meta tag does not cover scripts that were parsed before it.
    expect(policy).toBeLessThan(doc.indexOf('<script'));
    expect(doc).toContain("script-src 'nonce-n0nce'; object-src 'none'; frame-src 'none'");
    // The host's bridge and the measuring script carry the nonce, in that order; the page's script does not.
    const nonced = [...doc.matchAll(/<script nonce="n0nce">/g)].map((m) => m.index);
    expect(nonced).toHaveLength(2);
    expect(doc.indexOf('bridge()')).toBeLessThan(doc.indexOf('getBoundingClientRect'));
    // The HTML goes in unaltered: the policy blocks its scripts, no rewriting does.
    expect(doc).toContain(`<body>${page}</body>`);
  });

  it('without a nonce, sets no policy', () => {
    expect(buildAutoHeightDocument('<p>x</p>')).not.toContain('Content-Security-Policy');
  });

  it('makes a fresh nonce of 32 hex digits each time', () => {
    const a = makeNonce();
    // Each of the 16 bytes is padded to two digits, so 5 gives "05" and the length stays 32.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(makeNonce()).not.toBe(a);
  });

  it.each([
    ['<!DOCTYPE html><html><head><title>t</title></head></html>', '<!DOCTYPE html><html><head>S<title>'],
    ['<html lang="zh"><body>b</body></html>', '<html lang="zh">S<body>'],
    ['<p>bare</p>', 'S<p>bare</p>'],
  ])('puts the bridge first in %s', (html, start) => {
    // The rows follow the order of the search: after the head tag, else after the html tag, else
    // in front of everything.
    expect(injectAtHeadStart(html, 'S').startsWith(start)).toBe(true);
  });
});

describe('measuring script', () => {
  // jsdom lets named elements shadow nothing, so the HTML does here what a browser's
  // document does by itself for <img name=documentElement> and <form name=addEventListener>.
  const SHADOWING =
    '<img name="documentElement" src="a.png"><form name="addEventListener"></form><p>正文</p>' +
    '<script>Object.defineProperty(document, "documentElement", { value: document.images[0] });' +
    'Object.defineProperty(document, "addEventListener", { value: document.forms[0] });</script>';

  it('measures the whole page and reports taps with its secret, whatever the HTML names its elements', async () => {
    const host = 'window.posted=[];window.ReactNativeWebView={postMessage:function(m){window.posted.push(m)}};';
    // jsdom enforces no content policy, so the shadowing script runs here although it carries no
    // nonce.
    const doc = buildAutoHeightDocument(SHADOWING, '', '', { hostScript: host, nonce: 'n', secret: 's3cr3t' });
    let loaded: Promise<unknown> = Promise.resolve();
    const { window } = new JSDOM(doc, {
      runScripts: 'dangerously',
      // Runs before any markup is parsed. The measuring script takes its reference to
      // `getBoundingClientRect` in the head, so a later replacement would go unused.
      beforeParse(win) {
        // The root element is the page's height; any other element that of a small picture.
        win.Element.prototype.getBoundingClientRect = function (this: Element) {
          return { width: 320, height: this.tagName === 'HTML' ? 480 : 20 } as DOMRect;
        };
        // The script's own listener runs in the same dispatch, so its first report is posted
        // before the awaiting test goes on.
        loaded = new Promise((resolve) => win.document.addEventListener('DOMContentLoaded', resolve));
      },
    });
    await loaded;
    // The click must bubble, because the script listens on the document and not on the picture.
    window.document.images[0].dispatchEvent(new window.MouseEvent('click', { bubbles: true }));
    const posted = (window as unknown as { posted: string[] }).posted.map((m) => parsePageReport(m, 's3cr3t'));
    // A height of 480 shows that the root was measured; the shadowing picture would give 20. The
    // `load` event measures again, but an unchanged height posts nothing, so one size report is
    // expected.
    expect(posted).toEqual([
      { kind: 'size', size: { width: 320, height: 480 } },
      { kind: 'imageTap', tap: { urls: [expect.stringContaining('a.png')], index: 0 } },
    ]);
  });
});
