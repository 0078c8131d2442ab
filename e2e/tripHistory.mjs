// Steps on the trip history screen shared by the browser tests.
import { byTestId } from './harness.mjs';

/** Moves the start date a year back, so the list holds every seeded order whatever today is. */
export async function widenRange(page) {
  const shown = await byTestId(page, 'trip-start-date').innerText();
  const year = Number(shown.slice(0, 4)) - 1;
  await byTestId(page, 'trip-start-date').click();
  const column = byTestId(page, 'picker-year');
  await column.getByRole('button', { name: `${year}年`, exact: true }).click();
  await afterListLoad(page, () => byTestId(page, 'picker-ok').click());
  await page.getByText(`${year}${shown.slice(4)}`, { exact: true }).waitFor();
}

/** Runs an action that reloads the list and waits until the new list is drawn. */
export async function afterListLoad(page, action) {
  const reply = page.waitForResponse((r) => r.url().includes('/pasgOrders/orderList'));
  await action();
  await reply;
  await byTestId(page, 'loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(100);
}
