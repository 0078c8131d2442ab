/** Masks the characters at positions from..to (from 0, inclusive), one mark each. */
export function replaceStr(text: string, from: number, to: number, mark: string): string {
  return Array.from(String(text ?? ''), (ch, i) => (i >= from && i <= to ? mark : ch)).join('');
}
