import type { ImageSourcePropType } from 'react-native';

/**
 * The address of a picture the browser can draw as it is: a `{ uri }` record
 * (what the web export gives for the app's pictures) with a plain address;
 * null for anything else (a packager id, a list of sizes, an inline SVG, which
 * need the Image's own resolving).
 */
export function stillPictureUri(source: ImageSourcePropType): string | null {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return null;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string' || uri === '' || uri.startsWith('data:image/svg') || /["\\\n]/.test(uri)) return null;
  return uri;
}
