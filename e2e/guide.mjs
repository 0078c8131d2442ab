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

/**
 * From a fresh load to the home screen: agree, swipe to the last guide page,
 * and close the announcement when the service has one.
 */
export async function enterApp(page) {
  await byTestId(page, 'guide-page-0').waitFor({ timeout: 15000 });
  await agreeToConsent(page);
  const announcement = page
    .waitForResponse((r) => r.url().includes('/agreementInfo/list'), { timeout: 10000 })
    .then((r) => r.json())
    .catch(() => null);
  await swipeGuide(page);
  await swipeGuide(page);
  await byTestId(page, 'home-page').waitFor({ timeout: 10000 });
  const reply = await announcement;
  if (reply?.code === '9000' && reply.data?.records?.length > 0) {
    await byTestId(page, 'announcement-close').click();
    await byTestId(page, 'announcement').waitFor({ state: 'detached' });
  }
}
