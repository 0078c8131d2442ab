/**
 * An amount in yuan as shown: the amount as given, unformatted, then "元" ("23.5元"), or
 * with `blank` a blank before the unit ("23.5 元"). An absent amount leaves only the unit.
 */
export function moneyText(amount: unknown, { blank = false }: { blank?: boolean } = {}): string {
  const shown = amount === undefined || amount === null ? '' : String(amount);
  return blank ? `${shown} 元` : `${shown}元`;
}
