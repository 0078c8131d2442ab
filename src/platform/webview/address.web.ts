/** False for an address of the app's own origin: loaded in a frame, it would run the app inside itself. */
export function canShowAddress(uri: string): boolean {
  try {
    return new URL(uri).origin !== window.location.origin;
  } catch {
    return false;
  }
}
