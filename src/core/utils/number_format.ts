// Money text. Rounding works on the number's exact decimal digits (BigInt), not on
// a float product: 1.1 × 100 is 110.00000000000001 in floating point, which a
// naive "round up" turns into 1.11.

function readNumber(value: unknown): number {
  const n = Number(String(value).replace(/[^0-9+\-.eE]/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** |x| as mantissa × 10^exponent, from its shortest decimal text. */
function decimalParts(x: number): { mantissa: bigint; exponent: number } {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(x)));
  if (!m) return { mantissa: 0n, exponent: 0 };
  const frac = m[2] ?? '';
  return { mantissa: BigInt(m[1] + frac), exponent: Number(m[3] ?? 0) - frac.length };
}

/** x × 10^decimals as a whole number: ceiling with decimals, halves upward without. */
function scaledWhole(x: number, decimals: number): bigint {
  const negative = x < 0;
  const { mantissa, exponent } = decimalParts(x);
  const shift = exponent + decimals;
  if (shift >= 0) return (negative ? -1n : 1n) * mantissa * 10n ** BigInt(shift);
  const divisor = 10n ** BigInt(-shift);
  const q = mantissa / divisor;
  const r = mantissa % divisor;
  if (decimals > 0) {
    // Toward positive infinity: up for positives, truncate for negatives.
    return negative ? -q : q + (r > 0n ? 1n : 0n);
  }
  // Halves upward: 2.5 → 3, -2.5 → -2.
  const twice = 2n * r;
  return negative ? -(q + (twice > divisor ? 1n : 0n)) : q + (twice >= divisor ? 1n : 0n);
}

export function number_format(number: unknown, decimals?: unknown, decPoint?: string, thousandsSep?: string): string {
  const value = readNumber(number);
  const d = Number(decimals);
  const places = Number.isFinite(d) ? Math.trunc(Math.abs(d)) : 0;
  const sep = thousandsSep ?? ',';
  const point = decPoint ?? '.';

  const whole = scaledWhole(value, places);
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString().padStart(places + 1, '0');
  const intPart = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places);
  const grouped = intPart.replace(/\B(?=(\d{3})+(?!\d))/g, sep);
  const signed = (negative ? '-' : '') + grouped;
  return places > 0 ? signed + point + fraction : signed;
}
