/**
 * The rows of a list a server sent: its object items when it is a list, and no
 * rows for anything else (null, a text, an object), so a malformed reply draws
 * an empty list instead of throwing in render.
 */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((r) => typeof r === 'object' && r !== null) as T[]) : [];
}
