/*
 * Drives the app's home screen in a browser and checks it from two sides: what the page shows, and
 * which requests the simulator logged. The cases go through onHome, which opens a fresh profile,
 * walks the start-up, runs the case's own steps and then requires an empty error list. A case
 * prepares simulator state, such as an order or a signed-in profile, before calling onHome,
 * because the app starts loading inside it. Steps that depend on the start point first wait for
 * its name, since that arrives after the screen itself.
 */
import assert from 'node:assert/strict';

import { enterApp } from './guide.mjs';
import { confirmationPoints } from './call.mjs';
import { byTestId, openApp, simControl } from './harness.mjs';
import { placeOrder, signedInProfile, smsCodeFor } from './session.mjs';

/**
 * The drawer case expects this number masked as 138****8000, its first three and last four digits,
 * so the two must change together.
 */
const PHONE = '13800138000';
const KEY = '00000000000000000000000000000000';
// routerHelper drops a second navigation within 500 ms of the last.
const GUARD_MS = 550;

const startName = (page) => byTestId(page, 'home-start-name');

/**
 * Polls inside the page until the start name matches, then returns the trimmed text from a second
 * read. Just the pattern's source is passed on, so flags on the regular expression are lost. A
 * missing element counts as empty text and keeps the wait going, up to 15 seconds.
 */
async function waitForStartName(page, test) {
  await page.waitForFunction(
    ([sel, src]) => new RegExp(src).test(globalThis.document.querySelector(sel)?.textContent ?? ''),
    [`[data-testid="home-start-name"]`, test.source],
    { timeout: 15000 },
  );
  return (await startName(page).textContent()).trim();
}

/**
 * The key is spread in last, so it replaces any key given in the query. The reply is parsed as
 * JSON whatever its status.
 */
const amap = async (simUrl, path, query) =>
  (await fetch(`${simUrl}${path}?${new URLSearchParams({ ...query, key: KEY })}`)).json();

/**
 * The path is encoded because it travels as a query value and contains slashes.
 */
async function logOf(simUrl, path) {
  return simControl(simUrl, `log?path=${encodeURIComponent(path)}`);
}

/** Opens the app in a fresh profile, walks it to the home screen, runs the road and checks the console. */
async function onHome(browser, appUrl, options, road) {
  // The errors array is filled by listeners openApp attached before the load, so the check after
  // the road covers the start-up as well. If a step throws, that check is skipped, but the context
  // is still closed.
  const { context, page, errors } = await openApp(browser, appUrl, options);
  try {
    await enterApp(page);
    await road(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export default [
  {
    name: 'signed out, the home screen names the start point and its gated controls open the sign-in',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      await onHome(browser, appUrl, {}, async (page) => {
        assert.equal(await waitForStartName(page, /中央广场/), '中央广场');
        await byTestId(page, 'home-bubble-text').filter({ hasText: '中央广场 >' }).waitFor();
        await page.getByText('暂无常用地点').waitFor();

        // The one-key rings pulse by the browser's own animation, not by the page's script each frame.
        const rings = await page.evaluate(
          () =>
            new Promise((resolve) => {
              const els = [
                ...globalThis.document.querySelectorAll('[data-testid="home-one-key"] [data-testid="pulse-ring"]'),
              ];
              // A pulse driven by script would rewrite attributes on the rings and raise this
              // count, while a browser animation leaves them untouched. Over the 600 ms window the
              // expected result is therefore two rings, both with an animation, and zero changes.
              let changes = 0;
              const watch = new globalThis.MutationObserver((m) => (changes += m.length));
              for (const el of els) watch.observe(el, { attributes: true });
              setTimeout(() => {
                watch.disconnect();
                resolve({
                  count: els.length,
                  running: els.filter((el) => el.getAnimations().length > 0).length,
                  changes,
                });
              }, 600);
            }),
        );
        assert.deepEqual(rings, { count: 2, running: 2, changes: 0 });

        for (const control of [
          'home-drawer-button',
          'home-message-button',
          'home-end-row',
          'home-often-route',
          'home-one-key',
          'home-safety-button',
        ]) {
          // 550 ms is just past the 500 ms guard. Without the pause the tap could be dropped, and
          // the wait for the phone input would run out.
          await page.waitForTimeout(GUARD_MS);
          await byTestId(page, control).click();
          await byTestId(page, 'login-phone-input').waitFor({ timeout: 10000 });
          await byTestId(page, 'header-back').click();
          // The old sign-in must be gone before the next turn, or its input could satisfy the next
          // wait although the next control opened nothing.
          await byTestId(page, 'login-phone-input').waitFor({ state: 'detached' });
        }

        // The start row needs no sign-in.
        await page.waitForTimeout(GUARD_MS);
        await byTestId(page, 'home-start-row').click();
        await byTestId(page, 'search-page').waitFor();
        // The address box takes the keyboard as the screen opens.
        await page.waitForFunction(() => globalThis.document.activeElement?.dataset?.testid === 'search-input');
        await byTestId(page, 'search-cancel').click();
        await byTestId(page, 'search-page').waitFor({ state: 'detached' });

        // Checked last, so that the requests triggered by all the taps above would show up in the
        // log too.
        for (const path of [
          '/onlinecar-position/passenger/position/nearCar',
          '/onlinecar-passenger/position/get',
          '/onlinecar-passenger/passanger/nowOrder',
        ]) {
          assert.deepEqual(await logOf(simUrl, path), [], `${path} asked while signed out`);
        }
      });
    },
  },
  {
    name: 'after an SMS sign-in from a gated control, the chips, the taxis and the running-order banner appear',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      // Placed before the app opens, so an order is already running when the passenger signs in.
      await placeOrder(simUrl, PHONE);
      await onHome(browser, appUrl, {}, async (page) => {
        await waitForStartName(page, /中央广场/);
        await byTestId(page, 'home-one-key').click();
        await byTestId(page, 'login-phone-input').fill(PHONE);
        await page.getByRole('checkbox', { name: '同意协议' }).click();
        await page.getByRole('button', { name: '获取验证码' }).click();
        // The keyboard types into whatever has focus, so the cells are clicked first. The code is
        // looked up after the button has requested one.
        await byTestId(page, 'sms-code-cells').click();
        await page.keyboard.type(await smsCodeFor(simUrl, PHONE));
        await byTestId(page, 'home-page').waitFor();

        await byTestId(page, 'home-running-order').filter({ hasText: '您有正在出行的订单 点击查看' }).waitFor();
        // Home and company come first, then the first own place.
        await byTestId(page, 'home-chip-2').waitFor();
        // This reads the chips at once without waiting, which is why the third chip (index 2) is
        // awaited first. A fourth chip would fail the comparison.
        const chips = await page.locator('[data-testid^="home-chip-"]').allTextContents();
        assert.deepEqual(chips, ['家', '公司', '医院']);
        await byTestId(page, 'home-car').first().waitFor({ timeout: 10000 });

        const queries = await logOf(simUrl, '/onlinecar-position/passenger/position/nearCar');
        assert.ok(queries.length > 0);
        // The latest query is compared strictly: the coordinates must be strings and the radius a
        // number. The values are the emulated position from CONTEXT_OPTIONS.
        const data = queries[queries.length - 1].body.data;
        assert.deepEqual(
          { startLatitude: data.startLatitude, startLongitude: data.startLongitude, radius: data.radius },
          { startLatitude: '30.6586', startLongitude: '104.0648', radius: 10 },
        );
        assert.equal(data.userId, 'U10001');
      });
    },
  },
  {
    name: 'searching "火车站" and picking a tip opens the call confirmation from the start point to the tip',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      // signedInProfile is awaited first, and openApp runs the hook it yields before loading the
      // page, so this road needs no SMS steps.
      await onHome(
        browser,
        appUrl,
        {
          beforeLoad: await signedInProfile(simUrl, PHONE),
        },
        async (page) => {
          await waitForStartName(page, /中央广场/);
          await byTestId(page, 'home-end-row').click();
          await byTestId(page, 'search-input').fill('火车站');
          await byTestId(page, 'search-tip-0').waitFor();

          const { tips } = await amap(simUrl, '/v3/assistant/inputtips', { keywords: '火车站', city: 'Velmarra' });
          // A tip may lack a usable location. The first one that has it must be the first row the
          // app shows.
          const tip = tips.find((t) => typeof t.location === 'string' && t.location !== '');
          assert.equal(await byTestId(page, 'search-tip-0').getByText(tip.name, { exact: true }).count(), 1);
          // The start point is the geocoder's answer for the last map centre asked about.
          const asked = await logOf(simUrl, '/v3/geocode/regeo');
          const startLocation = asked[asked.length - 1].query.location;
          // The confirmation routes from the named start to the tip.
          const [lng, lat] = tip.location.split(',');
          // Both coordinates pass through Number here and in confirmationPoints, so a trailing
          // zero makes no difference: 104.06480 and 104.0648 compare equal.
          const [startLng, startLat] = startLocation.split(',');
          // The tap is handed over as a function because confirmationPoints must be listening for
          // the route request before it happens.
          assert.deepEqual(await confirmationPoints(page, () => byTestId(page, 'search-tip-0').click()), {
            startPosition: { name: '中央广场', location: `${Number(startLng)},${Number(startLat)}` },
            endPosition: { name: tip.name, location: `${Number(lng)},${Number(lat)}` },
          });
          const stored = await page.evaluate(() => localStorage.getItem('historyData'));
          // The stored value is JSON text wrapped in a JSON string, hence the two parses. The
          // picked tip must be the first entry.
          assert.equal(JSON.parse(JSON.parse(stored))[0].name, tip.name);
        },
      );
    },
  },
  {
    name: 'the drawer opens with the masked phone and the ten rows, and stays open under a screen it opens',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      await onHome(
        browser,
        appUrl,
        {
          beforeLoad: await signedInProfile(simUrl, PHONE),
        },
        async (page) => {
          await byTestId(page, 'home-drawer-button').click();
          await byTestId(page, 'my-info-phone').filter({ hasText: '138****8000' }).waitFor();
          const menu = byTestId(page, 'my-info-menu');
          for (const row of [
            '扫一扫',
            '常用地址',
            '常用路线',
            '我的行程',
            '安全中心',
            '投诉受理',
            '意见反馈',
            '联系客服',
            '设置',
            '我的优惠券',
          ]) {
            // Proves that each row exists under its exact name, but not their order or that there
            // are no others.
            await menu.getByRole('button', { name: row, exact: true }).waitFor();
          }
          await page.waitForTimeout(GUARD_MS);
          await menu.getByRole('button', { name: '安全中心', exact: true }).click();
          await page.getByRole('heading', { name: '安全中心' }).waitFor();
          // Back on the home screen the drawer is still open.
          await page.goBack();
          // Waiting for the heading to go first ensures the phone is then checked on the uncovered
          // home screen.
          await page.getByRole('heading', { name: '安全中心' }).waitFor({ state: 'detached' });
          await byTestId(page, 'my-info-phone').filter({ hasText: '138****8000' }).waitFor();
        },
      );
    },
  },
  {
    name: 'dragging the map shows the fixed pin and renames the start point where it comes to rest',
    needsSim: true,
    async run({ browser, appUrl }) {
      await onHome(browser, appUrl, {}, async (page) => {
        await waitForStartName(page, /中央广场/);
        const box = await byTestId(page, 'home-map').boundingBox();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Dragging 160 px to the left in small steps brings the map 160 px further east under the
        // centre. The fixed pin is checked before the button is released, since it goes away once
        // the map has settled.
        await page.mouse.move(x - 80, y, { steps: 5 });
        await page.mouse.move(x - 160, y, { steps: 5 });
        await byTestId(page, 'home-fixed-pin').waitFor();
        await page.mouse.up();
        // East of the square along 中央大街, where no place stands: the street address names it.
        const renamed = await waitForStartName(page, /中央大街\d+号/);
        // The wait used a loose pattern that 中央广场 cannot match, so the old name never ends it
        // early. This one is anchored and checks the whole address.
        assert.match(renamed, /^Velmarra市.+区中央大街\d+号$/);
        await byTestId(page, 'home-fixed-pin').waitFor({ state: 'detached' });
      });
    },
  },
];
