/* global document */
// Every screen, opened by its address as a signed-in passenger (with an order
// where the screen shows one), on the four phone sizes the app is laid out
// for: nothing wider than the window, pictures and panels reaching both side
// edges, header titles readable on what they sit on, and no critical or
// serious axe-core finding. A picture of each screen at 390 × 844 is left in
// e2e/out/screens/.
//
// Each screen loads twice, at 320 × 568 and at 390 × 844 (scaled sizes are
// fixed when the app loads), and is then widened to 375 × 667 and 430 × 932:
// a box that keeps a fixed width then shows as a strip at the edge.
import assert from 'node:assert/strict';

import { openScreen } from './guide.mjs';
import { byTestId, openApp, simControl } from './harness.mjs';
import { axeFindings, headerTitleContrasts, layoutProblems, PHONES, saveScreen } from './layout.mjs';
import { bookForTomorrow, simSession } from './session.mjs';
import { openSignedIn } from './signedIn.mjs';
import { START, END, placeCalledOrder } from './trip.mjs';

const PHONE = '13800138000';
// The design sets white titles on its orange pictures: measured over the
// pictures' gradients they stand at 2.3:1 to 3:1; a title that has lost its
// picture to near-white measures near 1.
const HEADER_CONTRAST = 2;

/** Orders of each kind the screens show: seeded ones, one waiting for a taxi, one with a driver coming, one booked. */
async function ordersFor(simUrl) {
  const { token, user } = await simSession(simUrl, PHONE);
  const place = async () => (await placeCalledOrder(simUrl, token, user)).orderNo;
  const seeded = await simControl(simUrl, `orders?phoneNumber=${PHONE}`);
  const riding = await place();
  await simControl(simUrl, 'step', { orderNo: riding, step: 'accept' });
  const waiting = await place();
  const booked = await bookForTomorrow(simUrl, token, user);
  const byStatus = (s) => seeded.find((o) => o.status === s);
  return {
    waiting: await simControl(simUrl, `order?orderNo=${waiting}`),
    riding: await simControl(simUrl, `order?orderNo=${riding}`),
    booked,
    done: byStatus('50') ?? seeded[0],
    toRate: byStatus('45') ?? byStatus('35') ?? seeded[0],
    feeOwed: seeded.find((o) => String(o.isCancel) === '1') ?? seeded[0],
  };
}

const point = (p) => ({ name: p.name, location: `${p.longitude},${p.latitude}` });

/** The 46 screens with the params each is opened with. */
function screens(o) {
  return [
    ['MainPage'],
    ['ReceiveSMSCodePage', { phoneNumber: PHONE }],
    ['InputPhoneLoginPage'],
    ['HomePage'],
    ['SearchArddressPage'],
    ['ConfirmCallPage', { potitionInfo: { startPosition: point(START), endPosition: point(END) } }],
    ['SelectPassengerPage'],
    ['OneKeyCallPage'],
    ['FareEstimationPage', { distShow: '12.5', totalMoney: '1234.5' }],
    ['WaitTaxiPage', { ...o.waiting, orderNo: o.waiting.orderNo }],
    ['InJourneyPage', { orderNo: o.riding.orderNo, driverId: o.riding.driverId }],
    ['TripEndPage', { orderNo: o.done.orderNo, end: true }],
    ['CancelTripEndPage', { ...o.feeOwed, isCancel: true, money: { fee: o.feeOwed.cancelMoney ?? 5 } }],
    ['TravelEvaluationPage', { orderNo: o.toRate.orderNo }],
    ['CancelTripPage', { orderNo: o.waiting.orderNo }],
    ['CancelTripSuccessPage', { orderNo: o.waiting.orderNo, orderType: 1 }],
    ['CustomerServicePage'],
    ['ChitchatPage', { orderNo: o.riding.orderNo }],
    ['MyInfoPage'],
    ['MyRoutePage'],
    ['SecurityCenterPage'],
    ['EmergencyContactSetPage'],
    ['EmergencyNumberListPage'],
    ['ComplaintAcceptPage', { orderNo: o.done.orderNo }],
    ['ComplaintProgressPage', o.done],
    ['ComplaintProgressDetailPage', { orderId: o.done.orderNo, order: o.done }],
    ['FeedbackPage'],
    ['SettingPage'],
    ['SetFontSizePage'],
    ['PrivacyPolicyPage', { name: '软件' }],
    ['MessageCenterPage'],
    ['SystemMessagePage'],
    ['OftenAddressPage'],
    ['AddressEdit'],
    ['AddressAdd'],
    ['OftenRoutePage'],
    ['OftenRouteEdit'],
    ['OftenRouteAdd'],
    ['MapSelectionPage', { pageType: 'start' }],
    ['MapSearchPage'],
    ['NewsPage', { news: { id: 101, title: '春季出行安全提示', imgUrl: 'news_101.png' } }],
    ['BookingPage', { orderNo: o.booked }],
    ['ActiveWebviewPage', { homeAD: { id: 201 } }],
    ['ScanPage'],
    ['MyCouponPage'],
    ['TermsRulesPage'],
  ];
}

/** Lets the screen load what it shows: its requests answered and the loading indicator gone. */
async function settle(page) {
  await page.waitForTimeout(250);
  await page.clock.fastForward(300);
  await byTestId(page, 'loading')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {});
  await page.waitForTimeout(150);
}

async function checkShown(page, name, size, faults) {
  const at = `${name} at ${size.width}×${size.height}`;
  for (const p of await layoutProblems(page)) faults.push(`${at}: ${p}`);
  for (const t of await headerTitleContrasts(page))
    if (t.contrast < HEADER_CONTRAST)
      faults.push(`${at}: header title "${t.text}" has contrast ${t.contrast.toFixed(2)}`);
}

async function walk(browser, appUrl, simUrl, pick) {
  const orders = await ordersFor(simUrl);
  const chosen = screens(orders).filter((_, i) => pick(i));
  const { context, page } = await openSignedIn(browser, appUrl, await simSession(simUrl, PHONE));
  const faults = [];
  try {
    for (const [name, params] of chosen) {
      for (const [load, widened] of [
        [PHONES[0], PHONES[1]],
        [PHONES[2], PHONES[3]],
      ]) {
        await page.setViewportSize(load);
        await openScreen(page, name, params);
        await settle(page);
        await checkShown(page, name, load, faults);
        if (load.width === 390) {
          await saveScreen(page, name);
          for (const v of await axeFindings(page))
            faults.push(
              `${name}: axe ${v.id}: ${v.nodes.map((n) => n.target + (n.data?.fgColor ? ` (${n.data.fgColor} on ${n.data.bgColor})` : '')).join(', ')}`,
            );
        }
        await page.setViewportSize(widened);
        await page.waitForTimeout(100);
        await checkShown(page, name, widened, faults);
      }
    }
  } finally {
    await context.close();
  }
  assert.deepEqual(faults, []);
}

const GROUPS = 6;

export default [
  ...Array.from({ length: GROUPS }, (_, g) => ({
    name: `every screen fits the phone sizes and passes axe (screens ${g + 1} of ${GROUPS})`,
    needsSim: true,
    run: ({ browser, appUrl, simUrl }) => walk(browser, appUrl, simUrl, (i) => i % GROUPS === g),
  })),
  {
    name: 'a driver card with a plate and name of 100 000 characters and a 400-digit score keeps to the window, clear of the back and safety buttons',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { riding } = await ordersFor(simUrl);
      await simControl(simUrl, 'script', {
        path: 'onlinecar-passenger/pasgOrders/getorderinfo',
        times: 'always',
        data: {
          ...riding,
          carNumber: '维'.repeat(100000),
          driverName: '王'.repeat(100000),
          serverScore: '9'.repeat(400),
          totalDealorderCount: '1'.repeat(400),
        },
      });
      const { context, page } = await openSignedIn(browser, appUrl, await simSession(simUrl, PHONE));
      try {
        for (const size of [PHONES[0], PHONES[2]]) {
          await page.setViewportSize(size);
          await openScreen(page, 'InJourneyPage', { orderNo: riding.orderNo, driverId: riding.driverId });
          await byTestId(page, 'driver-plate').filter({ hasText: '维维维' }).waitFor();
          await settle(page);
          assert.deepEqual(await layoutProblems(page), [], `at ${size.width}`);
          for (const id of ['journey-back', 'journey-safety', 'driver-phone', 'driver-chat']) {
            const free = await byTestId(page, id).evaluate((el) => {
              const r = el.getBoundingClientRect();
              return el.contains(el.ownerDocument.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
            });
            assert.ok(free, `${id} is covered at ${size.width}`);
          }
          const card = await byTestId(page, 'driver-card').boundingBox();
          assert.ok(card.height < size.height / 2, `the card is ${card.height} high at ${size.width}`);
        }
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a focused input and a control reached by the keyboard show a focus ring in the app orange',
    async run({ browser, appUrl }) {
      const { context, page } = await openApp(browser, appUrl);
      try {
        await openScreen(page, 'InputPhoneLoginPage');
        const input = byTestId(page, 'login-phone-input');
        await input.click();
        const ring = (el) => {
          const s = el.ownerDocument.defaultView.getComputedStyle(el);
          return `${s.outlineStyle} ${s.outlineColor}`;
        };
        assert.equal(await input.evaluate(ring), 'solid rgb(237, 109, 0)');
        await page.keyboard.press('Tab');
        assert.equal(await page.evaluate(() => document.activeElement === document.body), false);
        assert.equal(
          await page.evaluate(
            () =>
              document.activeElement.ownerDocument.defaultView.getComputedStyle(document.activeElement).outlineStyle,
          ),
          'solid',
        );
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the home header keeps its bell at the right edge, and the drawer scrolls to its last row 我的优惠券 on every phone size',
    needsSim: true,
    async run({ browser, appUrl, simUrl }) {
      const { context, page } = await openSignedIn(browser, appUrl, await simSession(simUrl, PHONE));
      try {
        for (const size of PHONES) {
          await page.setViewportSize(size);
          await openScreen(page, 'HomePage');
          // The header's right view keeps to the window's right edge, its left one to the left edge.
          const bell = await byTestId(page, 'home-message-button').boundingBox();
          const drawerButton = await byTestId(page, 'home-drawer-button').boundingBox();
          assert.ok(bell.x + bell.width >= size.width - 40, `message bell at ${bell.x} of ${size.width}`);
          assert.ok(drawerButton.x <= 40, `drawer button at ${drawerButton.x}`);
          await byTestId(page, 'home-drawer-button').click();
          const row = byTestId(page, 'my-info-menu').getByRole('button', { name: '我的优惠券' });
          // The row's box, as wide as what it shows; the home screen lies scaled at the drawer's right.
          // Open once the home screen has slid aside and taps reach the drawer.
          await byTestId(page, 'home-drawer-close').waitFor();
          // Scrolled as a finger (or a mouse wheel) would, over the drawer's left part.
          await page.mouse.move(40, size.height / 2);
          for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 300);
          await page.waitForTimeout(200);
          const box = await row.boundingBox();
          assert.ok(box && box.y >= 0 && box.y + box.height <= size.height, `last row off screen at ${size.width}`);
          // Nothing lies over the row: the point at its middle belongs to it.
          const hit = await row.evaluate((el) => {
            const r = el.getBoundingClientRect();
            const found = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
            return el.contains(found) || `${found?.outerHTML.slice(0, 160)} at ${JSON.stringify(r)}`;
          });
          assert.equal(hit, true, `last row covered at ${size.width}`);
          await row.click();
          await byTestId(page, 'coupon-list').waitFor();
        }
      } finally {
        await context.close();
      }
    },
  },
];
