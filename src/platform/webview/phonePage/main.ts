// The script of the phone's HTML page. The phone's script engine has no DOM
// to sanitize with, so the server HTML reaches the page only as a JSON text;
// here, with the browser's sanitizer and its rules, it becomes markup. It runs
// in the body, before the measuring script starts, so the first report already
// measures the HTML. scripts/build-map-page.mjs bundles it (with `dompurify`
// read from the page's global `DOMPurify`).
import { createHtmlSanitizer } from '../htmlSanitizer';
import { CONTENT_ELEMENT_ID, UNSANITIZED, type PageContent } from './protocol';

function readContent(): PageContent | null {
  const element = document.getElementById(CONTENT_ELEMENT_ID);
  if (!element) return null;
  // The data is read once and gone before any of the HTML exists.
  element.remove();
  try {
    const value = JSON.parse(element.textContent ?? '') as Partial<PageContent>;
    return typeof value.html === 'string' && typeof value.secret === 'string'
      ? { html: value.html, secret: value.secret }
      : null;
  } catch {
    return null;
  }
}

function show(content: PageContent): void {
  try {
    const sanitize = createHtmlSanitizer(window);
    if (sanitize) {
      // The page's own scripts go with the rest of the body.
      document.body.innerHTML = sanitize(content.html);
      return;
    }
  } catch {
    // Reported below.
  }
  document.body.textContent = '';
  try {
    (window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }).ReactNativeWebView.postMessage(
      JSON.stringify({ type: UNSANITIZED, secret: content.secret }),
    );
  } catch {
    // No host to tell: the page stays empty.
  }
}

const content = readContent();
if (content) show(content);
else document.body.textContent = '';
