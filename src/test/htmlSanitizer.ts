import { JSDOM } from 'jsdom';

import { createHtmlSanitizer } from '../platform/webview/htmlSanitizer';

/**
 * The browser's sanitizer over jsdom's DOM. Jest runs the phone code, which has no
 * DOM and so no sanitizer; tests of the HTML views that draw a page load this one.
 */
export const domSanitizer = createHtmlSanitizer(new JSDOM('').window as unknown as Window & typeof globalThis)!;
