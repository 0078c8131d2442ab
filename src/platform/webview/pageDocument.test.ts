/*
 * Checks the pure helpers behind the web views, with plain strings and objects in place of a
 * browser. The first two groups cover what is accepted from a page: the form of a report and the
 * window it came from. The last covers what is sent to the page: the built document, its script
 * policy, the nonce and the injected snippet.
 */
import { isOwnFrameMessage } from './frameMessages';
import { buildAutoHeightDocument, injectAtHeadStart, makeNonce, parsePageReport } from './pageDocument';

describe('page reports', () => {
  it.each([
    ['{"type":"size","width":320,"height":480}', { kind: 'size', size: { width: 320, height: 480 } }],
    ['{"type":"imageTap","urls":["a","b"],"index":1}', { kind: 'imageTap', tap: { urls: ['a', 'b'], index: 1 } }],
  ])('reads %s', (text, expected) => {
    expect(parsePageReport(text)).toEqual(expected);
  });

  // Each row fails a different check. For example, 1e999 is valid JSON but parses to Infinity,
  // 100000000 is finite but above the limit of 100000, and index 3 lies outside a list of one
  // address.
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
    expect(parsePageReport(data)).toBeNull();
  });
});

describe('frame messages', () => {
  // Windows are compared by identity, so the other empty object below does not match this one. In
  // the last row source and contentWindow are both null and would be equal, so only the explicit
  // null check refuses it.
  const own = {};
  it.each([
    ['its own frame', own, { contentWindow: own }, true],
    ['another window', {}, { contentWindow: own }, false],
    ['a frame not yet mounted', own, null, false],
    ['a frame without a window', null, { contentWindow: null }, false],
  ])('from %s: %s', (_case, source, frame, accepted) => {
    expect(isOwnFrameMessage({ source }, frame)).toBe(accepted);
  });
});

describe('page document', () => {
  it('keeps the style sheet from closing its own element', () => {
    const doc = buildAutoHeightDocument('<p>x</p>', 'p{}</style><script>alert(1)</script>');
    // The one match is the builder's own closing tag; the one in the custom style gets a backslash
    // and no longer matches.
    expect(doc.match(/<\/style>/g)).toHaveLength(1);
  });

  it('with a nonce, lets only its own scripts run, under a policy ahead of the page', () => {
    const page = '<script>steal()</script><img src=x onerror="steal()"><a href="javascript:steal()">a</a>';
    const doc = buildAutoHeightDocument(page, '', '', { hostScript: 'bridge()', nonce: 'n0nce' });
    const policy = doc.indexOf('http-equiv="Content-Security-Policy"');
    expect(policy).toBeGreaterThan(-1);
    // A policy in a meta element does not cover scripts the parser has already met, so it must
    // precede the first one.
    expect(policy).toBeLessThan(doc.indexOf('<script'));
    expect(doc).toContain("script-src 'nonce-n0nce'; object-src 'none'; frame-src 'none'");
    // The host's bridge and the measuring script carry the nonce, in that order; the page's script does not.
    const nonced = [...doc.matchAll(/<script nonce="n0nce">/g)].map((m) => m.index);
    expect(nonced).toHaveLength(2);
    expect(doc.indexOf('bridge()')).toBeLessThan(doc.indexOf('getBoundingClientRect'));
    // The page's markup is kept unchanged: its scripts are stopped by the policy, not by removal.
    expect(doc).toContain(`<body>${page}</body>`);
  });

  it('without a nonce, sets no policy', () => {
    expect(buildAutoHeightDocument('<p>x</p>')).not.toContain('Content-Security-Policy');
  });

  it('makes a fresh nonce of 32 hex digits each time', () => {
    const a = makeNonce();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(makeNonce()).not.toBe(a);
  });

  // One row per fallback: after the head tag, else after the html tag, else in front of
  // everything.
  it.each([
    ['<!DOCTYPE html><html><head><title>t</title></head></html>', '<!DOCTYPE html><html><head>S<title>'],
    ['<html lang="zh"><body>b</body></html>', '<html lang="zh">S<body>'],
    ['<p>bare</p>', 'S<p>bare</p>'],
  ])('puts the bridge first in %s', (html, start) => {
    expect(injectAtHeadStart(html, 'S').startsWith(start)).toBe(true);
  });
});
