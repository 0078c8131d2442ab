// Saved places and saved routes against the stand-in, reached from the home
// screen's drawer, chips and "常用路线 >": the seeded passenger's lists, an edit
// the home chips follow, a delete, the refusals of a save without a picked
// place, the map picker opened for a pick, a route tap that opens the call
// confirmation with its two points, and a list long enough to scroll.
import assert from 'node:assert/strict';

import { confirmationPoints } from './call.mjs';
import { enterApp } from './guide.mjs';
import { simControl } from './harness.mjs';
import { openSignedIn } from './signedIn.mjs';

const PHONE = '13800138000';
const ENVELOPE = { version: '777777', cityCode: '777777', actionId: '777777' };

// Screens stay in the page while others lie above them: act on the visible one.
const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`);
const button = (page, name) => page.getByRole('button', { name, exact: true }).locator('visible=true');
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).locator('visible=true');
// The navigator drops an opening within 500 ms of the last one.
const settle = (page) => page.clock.fastForward(600);

/** The seeded passenger's session and the app opened for them, signed in. */
async function openForPassenger(browser, appUrl, simUrl) {
  const session = await simControl(simUrl, 'session', { phoneNumber: PHONE });
  return { token: session.token, ...(await openSignedIn(browser, appUrl, session)) };
}

/** One call of the service, as the app would send it. */
async function serviceCall(simUrl, token, path, data) {
  const res = await fetch(`${simUrl}/onlinecar-passenger/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({ data, ...ENVELOPE }),
  });
  const reply = await res.json();
  assert.equal(reply.code, '9000', `${path}: ${reply.message}`);
  return reply.data;
}

/** Bodies of the app's requests to one call since the log was last cleared. */
async function sent(simUrl, path) {
  const log = await simControl(simUrl, `log?path=${encodeURIComponent(`/onlinecar-passenger/${path}`)}`);
  return log.map((entry) => entry.body?.data);
}

/** Waits for a toast, then lets it run out so the next one of the same text is a new one. */
async function toast(page, text) {
  const shownToast = page.getByText(text, { exact: true });
  await shownToast.waitFor();
  await page.clock.fastForward(2500);
  await shownToast.waitFor({ state: 'detached' });
}

const chips = (page) => page.locator('[data-testid^="home-chip-"]:visible').allTextContents();

/** From the home screen through the drawer to one of its rows. */
async function openFromDrawer(page, row) {
  await settle(page);
  await shown(page, 'home-drawer-button').click();
  const menu = shown(page, 'my-info-menu');
  await settle(page);
  await menu.getByRole('button', { name: row, exact: true }).click();
}

/** Back to the home screen from a screen the drawer opened; the drawer, still open there, is closed. */
async function backHomeClosingDrawer(page) {
  await shown(page, 'header-back').click();
  await button(page, '关闭菜单').click();
  await button(page, '关闭菜单').waitFor({ state: 'detached' });
}

/** On the map picker: waits until it has named its centre (the browser's position, 中央广场, unless moved), confirms, and gives the name. */
async function pickOnMap(page) {
  await shown(page, 'picker-page').waitFor();
  await page.waitForFunction(
    () => (globalThis.document.querySelector('[data-testid="picker-name"]')?.textContent ?? '').trim() !== '',
    null,
    { timeout: 15000 },
  );
  const name = (await shown(page, 'picker-name').textContent()).trim();
  await shown(page, 'picker-confirm').click();
  await shown(page, 'picker-page').waitFor({ state: 'detached' });
  return name;
}

// A point as the confirmation's route asks for it: longitude and latitude as numbers.
const point = (lng, lat) => `${Number(lng)},${Number(lat)}`;

export default [
  {
    name: 'a passenger sets, edits, adds and deletes saved places on the map picker; the home chips follow',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { token, context, page, errors } = await openForPassenger(browser, appUrl, simUrl);
      try {
        await enterApp(page);
        await shown(page, 'home-chip-2').waitFor();
        assert.deepEqual(await chips(page), ['家', '公司', '医院']);

        // The company chip has no place yet: it opens the editor, whose label is fixed; saving it sends nothing.
        await simControl(simUrl, 'log/clear', {});
        await settle(page);
        await shown(page, 'home-chip-1').click();
        await heading(page, '编辑常用地址').waitFor();
        assert.equal(await shown(page, 'place-label').inputValue(), '公司');
        assert.equal(await shown(page, 'place-label').getAttribute('readonly'), '');
        await button(page, '确认').click();
        await toast(page, '请设置地址');
        assert.deepEqual(await sent(simUrl, 'position/modify'), []);

        // Set on the map picker, the company entry is saved and its chip now calls a taxi there.
        await settle(page);
        await button(page, '设置出发地').click();
        assert.equal(await pickOnMap(page), '中央广场');
        await shown(page, 'place-box').filter({ hasText: '中央广场' }).waitFor();
        await button(page, '确认').click();
        await toast(page, '保存成功');
        const [company] = await sent(simUrl, 'position/modify');
        assert.deepEqual(
          [
            company.positionName,
            company.position,
            company.isDefault,
            typeof company.latitude,
            typeof company.longitude,
          ],
          ['公司', '中央广场', 2, 'number', 'number'],
        );
        await shown(page, 'home-chip-1').waitFor();
        await settle(page);
        const call = await confirmationPoints(page, () => shown(page, 'home-chip-1').click());
        assert.equal(call.endPosition.name, '中央广场');
        assert.equal(call.endPosition.location, point(company.longitude, company.latitude));
        await page.goBack();
        await shown(page, 'home-chip-2').waitFor();

        await openFromDrawer(page, '常用地址');
        await heading(page, '常用地址').waitFor();
        const row = (i) => shown(page, `place-row-${i}`);
        await row(3).waitFor();
        assert.match(await row(0).textContent(), /^家锦澜花园/);
        assert.match(await row(1).textContent(), /^公司中央广场/);
        assert.match(await row(2).textContent(), /^医院市人民医院/);
        assert.match(await row(3).textContent(), /^火车站Velmarra站/);
        assert.equal(await shown(page, 'place-delete-0').count(), 0);
        assert.equal(await shown(page, 'place-delete-1').count(), 0);

        // An own place: a new label, the place it had.
        await settle(page);
        await row(2).click();
        await heading(page, '编辑常用地址').waitFor();
        await shown(page, 'place-label').fill('诊所');
        await simControl(simUrl, 'log/clear', {});
        await button(page, '确认').click();
        await toast(page, '保存成功');
        await heading(page, '常用地址').waitFor();
        await row(2).filter({ hasText: '诊所' }).waitFor();
        const [edited] = await sent(simUrl, 'position/modify');
        assert.equal(edited.positionName, '诊所');
        assert.equal(edited.position, '市人民医院');
        assert.equal(edited.isDefault, 0);

        // A new place: refused before anything is sent until its place is picked, then saved.
        await settle(page);
        await button(page, '新增常用地址').click();
        await heading(page, '新增常用地址').waitFor();
        await shown(page, 'place-label').fill('公园');
        await button(page, '保存').click();
        await toast(page, '请设置地址');
        assert.deepEqual(await sent(simUrl, 'position/addPosition'), []);
        await settle(page);
        await button(page, '设置出发地').click();
        await pickOnMap(page);
        await button(page, '保存').click();
        await toast(page, '保存成功');
        await heading(page, '常用地址').waitFor();
        await row(4).filter({ hasText: '公园中央广场' }).waitFor();

        // Delete at the first tap; the reloaded list no longer holds the place.
        await button(page, '删除火车站').click();
        await toast(page, '删除成功');
        await row(4).waitFor({ state: 'detached' });
        const left = await serviceCall(simUrl, token, 'position/get', {});
        assert.deepEqual(
          left.list.map((p) => p.positionName),
          ['诊所', '公园'],
        );

        // The home chips follow the saved change.
        await backHomeClosingDrawer(page);
        await shown(page, 'home-chip-2').filter({ hasText: '诊所' }).waitFor();
        assert.deepEqual(await chips(page), ['家', '公司', '诊所']);

        // A long list scrolls: its last row can be reached and used.
        for (let i = 1; i <= 14; i++) {
          await serviceCall(simUrl, token, 'position/addPosition', {
            positionName: `地点${i}`,
            position: `第${i}街`,
            latitude: 30.65,
            longitude: 104.06,
          });
        }
        await openFromDrawer(page, '常用地址');
        await row(2).waitFor();
        // Scrolled as a finger (or a wheel) would, until the last row is drawn and on the screen.
        const list = await shown(page, 'place-list').boundingBox();
        await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
        const last = shown(page, 'place-row-17');
        const onScreen = async () => {
          const box = await last.boundingBox().catch(() => null);
          return box !== null && box.y >= 0 && box.y + box.height <= 667;
        };
        for (let i = 0; i < 20 && !(await onScreen()); i++) {
          await page.mouse.wheel(0, 400);
          // The list draws the rows coming into view in batches, on the page's timers.
          await page.clock.fastForward(200);
        }
        await last.filter({ hasText: '地点14' }).waitFor();
        assert.ok(await onScreen(), 'the last row is scrolled onto the screen');
        assert.ok((await shown(page, 'place-list').evaluate((el) => el.scrollTop)) > 0);
        await button(page, '删除地点14').click();
        await toast(page, '删除成功');
        await last.waitFor({ state: 'detached' });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a passenger calls a taxi for a saved route, edits and adds routes on the map picker, and deletes them',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { token, context, page, errors } = await openForPassenger(browser, appUrl, simUrl);
      try {
        const [saved] = await serviceCall(simUrl, token, 'path/get', {});
        await enterApp(page);
        await settle(page);
        await shown(page, 'home-often-route').click();
        await heading(page, '常用路线').waitFor();
        const card = shown(page, 'route-card-0');
        await card.filter({ hasText: '家' }).filter({ hasText: '上班' }).waitFor();
        // A tap hands the two points to the call confirmation.
        // A tap hands the two points to the call confirmation, without labels or address.
        await simControl(simUrl, 'log/clear', {});
        await settle(page);
        assert.deepEqual(await confirmationPoints(page, () => shown(page, 'route-call-0').click()), {
          startPosition: { name: saved.startPosition, location: point(saved.startLongitude, saved.startLatitude) },
          endPosition: { name: saved.endPosition, location: point(saved.endLongitude, saved.endLatitude) },
        });
        // Coming back reloads the list.
        const reloaded = page.waitForResponse((r) => r.url().endsWith('/path/get'));
        await page.goBack();
        await heading(page, '常用路线').waitFor();
        await reloaded;
        assert.equal((await sent(simUrl, 'path/get')).length, 1);

        // Edit: the end set anew on the map picker; an empty label is refused, a new one saved and shown.
        await settle(page);
        await button(page, '编辑家到上班').click();
        await heading(page, '编辑常用路线').waitFor();
        await settle(page);
        await shown(page, 'route-end-box').click();
        assert.equal(await pickOnMap(page), '中央广场');
        await shown(page, 'route-end-box').filter({ hasText: '中央广场' }).waitFor();
        await shown(page, 'route-start-box').filter({ hasText: saved.startPosition }).waitFor();
        await shown(page, 'route-end-label').fill('');
        await button(page, '保存').click();
        await toast(page, '请输入地址');
        await shown(page, 'route-end-label').fill('公司');
        await button(page, '保存').click();
        await toast(page, '修改成功');
        await heading(page, '常用路线').waitFor();
        await card.filter({ hasText: '公司' }).filter({ hasText: '中央广场' }).waitFor();
        const [edited] = await sent(simUrl, 'path/modify');
        assert.deepEqual(
          { ...edited, endLatitude: typeof edited.endLatitude, endLongitude: typeof edited.endLongitude },
          { ...saved, endName: '公司', endPosition: '中央广场', endLatitude: 'number', endLongitude: 'number' },
        );

        // A new route: refused before anything is sent until both places are picked, then saved.
        await settle(page);
        await button(page, '新增常用路线').click();
        await heading(page, '新增常用路线').waitFor();
        await shown(page, 'route-start-label').fill('出门');
        await shown(page, 'route-end-label').fill('回家');
        await button(page, '保存').click();
        await toast(page, '请设置地址');
        assert.deepEqual(await sent(simUrl, 'path/addPath'), []);
        await settle(page);
        await shown(page, 'route-start-box').click();
        await pickOnMap(page);
        await button(page, '保存').click();
        await toast(page, '请设置地址');
        // The end from the picker's keyword search.
        await settle(page);
        await shown(page, 'route-end-box').click();
        await shown(page, 'picker-page').waitFor();
        await settle(page);
        await button(page, '搜索').click();
        await shown(page, 'map-search-input').fill('北辰');
        await shown(page, 'map-search-tip').first().click();
        await page.waitForFunction(
          () => {
            const t = (globalThis.document.querySelector('[data-testid="picker-name"]')?.textContent ?? '').trim();
            return t !== '' && t !== '中央广场';
          },
          null,
          { timeout: 15000 },
        );
        const endName = await pickOnMap(page);
        await shown(page, 'route-end-box').filter({ hasText: endName }).waitFor();
        await shown(page, 'route-start-box').filter({ hasText: '中央广场' }).waitFor();
        await button(page, '保存').click();
        await toast(page, '保存成功');
        await heading(page, '常用路线').waitFor();
        const added = shown(page, 'route-card-1');
        await added.filter({ hasText: '出门' }).filter({ hasText: endName }).waitFor();
        const [route] = await sent(simUrl, 'path/addPath');
        assert.deepEqual([route.startPosition, route.endPosition], ['中央广场', endName]);

        // The new route calls a taxi between its two picked points.
        await settle(page);
        assert.deepEqual(await confirmationPoints(page, () => shown(page, 'route-call-1').click()), {
          startPosition: { name: '中央广场', location: point(route.startLongitude, route.startLatitude) },
          endPosition: { name: endName, location: point(route.endLongitude, route.endLatitude) },
        });
        await page.goBack();
        await heading(page, '常用路线').waitFor();

        // A route saved elsewhere without coordinates opens no confirmation.
        await serviceCall(simUrl, token, 'path/addPath', { startName: 'a', endName: 'b' });
        await shown(page, 'header-back').click();
        await settle(page);
        await openFromDrawer(page, '常用路线');
        await shown(page, 'route-card-2').waitFor();
        await settle(page);
        await shown(page, 'route-call-2').click();
        await toast(page, '选点不全');
        assert.notEqual(new URL(page.url()).pathname, '/ConfirmCallPage');

        // Deleting both leaves the empty picture and the add button.
        await button(page, '删除a到b').click();
        await toast(page, '删除成功');
        await shown(page, 'route-card-2').waitFor({ state: 'detached' });
        await button(page, '删除出门到回家').click();
        await toast(page, '删除成功');
        await shown(page, 'route-card-1').waitFor({ state: 'detached' });
        await button(page, '删除家到公司').click();
        await shown(page, 'empty-view').waitFor();
        await button(page, '新增常用路线').waitFor();
        assert.deepEqual(await serviceCall(simUrl, token, 'path/get', {}), []);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
