import { number_format } from '../../core/utils/number_format';

/** The start fare, in yuan; it covers the first 3 km and 15 minutes. */
export const START_FARE = 12;

export interface FareParams {
  distShow?: string | number;
  totalMoney?: string | number;
}

export interface FareLines {
  /** The distance as passed, 0 when absent. */
  distance: string;
  /** `totalMoney` minus the start fare, two decimals rounded up, thousands grouped. */
  mileageFee: string;
  /** `totalMoney` as passed, 0 when absent. */
  total: string;
}

// Decimals of a number's shortest text (1e-7 and the like count their exponent).
function decimalsOf(n: number): number {
  const m = /(?:\.(\d+))?(?:e-(\d+))?$/.exec(String(n));
  return (m?.[1]?.length ?? 0) + Number(m?.[2] ?? 0);
}

/**
 * `total - START_FARE` cut back to the total's own decimals: in floating point
 * 20.1 - 12 is 8.100000000000001, which rounding up would show as 8.11.
 */
const exactDifference = (total: number): number =>
  Number((total - START_FARE).toFixed(Math.min(decimalsOf(total), 100)));

const shown = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value));

/** The sheet's variable lines from its params; a missing params record counts as an empty one. */
export function fareLines(params: FareParams | undefined | null): FareLines {
  const { distShow, totalMoney } = params ?? {};
  const total = Number(totalMoney);
  const known = totalMoney !== undefined && totalMoney !== null && totalMoney !== '' && Number.isFinite(total);
  return {
    distance: shown(distShow),
    mileageFee: known ? number_format(exactDifference(total), 2) : '0.00',
    total: shown(totalMoney),
  };
}
