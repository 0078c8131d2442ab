// Calling a taxi as a passenger does: from the home screen's destination row
// through the address search to the call confirmation, and "确认呼叫".
import { addressParams, byTestId, pastTapGuard } from './harness.mjs';

const asPoint = (lngLat) =>
  lngLat
    .split(',')
    .map((n) => Number(n))
    .join(',');

/**
 * Taps whatever opens the call confirmation, and gives the two points it routes between
 * as it shows and uses them: the names on the route map's captions and the coordinates
 * of the route it asks for (its address holds no points: they are the passenger's whereabouts).
 */
export async function confirmationPoints(page, tap) {
  const routeAsked = page.waitForRequest((r) => r.url().includes('/v3/direction/driving'), { timeout: 15000 });
  await tap();
  const query = new URL((await routeAsked).url()).searchParams;
  await page.waitForURL((url) => url.pathname === '/ConfirmCallPage');
  const captions = page.frameLocator('[data-testid="confirm-route-map"]:visible iframe').locator('.caption');
  await captions.nth(1).waitFor({ timeout: 15000 });
  const [start, end] = await captions.allTextContents();
  return {
    startPosition: { name: start, location: asPoint(query.get('origin')) },
    endPosition: { name: end, location: asPoint(query.get('destination')) },
  };
}

/**
 * From the home screen once it has named the start: searches for a place, picks
 * the first tip, and gives the points the confirmation opened with.
 */
export async function searchAndPick(page, keywords, startName) {
  await byTestId(page, 'home-start-name').filter({ hasText: startName }).waitFor({ timeout: 15000 });
  await pastTapGuard(page);
  await byTestId(page, 'home-end-row').click();
  await byTestId(page, 'search-input').fill(keywords);
  return confirmationPoints(page, () => byTestId(page, 'search-tip-0').click());
}

/** Presses "确认呼叫" and waits for the toast and the waiting screen; returns that screen's params. */
export async function placeAndWait(page) {
  await byTestId(page, 'confirm-call').last().click();
  await page.getByText('下单成功', { exact: true }).last().waitFor();
  // The waiting screen's address comes at once; its drawing may wait on the page's clock.
  await page.waitForURL((url) => url.pathname === '/WaitTaxiPage', { timeout: 15000 });
  return addressParams(page);
}
