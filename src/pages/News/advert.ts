import type { Advert } from '../../core/types';
import { canShowAddress } from '../../platform/webview';

/** How the advert page shows an advert: a web page, its HTML, or nothing. */
export type AdvertView = { kind: 'page'; uri: string } | { kind: 'html'; html: string } | { kind: 'none' };

// Only web addresses open: a "javascript:", "file:" or "data:" link, or an app's
// own scheme, would run or reach what an advert must not.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+[^\s\\]*$/i;

/** The link as a web address, or null when it is none. */
export function webAddress(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const trimmed = link.trim();
  return WEB_ADDRESS.test(trimmed) ? trimmed : null;
}

/** What to show for an advert; `displayType` is compared loosely (1 and "1" alike). */
export function advertView(advert: Advert | null | undefined): AdvertView {
  const type = advert?.displayType;
  const kind = type === undefined || type === null ? '' : String(type);
  if (kind === '1') {
    const uri = webAddress(advert?.linkUrl);
    return uri && canShowAddress(uri) ? { kind: 'page', uri } : { kind: 'none' };
  }
  if (kind === '2') return { kind: 'html', html: typeof advert?.content === 'string' ? advert.content : '' };
  return { kind: 'none' };
}
