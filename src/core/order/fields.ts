// Readers for the order fields that the server sends as text or as a number.

/** A finite number from a number or a numeric text; undefined for anything else (absent, empty, not numeric). */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The value as text; undefined when absent or null. */
export function readText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** Empty as the driver card and the fee rules count it: absent, null, an empty text or 0. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/** The value as text, or `fallback` when it is empty. */
export function textOr(value: unknown, fallback: string): string {
  return isEmptyValue(value) ? fallback : String(value);
}

/**
 * Whether an order's `isCancel` marks a cancellation fee: "0", 0, null and an
 * absent field mean an ordinary order, any other value a fee.
 */
export function hasCancelFee(isCancel: unknown): boolean {
  return !(isCancel === undefined || isCancel === null || isCancel === 0 || isCancel === '0');
}

/**
 * Whether an order type is one booked for a later time (2) or for another person (3).
 * Only the numbers count: callers holding a text convert it first where their rule allows.
 */
export function isBookedType(orderType: unknown): boolean {
  return orderType === 2 || orderType === 3;
}
