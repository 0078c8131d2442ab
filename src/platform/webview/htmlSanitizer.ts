import createDOMPurify, { type Config, type WindowLike } from 'dompurify';

import type { HtmlSanitizer } from './types';

// Text, pictures, tables and links stay; everything that runs code, moves the
// frame elsewhere, embeds another page or sends input is dropped. The sanitizer's
// own rules already remove scripts, handlers and "javascript:" addresses, and
// names that would shadow the document's own properties. The phone's HTML page
// sanitizes with these same rules inside its web view.
export const SANITIZER_RULES: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'meta',
    'base',
    'link',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'portal',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
  ],
  FORBID_ATTR: ['action', 'formaction', 'target', 'srcdoc', 'ping', 'http-equiv'],
  ALLOW_DATA_ATTR: false,
  // A leading style sheet of the HTML stays with it instead of going to a head that is dropped.
  FORCE_BODY: true,
};

/** The sanitizer over a window's DOM; null where that DOM cannot parse HTML. */
export function createHtmlSanitizer(win: WindowLike): HtmlSanitizer | null {
  const purify = createDOMPurify(win);
  // Unsupported, the library hands back its input untouched: never use it so.
  if (!purify.isSupported) return null;
  return (html) => purify.sanitize(html, SANITIZER_RULES);
}
