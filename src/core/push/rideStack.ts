// Rules of the push dispatch that read the screen stack: which orders the open
// ride screens follow, and how the trip screen of an order takes its place.
import type { JourneyParams, Route, StackEntry } from '../navigation';

// The screens that follow one live order (with their own polls and the root's timers).
const RIDE_SCREENS: ReadonlySet<string> = new Set(['WaitTaxiPage', 'InJourneyPage']);

/** The order number a screen's params name; '' when none. */
export function orderOfScreen(entry: StackEntry): string {
  const n = (entry.params as { orderNo?: unknown } | undefined)?.orderNo;
  return (typeof n === 'string' || typeof n === 'number') && String(n) !== '' ? String(n) : '';
}

/**
 * Whether a push naming `orderNo` may act on the stack and the order timers: it
 * names no order, no ride screen is open, or an open ride screen follows that order.
 */
export function pushMayAct(stack: readonly StackEntry[], orderNo: string): boolean {
  if (orderNo === '') return true;
  const followed = stack
    .filter((e) => RIDE_SCREENS.has(e.name))
    .map(orderOfScreen)
    .filter((n) => n !== '');
  return followed.length === 0 || followed.includes(orderNo);
}

export interface JourneyPlan {
  /** Indices of the screens that stay, bottom first. */
  keep: number[];
  /** The trip screen to open above them; none when an open one is returned to. */
  open?: Route;
}

const lastIndex = (stack: readonly StackEntry[], name: string, orderNo: string): number => {
  for (let i = stack.length - 1; i >= 0; i--)
    if (stack[i].name === name && orderOfScreen(stack[i]) === orderNo) return i;
  return -1;
};

const upTo = (n: number): number[] => Array.from({ length: Math.max(0, n) }, (_, i) => i);

/**
 * How the trip screen of an order is opened: back to its open trip screen, else in
 * place of the top screen. Either way the order's waiting screen goes, with every
 * screen opened over it (its cancel screen would cancel an accepted order as if free).
 */
export function journeyPlan(stack: readonly StackEntry[], params: JourneyParams): JourneyPlan {
  const trip = lastIndex(stack, 'InJourneyPage', params.orderNo);
  const waiting = lastIndex(stack.slice(0, trip >= 0 ? trip : stack.length), 'WaitTaxiPage', params.orderNo);
  if (trip >= 0) return { keep: waiting >= 0 ? [...upTo(waiting), trip] : upTo(trip + 1) };
  return {
    keep: upTo(waiting >= 0 ? waiting : stack.length - 1),
    open: { name: 'InJourneyPage', params },
  };
}
