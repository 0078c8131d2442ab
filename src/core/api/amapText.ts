/** A text field of the map web service, which sends [] (or leaves it out) where a text is empty. */
export function amapText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
