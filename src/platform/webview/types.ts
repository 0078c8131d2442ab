import type { ComponentType, ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can do with a mounted web view. */
export interface WebViewHandle {
  /** Posts a text message into the page (after it has loaded). */
  postMessage(text: string): void;
}

export interface WebViewProps {
  /** The page as inline HTML text; a new text loads a fresh page. */
  html?: string;
  /** The page as an address, used when no `html` is given. */
  uri?: string;
  /** Size and placement of the view. */
  style?: StyleProp<ViewStyle>;
  /** Run the page's scripts (default true); off, the page is shown as static markup. */
  scripts?: boolean;
  /** Called once the page has finished loading. */
  onLoad?: () => void;
  /** Called with each text message the page posts to its host. */
  onMessage?: (text: string) => void;
  /** Drawn over the view while the page loads. */
  renderLoading?: () => ReactElement;
  /** Handle for posting messages into the page. */
  ref?: Ref<WebViewHandle>;
  testID?: string;
}

/** Width and height of a page's content, in layout units. */
export interface ContentSize {
  width: number;
  height: number;
}

/** A tap on a picture of the page: the addresses of all its pictures and the tapped one's index. */
export interface ImageTap {
  urls: string[];
  index: number;
}

export interface AutoHeightWebViewProps {
  /** The HTML text to show. */
  html: string;
  /** Style sheet laid over the page. */
  customStyle?: string;
  /** Content of the page's viewport meta tag. */
  viewport?: string;
  /** Scale the page to fit the view. */
  scalesPageToFit?: boolean;
  /**
   * Let scripts of the HTML itself run (default true). Off, only the view's own
   * measuring script runs: the page's scripts and inline handlers are blocked.
   */
  pageScripts?: boolean;
  /** Allow pinch zoom. */
  zoomable?: boolean;
  /** Allow scrolling while zoomed in. */
  scrollEnabledWithZoomedin?: boolean;
  /** Size and placement of the view. */
  style?: StyleProp<ViewStyle>;
  /** Called after loading and after each change of the content's height. */
  onSizeUpdated?: (size: ContentSize) => void;
  /** Called when a picture in the page is tapped. */
  onImageTap?: (tap: ImageTap) => void;
  /** Drawn over the view while the page loads. */
  renderLoading?: () => ReactElement;
  /** Called when the page leaves the document it was given (a link, a refresh); its reports are then ignored. */
  onLeave?: () => void;
  /**
   * The HTML is server HTML for the page itself to sanitize before it shows it
   * (where `loadHtmlSanitizer` gives 'inPage'); the page's own scripts never run.
   */
  sanitizeInPage?: boolean;
  /** Called when the page could not sanitize the HTML (`sanitizeInPage`): it shows none of it. */
  onUnsanitized?: () => void;
  testID?: string;
}

/** Turns server HTML into markup that can be shown but cannot act: no script, no navigation, no form. */
export type HtmlSanitizer = (html: string) => string;

/**
 * How server HTML is made safe: a sanitizer the app runs before any view gets
 * the HTML, or 'inPage' where the app's script engine has no DOM and the
 * auto-height view sanitizes it inside its own page (`sanitizeInPage`).
 */
export type HtmlSanitizing = HtmlSanitizer | 'inPage';

/** The web view layer: a page with a text-message channel, and an HTML view that measures itself. */
export interface WebViewLayer {
  /** Web view of an HTML text or an address that exchanges text messages with its page. */
  WebView: ComponentType<WebViewProps>;
  /** HTML text view that reports its content's size. */
  AutoHeightWebView: ComponentType<AutoHeightWebViewProps>;
  /** Whether a web address may load in a view: never the app's own, which would nest the app in itself. */
  canShowAddress(uri: string): boolean;
  /** Loads the sanitizer for server HTML (on first use); null where the platform has none. */
  loadHtmlSanitizer(): Promise<HtmlSanitizing | null>;
  /** Fetches the views' code ahead of their first draw, where it loads on demand. */
  preload(): Promise<void>;
}
