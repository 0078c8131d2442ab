/*
 * Takes one passenger through profile, text size, agreements and sign-out in a single browser
 * context. The parts depend on their order: the session stored first feeds the profile screen, and
 * the size chosen in the settings must survive both a reload and the sign-out. Results are read
 * from the screen and from localStorage, and the errors gathered since opening are checked last so
 * that they cover the whole walk.
 */
import assert from 'node:assert/strict';

import { openScreen } from './guide.mjs';
import { openApp } from './harness.mjs';
import { shown, storeSession } from './trip.mjs';

/**
 * Differs from the default number in trip.mjs, so it has to be passed to storeSession explicitly.
 */
const PHONE = '13900139000';
/**
 * Each text serves twice, as the exact name of the tile's button and as text expected in the
 * opened document's title.
 */
const TILES = [
  '软件使用协议',
  '乘客用户隐私协议',
  '网约出租车乘客服务协议',
  '平台规则',
  '安全规则',
  '服务规则',
  '取消规则',
  '费用规则',
];

/**
 * Tries the plain key, then the prefixed one, so "token" is found under velmarra.secure.token.
 * Null means that neither key exists; an empty string would still count as stored.
 */
const stored = (page, key) =>
  page.evaluate((k) => localStorage.getItem(k) ?? localStorage.getItem(`velmarra.secure.${k}`), key);
/**
 * Undoes the two JSON layers storeSession writes. With nothing stored, the fallback '"null"'
 * parses to the string "null" and then to null, so the result is null instead of a parse error.
 */
const storedUser = async (page) => JSON.parse(JSON.parse((await stored(page, 'userData')) ?? '"null"'));
/**
 * Covered screens stay in the page, so only a visible match is measured. A computed size such as
 * "16px" becomes the number 16, ready for arithmetic.
 */
const fontSizeOf = (page, text) =>
  page
    .getByText(text, { exact: true })
    .locator('visible=true')
    .first()
    .evaluate((el) => parseFloat(el.ownerDocument.defaultView.getComputedStyle(el).fontSize));

/** Drags the font-size thumb to a point of the track, in small steps as a finger moves. */
async function dragThumbTo(page, fraction) {
  const thumb = await shown(page, 'font-thumb').boundingBox();
  const track = await shown(page, 'font-track').boundingBox();
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  // The height stays at the thumb's middle and only x changes: on a track starting at 20 and 300
  // wide, 0.97 leads to 20 + 291 = 311.
  await page.mouse.move(track.x + track.width * fraction, thumb.y + thumb.height / 2, { steps: 12 });
  await page.mouse.up();
}

export default [
  {
    name: 'a passenger edits the profile, sets the largest text, reads every agreement tile and signs out',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      try {
        // The drawer that leads to these screens is not built yet: they are opened by address.
        const { user } = await storeSession(page, simUrl, { phoneNumber: PHONE });

        // Profile: a new nickname goes to the service and over the stored record.
        await openScreen(page, 'MyInfoPage');
        // The phone number on screen shows that the stored user has reached the form, so the name
        // is not typed into a form still loading.
        await shown(page, 'myinfo-phone').filter({ hasText: PHONE }).waitFor();
        await shown(page, 'myinfo-name').fill('新昵称');
        await page.getByRole('button', { name: '更新' }).click();
        await page.getByText('保存成功', { exact: true }).waitFor();
        await page.getByRole('button', { name: '更新' }).waitFor({ state: 'detached' });
        const saved = await storedUser(page);
        assert.equal(saved.name, '新昵称');
        // The save must change the name without losing the identity in the same record.
        assert.equal(saved.userId, user.userId);

        // Font size: "超大" makes the settings texts 4 larger at once.
        await openScreen(page, 'SettingPage');
        await page.getByRole('heading', { name: '设置' }).waitFor();
        const before = await fontSizeOf(page, '字体大小');
        await page.getByRole('button', { name: '字体大小' }).click();
        await shown(page, 'font-thumb').filter({ hasText: '中' }).waitFor();
        await dragThumbTo(page, 0.97);
        await shown(page, 'font-thumb').filter({ hasText: '超大' }).waitFor();
        await page.getByRole('button', { name: '确定' }).click();
        await page.getByRole('heading', { name: '设置' }).waitFor();
        // The font screen has to be gone before measuring, or fontSizeOf could pick a matching
        // text there.
        await shown(page, 'font-thumb').waitFor({ state: 'detached' });
        assert.equal(await fontSizeOf(page, '字体大小'), before + 4);
        assert.equal(await stored(page, 'ADD_FONT_SISE'), '4');

        // The size stays after a reload.
        await openScreen(page, 'SettingPage');
        await page.getByRole('heading', { name: '设置' }).waitFor();
        assert.equal(await fontSizeOf(page, '字体大小'), before + 4);

        // Every agreement tile opens its document.
        await page.getByRole('button', { name: '法律条款及平台规则' }).click();
        await page.getByRole('heading', { name: '法律条款及平台规则' }).waitFor();
        // Moves the page's clock past the navigator's 500 ms limit, so that the first tile is not
        // dropped.
        await page.clock.fastForward(600);
        for (const name of TILES) {
          await page.getByRole('button', { name, exact: true }).click();
          await shown(page, 'agreement-title').filter({ hasText: name }).waitFor();
          const body = page.frameLocator('[data-testid="agreement-content-web"]:visible iframe');
          await body.locator('p').first().waitFor({ timeout: 10000 });
          await shown(page, 'header-back').click();
          await shown(page, 'agreement-title').waitFor({ state: 'detached' });
          // The navigator drops an opening within 500 ms of the last one.
          await page.clock.fastForward(600);
        }
        await shown(page, 'header-back').click();

        // Sign-out: a fresh home screen, the user gone, the font size kept.
        await page.getByRole('button', { name: '退出登录' }).click();
        await shown(page, 'home-page').waitFor();
        // Waiting for the heading to leave the page, not just be covered, shows that the old
        // screens were removed.
        await page.getByRole('heading', { name: '设置' }).waitFor({ state: 'detached' });
        assert.equal(await stored(page, 'token'), null);
        assert.equal(await stored(page, 'userData'), null);
        assert.equal(await stored(page, 'userId'), null);
        assert.equal(await stored(page, 'ADD_FONT_SISE'), '4');
        await openScreen(page, 'MyInfoPage');
        await shown(page, 'myinfo-phone').filter({ hasText: '暂无手机' }).waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
