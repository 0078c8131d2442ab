import { scriptSafeCode, scriptSafeJson } from '../../../shared/scriptSafe';
import { buildAutoHeightDocument } from '../pageDocument';
import { HTML_PAGE_SCRIPT, PURIFY_JS } from './pageAssets.generated';
import { CONTENT_ELEMENT_ID, type PageContent } from './protocol';

/**
 * The auto-height page that sanitizes its HTML itself, for a phone whose script
 * engine has no DOM: the HTML is only data in it, the sanitizer comes inline
 * (a phone's web view has no server to fetch it from), and the page's policy
 * lets only the scripts carrying `nonce` run.
 */
export function buildSanitizingDocument(
  html: string,
  customStyle: string | undefined,
  viewport: string | undefined,
  { secret, nonce }: { secret: string; nonce: string },
): string {
  const content: PageContent = { html, secret };
  const body =
    `<script type="application/json" id="${CONTENT_ELEMENT_ID}">${scriptSafeJson(content)}</script>` +
    `<script nonce="${nonce}">${scriptSafeCode(PURIFY_JS)}</script>` +
    `<script nonce="${nonce}">${scriptSafeCode(HTML_PAGE_SCRIPT)}</script>`;
  return buildAutoHeightDocument(body, customStyle, viewport, { secret, nonce });
}
