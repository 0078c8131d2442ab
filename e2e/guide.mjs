// Walking a fresh profile through the start-up: the guide pictures and the
// consent dialog that shows over them 3000 ms after the app opens.
import { byTestId } from './harness.mjs';

/** Swipes the guide one page to the left, as a finger (or a trackpad) would. */
export async function swipeGuide(page) {
  const guide = byTestId(page, 'guide');
  const box = await guide.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  // Let the page snap and the scroll settle.
  await page.waitForTimeout(400);
}

/** Agrees in the consent dialog once it shows. */
export async function agreeToConsent(page) {
  await byTestId(page, 'consent-dialog').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await byTestId(page, 'consent-dialog').waitFor({ state: 'detached' });
}

/** From a fresh load to the home screen: agree, then swipe to the last guide page. */
export async function enterApp(page) {
  await byTestId(page, 'guide-page-0').waitFor({ timeout: 15000 });
  await agreeToConsent(page);
  await swipeGuide(page);
  await swipeGuide(page);
  await byTestId(page, 'placeholder-HomePage').waitFor({ timeout: 10000 });
}
