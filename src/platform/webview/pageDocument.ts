import { UNSANITIZED } from './phonePage/protocol';
import type { ContentSize, ImageTap } from './types';

// Pieces shared by the phone and browser web views: the document that the
// auto-height view loads, the script that measures it, and the checks that
// every message from a page passes before the app believes it.

/** A page report the app acts on; anything else a page posts is ignored. */
export type PageReport =
  | { kind: 'size'; size: ContentSize }
  | { kind: 'imageTap'; tap: ImageTap }
  /** The page could not sanitize its HTML, and shows none of it. */
  | { kind: 'unsanitized' };

// Larger than any real page, small enough that a forged report cannot make a
// view absurdly tall.
const MAX_EXTENT = 100000;
const MAX_MESSAGE_LENGTH = 200000;
const MAX_IMAGES = 1000;

// Measures the content and reports its size whenever the height changes, and
// reports taps on pictures; every report carries the document's secret.
// `ReactNativeWebView` is the host channel on phones; the browser view defines
// the same name before this runs. It runs in the head, before the HTML's own
// elements exist, and keeps its own references then: an element named
// "documentElement" or "addEventListener" would otherwise stand in for the
// document's own members.
const measureScript = (secret: string) => `(function (secret) {
  var doc = document, win = window, root = doc.documentElement, images = doc.images;
  var listen = EventTarget.prototype.addEventListener, box = Element.prototype.getBoundingClientRect;
  var stringify = JSON.stringify, ceil = Math.ceil, host = win.ReactNativeWebView;
  function post(m) {
    m.secret = secret;
    try { (host || win.ReactNativeWebView).postMessage(stringify(m)); } catch (e) {}
  }
  var last = -1;
  function report() {
    var r = box.call(root);
    var h = ceil(r.height);
    if (h === last) return;
    last = h;
    post({ type: 'size', width: ceil(r.width), height: h });
  }
  function start() {
    report();
    if (win.ResizeObserver) new win.ResizeObserver(report).observe(root);
    listen.call(win, 'load', report);
    listen.call(doc, 'click', function (e) {
      var t = e.target;
      if (!t || t.tagName !== 'IMG') return;
      var all = Array.prototype.slice.call(images);
      post({ type: 'imageTap', urls: all.map(function (i) { return String(i.src); }), index: all.indexOf(t) });
    });
  }
  listen.call(doc, 'DOMContentLoaded', start);
})(${JSON.stringify(secret)});`;

// The body contains its children's margins, so the root element's box is the
// content's full height.
const BASE_CSS = 'html{height:auto;overflow:hidden}body{display:flow-root}';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// A style sheet must not be able to close its own element and start markup.
function escapeStyle(css: string): string {
  return css.replace(/<\/style/gi, '<\\/style');
}

/** How the auto-height page's scripts are set up. */
export interface DocumentScripts {
  /** Script of the host, run before the measuring script (the browser's message bridge). */
  hostScript?: string;
  /** Sent with every report of the measuring script; reports without it are not the document's. */
  secret?: string;
  /**
   * When given, only the scripts carrying this nonce (the host's and the measuring
   * one) run: the HTML's own scripts, inline handlers and `javascript:` links are
   * blocked by the page's content policy, and it may embed no frames or plug-ins.
   */
  nonce?: string;
}

// Put ahead of everything the HTML brings, so the policy covers all of it.
function contentPolicy(nonce: string): string {
  const policy = `script-src 'nonce-${nonce}'; object-src 'none'; frame-src 'none'; base-uri 'none'`;
  return `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
}

/** The page the auto-height view loads: viewport, style sheets and measuring script around the HTML as given. */
export function buildAutoHeightDocument(
  html: string,
  customStyle = '',
  viewport = '',
  { hostScript, nonce, secret = '' }: DocumentScripts = {},
): string {
  const meta = viewport ? `<meta name="viewport" content="${escapeAttribute(viewport)}">` : '';
  const open = nonce ? `<script nonce="${nonce}">` : '<script>';
  const host = hostScript ? `${open}${hostScript}</script>` : '';
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8">${nonce ? contentPolicy(nonce) : ''}${meta}` +
    `<style>${BASE_CSS}${escapeStyle(customStyle)}</style>` +
    `${host}${open}${measureScript(secret)}</script></head><body>${html}</body></html>`
  );
}

/** A fresh random nonce for one page (hex, 128 bits). */
export function makeNonce(): string {
  const bytes = new Uint8Array(16);
  const random = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (random?.getRandomValues) random.getRandomValues(bytes);
  // The HTML is written before the nonce exists and runs no code that could
  // guess it, so a plain random source serves where the platform has no other.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Puts a snippet at the start of the page's head (or as early as the markup allows). */
export function injectAtHeadStart(html: string, snippet: string): string {
  for (const tag of [/<head\b[^>]*>/i, /<html\b[^>]*>/i, /<!doctype[^>]*>/i]) {
    const m = tag.exec(html);
    if (m) {
      const at = m.index + m[0].length;
      return html.slice(0, at) + snippet + html.slice(at);
    }
  }
  return snippet + html;
}

const extent = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_EXTENT;

/**
 * Reads a message of the auto-height page; null for anything not in the expected
 * forms or without the secret of the document the app wrote.
 */
export function parsePageReport(data: unknown, secret: string): PageReport | null {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  if (secret === '' || m.secret !== secret) return null;
  if (m.type === 'size') {
    if (!extent(m.width) || !extent(m.height)) return null;
    return { kind: 'size', size: { width: m.width, height: m.height } };
  }
  if (m.type === 'imageTap') {
    const { urls, index } = m;
    if (!Array.isArray(urls) || urls.length > MAX_IMAGES || !urls.every((u) => typeof u === 'string')) return null;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= urls.length) return null;
    return { kind: 'imageTap', tap: { urls: [...urls] as string[], index } };
  }
  if (m.type === UNSANITIZED) return { kind: 'unsanitized' };
  return null;
}
