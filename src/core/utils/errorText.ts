/** A failure's own text (an Error's message or a text thrown as it is); the fallback when it has none. */
export function errorText(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' && error !== '' ? error : fallback;
}
