// What the phone's HTML page and the app agree on.

/** Id of the page's data element, a JSON text of `PageContent`. */
export const CONTENT_ELEMENT_ID = 'html-content';

/** The server HTML as inert data, with the secret the page's reports carry. */
export interface PageContent {
  html: string;
  secret: string;
}

/** Report type of a page whose sanitizer could not run: it shows nothing, and the app shows the text instead. */
export const UNSANITIZED = 'unsanitized';
