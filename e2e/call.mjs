// Calling a taxi as a passenger does: from the home screen's destination row
// through the address search to the call confirmation, and "确认呼叫".
import { addressParams, byTestId, pastTapGuard } from './harness.mjs';

/**
 * From the home screen once it has named the start: searches for a place, picks
 * the first tip, and gives the points the confirmation opened with.
 */
export async function searchAndPick(page, keywords, startName) {
  await byTestId(page, 'home-start-name').filter({ hasText: startName }).waitFor({ timeout: 15000 });
  await pastTapGuard(page);
  await byTestId(page, 'home-end-row').click();
  await byTestId(page, 'search-input').fill(keywords);
  await byTestId(page, 'search-tip-0').click();
  await byTestId(page, 'confirm-call').waitFor();
  await page.waitForURL((url) => url.pathname === '/ConfirmCallPage');
  return addressParams(page).potitionInfo;
}

/** Presses "确认呼叫" and waits for the toast and the waiting screen; returns that screen's params. */
export async function placeAndWait(page) {
  await byTestId(page, 'confirm-call').last().click();
  await page.getByText('下单成功', { exact: true }).last().waitFor();
  // The waiting screen's address comes at once; its drawing may wait on the page's clock.
  await page.waitForURL((url) => url.pathname === '/WaitTaxiPage', { timeout: 15000 });
  return addressParams(page);
}
