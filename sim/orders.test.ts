/*
 * Plays both sides of a taxi ride against an in-process service: passenger calls go over HTTP,
 * driver actions through `sim.step`, and the results are compared with `getOrder`, the replies and
 * the push messages. One server lives for the whole run, but before each test its data is reset, a
 * new push client is opened and the passenger signs in again, so no order carries over. Business
 * outcomes are read from `body.code`, where "9000" means accepted. Pushes arrive asynchronously,
 * so tests note how many came before an action and wait for the count to grow.
 */
import { type SimHandle, startSim } from './index';
import { readPayloadText } from './push';
import { call, getOrder, orderRequest, placeOrder, PushClient, smsSignIn } from './testClient';

/**
 * Set by the hooks and read by every helper below at call time. `token` and `push` are replaced
 * before each test, so a value saved from one test is useless in the next.
 */
let sim: SimHandle;
let push: PushClient;
let token: string;

// With `autoDrive` off no timer moves the rides, so an order keeps its status until a test steps
// it or posts a call. The statuses and push counts asserted below depend on that.
beforeAll(async () => {
  sim = await startSim({ autoDrive: false });
});
afterAll(() => sim.close());
// The order matters. `reset` swaps in new state, which drops the old sessions and client bindings,
// so signing in must come after it; the push client must be open before that, because its `cid`
// goes into the sign-in and ties the passenger's pushes to this channel.
beforeEach(async () => {
  sim.reset();
  push = await PushClient.open(sim);
  token = await smsSignIn(sim, '13800138000', push.cid);
});
afterEach(() => push.close());

const P = 'onlinecar-passenger/';
/**
 * Paths that already begin with "onlinecar-" are used as they are, such as
 * "onlinecar-chat/chat/add". Others get the passenger prefix, so "pasgOrders/addOrder" becomes
 * "onlinecar-passenger/pasgOrders/addOrder".
 */
const post = <T = unknown>(path: string, data: unknown) =>
  call<T>(sim, path.startsWith('onlinecar-') ? path : P + path, data, { token });

/** Runs steps and returns the payload each one pushed. */
async function steps(orderNo: string, names: Parameters<SimHandle['step']>[1][]): Promise<Record<string, unknown>[]> {
  // Messages already received are counted first, so the wait covers the old ones plus those these
  // steps send.
  const before = push.payloads().length;
  let pushed = 0;
  // Some steps push nothing: `move` returns a null payload. For accept, arrive, board, move,
  // reachEnd, confirmFare the count is 5, and the returned array has five entries, not six, so its
  // indexes match the pushing steps only.
  for (const name of names) if (sim.step(orderNo, name).payload) pushed += 1;
  const all = await push.waitForPayloads(before + pushed);
  return all.slice(before).map(readPayloadText);
}

/** Places an order and drives it to "to pay" ("30"). */
async function rideToPay(): Promise<string> {
  const orderNo = await placeOrder(sim, token);
  // The fare exists only after `confirmFare`, which is why the billing tests start from here. The
  // statuses passed on the way are 17, 19, 20, 20, 40 and 30.
  await steps(orderNo, ['accept', 'arrive', 'board', 'move', 'reachEnd', 'confirmFare']);
  return orderNo;
}

describe('a whole ride', () => {
  it('goes through every status, each step pushing its message after the state is set', async () => {
    const orderNo = await placeOrder(sim, token);
    expect(orderNo).toMatch(/^VM\d{8}\d{6}$/);
    const placed = await getOrder(sim, token, orderNo);
    expect(placed).toMatchObject({
      orderNo,
      status: '5',
      orderType: 1,
      startLatitude: '30.642400',
      endPosition: '金融中心',
    });
    // No driver is attached before `accept`, so the field must be absent from the reply.
    expect(placed.driverId).toBeUndefined();

    // Each row holds a step, the status it must leave behind and the push type it must send, or
    // null for no push. The rows run in order on one order, so each starts from the status of the
    // row above; `move` appears twice because it is allowed both on the way to the pick-up and
    // during the ride, and changes the status in neither case.
    const table: [Parameters<SimHandle['step']>[1], string, string | null][] = [
      ['accept', '17', '2'],
      ['move', '17', null],
      ['arrive', '19', '4'],
      ['board', '20', '5'],
      ['move', '20', null],
      ['reachEnd', '40', '6'],
      ['confirmFare', '30', '7'],
    ];
    for (const [step, status, type] of table) {
      const before = push.payloads().length;
      const result = sim.step(orderNo, step);
      expect(result.status).toBe(status);
      // The state is already there when the message is sent.
      expect((await getOrder(sim, token, orderNo)).status).toBe(status);
      if (type === null) {
        expect(result.payload).toBeNull();
        continue;
      }
      const [text] = (await push.waitForPayloads(before + 1)).slice(before);
      const payload = readPayloadText(text);
      expect(payload).toMatchObject({ type, orderNo, orderType: 1, driverId: expect.any(String) });
      // The pushed longitude is text with a leading minus and six decimals, unlike the track
      // below, where the same area reads as positive 104.07734. Code that reads the payload has to
      // deal with that sign.
      expect(String(payload.driverLongitude)).toMatch(/^-104\.\d{6}$/);
      // One digit of precision accepts a difference below 0.05 degrees, so a latitude from about
      // 30.60 to 30.70 passes wherever the taxi is at that step.
      expect(Number(payload.driverLatitude)).toBeCloseTo(30.65, 1);
    }

    const ended = await getOrder(sim, token, orderNo);
    expect(ended).toMatchObject({
      status: '30',
      driverName: expect.any(String),
      driverPhone: expect.stringMatching(/^139\d{8}$/),
      carNumber: expect.stringMatching(/^维A·/),
      carSeriesId: expect.any(Number),
      driverCompanyId: expect.any(Number),
      isCancel: 0,
    });
    expect(ended.actualKm).toBeGreaterThan(2);
    expect(ended.driverArriveTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const track = await post<{ latitude: number; longitude: number }[]>('position/orderPositionList', { orderNo });
    expect(track.body.data.length).toBeGreaterThan(10);
    // Five digits allow less than 0.000005 degrees, roughly half a metre in latitude, so the track
    // has to finish at the destination itself and not merely near it.
    expect(track.body.data[track.body.data.length - 1]).toMatchObject({
      latitude: expect.closeTo(30.66076, 5),
      longitude: expect.closeTo(104.07734, 5),
    });
  });

  it('shows the driver where the taxi is while it moves', async () => {
    const orderNo = await placeOrder(sim, token);
    // A driver who never served this passenger before, as 3012 has not.
    sim.step(orderNo, 'accept', { driverId: 3006 });
    const { driverId } = await getOrder(sim, token, orderNo);
    // `userId` is sent as null, so the request names the passenger only through the token.
    const pos = async () =>
      (
        await call<{ latitude: number; longitude: number }>(
          sim,
          'onlinecar-position/passenger/position/getposition',
          { driverId, userId: null },
          { token },
        )
      ).body.data;
    const first = await pos();
    sim.step(orderNo, 'move', { metres: 300 });
    const second = await pos();
    expect(second).not.toEqual(first);
    // Someone else's driver is not shown.
    expect(
      (await call(sim, 'onlinecar-position/passenger/position/getposition', { driverId: 3012 }, { token })).body
        .message,
    ).toBe('无权查看该司机位置');
  });

  // A repeat post carries just the user and the existing `orderNo`. On a waiting order it moves
  // status 5 to 15; once a driver has accepted, the same post still returns the number but must
  // leave status 17 alone.
  it('answers repeat posts with the same number and refuses them at another call', async () => {
    const orderNo = await placeOrder(sim, token);
    const again = await post<string>('pasgOrders/addOrder', { userId: 'U10001', orderNo });
    expect(again.body.data).toBe(orderNo);
    expect((await getOrder(sim, token, orderNo)).status).toBe('15');
    // The order was placed through `pasgOrders/addOrder`, so a repeat through the one-key call is
    // refused even though the number exists.
    expect((await post('easycall/addorder', { userId: 'U10001', orderNo })).body.code).toBe('5000');
    sim.step(orderNo, 'accept');
    expect((await post<string>('pasgOrders/addOrder', { userId: 'U10001', orderNo })).body.data).toBe(orderNo);
    expect((await getOrder(sim, token, orderNo)).status).toBe('17');
  });

  it('lists the running order first and leaves out finished ones', async () => {
    const first = await placeOrder(sim, token);
    const second = await placeOrder(sim, token, {
      endPosition: '东湖公园',
      endLatitude: '30.671560',
      endLongitude: '104.083610',
    });
    const running = await post<{ orderNo: string }[]>('passanger/nowOrder', { userId: 'U10001' });
    // Exact equality checks two things: the newer order comes first, and the finished trip in the
    // seeded data, which the read-only bill test further down relies on, does not show up.
    expect(running.body.data.map((o) => o.orderNo)).toEqual([second, first]);
  });

  it('refuses a step that does not follow from the status', () => {
    return placeOrder(sim, token).then((orderNo) => {
      // `step` runs in this process and throws straight away, so the test catches an exception
      // here instead of reading a reply code. The message names the current status and the refused
      // step.
      expect(() => sim.step(orderNo, 'arrive')).toThrow('订单状态5不能执行arrive');
      expect(() => sim.step('VM0', 'accept')).toThrow('订单不存在');
    });
  });
});

describe('kinds of order', () => {
  // Each row gives a call and the fields that differ from the usual request. Several cases depend
  // on the pairing of call and `orderType`, so the same body could be fine at another path.
  it.each([
    ['a booked order at the one-key call', 'easycall/addorder', { orderType: 2 }],
    ['an immediate order at the booking call', 'booking/order/addOrder', { orderType: 1 }],
    ['a booked order without a time', 'booking/order/addOrder', { orderType: 2, startAppointTime: '' }],
    ['an order for another person without a phone', 'booking/order/addOrder', { orderType: 3, userPhone: '' }],
    ['a start outside the city', 'pasgOrders/addOrder', { startLatitude: '39.9', startLongitude: '116.4' }],
    ['a start without coordinates', 'pasgOrders/addOrder', { startLatitude: '' }],
  ])('refuses %s', async (_name, path, overrides) => {
    // Any code other than "9000" passes, because the rows are refused for different reasons and
    // need not share one code.
    expect((await post(path, orderRequest(overrides))).body.code).not.toBe('9000');
  });

  it('tells a booked order apart at acceptance and reminds before it starts', async () => {
    const orderNo = await placeOrder(sim, token, { orderType: 2, startAppointTime: '2030-03-05 14:20:00' });
    expect(await getOrder(sim, token, orderNo)).toMatchObject({
      orderType: 2,
      startAppointTime: '2030-03-05 14:20:00',
    });
    // Both steps push, so the two names line up with the two payloads. Acceptance has type "2" for
    // immediate and booked orders alike; only `orderType` 2 tells them apart.
    const [accepted, reminder] = await steps(orderNo, ['accept', 'remind']);
    expect(accepted).toMatchObject({ type: '2', orderType: 2 });
    expect(reminder).toMatchObject({
      type: '60',
      orderNo,
      startPosition: '锦澜花园',
      userName: '测试乘客',
      userPhone: '13800138000',
    });
  });

  it('places an order for another person with that person on it', async () => {
    // The empty name is filled with 测试乘客 while the other person's phone is kept as sent.
    const orderNo = await placeOrder(sim, token, { orderType: 3, userName: '', userPhone: '13700001234' });
    expect(await getOrder(sim, token, orderNo)).toMatchObject({
      orderType: 3,
      userPhone: '13700001234',
      userName: '测试乘客',
    });
  });

  it('takes a one-key order without destination, names its start, and gets a destination on boarding', async () => {
    // Coordinates go in as numbers here and must come back as numbers, while the first test sends
    // none of its own and reads "30.642400" back as text. The empty `startPosition` is replaced by
    // a place name, 中央广场, for this point at the city centre.
    const data = {
      userId: 'U10001',
      userName: '测试乘客',
      userPhone: '13800138000',
      startPosition: '',
      startLatitude: 30.6586,
      startLongitude: 104.0648,
      orderType: 4,
    };
    const reply = await post<string>('easycall/addorder', data);
    const orderNo = reply.body.data;
    const placed = await getOrder(sim, token, orderNo);
    expect(placed).toMatchObject({ orderType: 4, startPosition: '中央广场', startLatitude: 30.6586 });
    // The key itself must be missing, not null or empty, until boarding supplies a destination.
    expect(placed).not.toHaveProperty('endPosition');
    await steps(orderNo, ['accept', 'arrive', 'board']);
    expect((await getOrder(sim, token, orderNo)).endPosition).toEqual(expect.any(String));
  });

  it('changes the destination of a ride and tells the app to reload', async () => {
    const orderNo = await placeOrder(sim, token);
    // The request spells the address field `endDatailAddress`, but the order returns it as
    // `endDetailAddress`. Both spellings are part of the interface, so changing either one breaks
    // this exchange.
    const change = {
      orderNo,
      userId: 'U10001',
      endLatitude: 30.6808,
      endLongitude: 104.08362,
      endPosition: '北辰科技园',
      endDatailAddress: '北辰路1号',
      planMoney: 99,
    };
    // At status 5 the change is refused; the identical body is accepted after boarding, so the
    // status alone decides.
    expect((await post('update/position', change)).body.code).toBe('5000');
    await steps(orderNo, ['accept', 'arrive', 'board']);
    const before = push.payloads().length;
    expect((await post('update/position', change)).body.code).toBe('9000');
    const [reload] = (await push.waitForPayloads(before + 1)).slice(before);
    expect(readPayloadText(reload)).toMatchObject({ type: '10', orderNo });
    expect(await getOrder(sim, token, orderNo)).toMatchObject({
      endPosition: '北辰科技园',
      endDetailAddress: '北辰路1号',
      endLatitude: 30.6808,
    });
    // The ride has to finish at the new destination: the last track point is compared with
    // latitude 30.6808, which shows that the driver's route was changed along with the order's
    // text.
    sim.step(orderNo, 'reachEnd');
    const track = (await post<{ latitude: number }[]>('position/orderPositionList', { orderNo })).body.data;
    expect(track[track.length - 1].latitude).toBeCloseTo(30.6808, 5);
  });

  it('lets the passenger confirm boarding when the driver asks', async () => {
    const orderNo = await placeOrder(sim, token);
    await steps(orderNo, ['accept', 'arrive']);
    sim.step(orderNo, 'board', { operateStatus: 0 });
    // The push client is new for this test, so accept, arrive and board are payloads 0, 1 and 2.
    // `operateStatus` 0 in the boarding message is what asks the passenger to confirm.
    expect(readPayloadText((await push.waitForPayloads(3))[2])).toMatchObject({ type: '5', operateStatus: 0 });
    expect(
      (await post('pasgOrders/onCarConfirm', { orderNo, userId: 'U10001', latitude: 30.6424, longitude: 104.056 })).body
        .code,
    ).toBe('9000');
    // Confirming also stores the phone's position. The source "boarding" sets it apart from one
    // set through `setDevicePosition`, which is marked "control".
    expect(sim.devicePosition()).toMatchObject({ latitude: 30.6424, source: 'boarding' });
  });
});

describe('cancellation', () => {
  const cancel = (orderNo: string, cancelMoney: unknown, path = 'passanger/cancelorder') =>
    post(path, { orderNo, cancelMoney, userId: 'U10001', cancelReason: '司机要求加价收费' });

  // Columns are the case name, the driver steps taken first, then the status, `isCancel` and fee
  // expected after cancelling. Without a fee the order ends at once in 55; with a fee of 5 or 8 it
  // goes to 30 and waits for payment, with `isCancel` already 1.
  it.each([
    ['before a driver accepts', [], '55', 0, 0],
    ['while the driver comes', ['accept'], '30', 1, 5],
    ['while the driver waits at the pick-up', ['accept', 'arrive'], '30', 1, 8],
  ] as const)('%s', async (_name, before, status, isCancel, fee) => {
    const orderNo = await placeOrder(sim, token);
    for (const s of before) sim.step(orderNo, s);
    const quote = await post<{ payablePrice: number; initPayToken: string }>('passanger/countCancelOrderPrice', {
      userId: 'U10001',
      orderNo,
    });
    // `toEqual` allows no extra fields, so anything added to this reply has to be added here as
    // well.
    expect(quote.body.data).toEqual({ orderNo, payablePrice: fee, initPayToken: expect.any(String) });
    // The app's own idea of the fee counts for nothing.
    expect((await cancel(orderNo, fee === 0 ? 100 : 0)).body.code).toBe('9000');
    expect(await getOrder(sim, token, orderNo)).toMatchObject({
      status,
      isCancel,
      cancelMoney: fee,
      cancelReason: '司机要求加价收费',
    });
  });

  it('cannot cancel once the passenger is on board', async () => {
    const orderNo = await placeOrder(sim, token);
    await steps(orderNo, ['accept', 'arrive', 'board']);
    expect((await cancel(orderNo, 0)).body.message).toBe('当前订单状态不能取消');
  });

  it('cancels booked and for-another orders only through the booking call', async () => {
    const orderNo = await placeOrder(sim, token, { orderType: 3, userPhone: '13700001234' });
    // The refused attempt must leave the order untouched, since the booking call then cancels the
    // same order. No driver has accepted, so there is no fee and it goes directly to 55.
    expect((await cancel(orderNo, 0)).body.code).toBe('5000');
    expect((await cancel(orderNo, 0, 'booking/order/cancelOrder')).body.code).toBe('9000');
    expect((await getOrder(sim, token, orderNo)).status).toBe('55');
  });

  it('collects the fee and only then ends the order cancelled', async () => {
    const orderNo = await placeOrder(sim, token);
    sim.step(orderNo, 'accept');
    await cancel(orderNo, 5);
    // Status 30 covers both an unpaid fare and an unpaid cancellation fee. The ordinary bill call
    // refuses the second kind, so the token for paying has to come from `cancelOrderPayInitPrice`.
    expect(
      (await post('pasgOrders/getOrderInfoPayVo', { orderNo, payType: 1, userId: null, useReduced: 1 })).body.message,
    ).toBe('该订单需支付违约金');
    const fee = await post<{
      payablePrice: number;
      actualMoney: number;
      initPayToken: string;
      isStartPay: number;
      payType: number;
    }>('passanger/cancelOrderPayInitPrice', { orderNo, payType: 2, userId: null });
    expect(fee.body.data).toMatchObject({ payablePrice: 5, actualMoney: 5, payType: 2, isStartPay: 0 });
    // The 0.01 sent as `payMoney` has no effect: the order later records 5, the amount behind the
    // fee's token.
    const pay = await post<{ payStatus: number; wxPrepayId: string; payInfo: string }>('pasgOrders/orderPay', {
      userId: null,
      orderNo,
      payType: 2,
      initPayToken: fee.body.data.initPayToken,
      payMoney: 0.01,
    });
    expect(pay.body.data).toMatchObject({ payStatus: 0, wxPrepayId: expect.stringMatching(/^wx/) });
    // Opening a payment moves no money, so the check fails until the wallet call below has gone
    // through.
    expect((await post('pasgOrders/orderPriceCheckPay', { orderNo })).body.code).toBe('5000');
    // For pay method 2 `payInfo` is JSON text, and the parsed object is posted on unchanged to the
    // WeChat endpoint.
    const prepay = JSON.parse(pay.body.data.payInfo) as { prepayid: string };
    expect(
      await (await fetch(`${sim.url}/__pay/wechat`, { method: 'POST', body: JSON.stringify(prepay) })).json(),
    ).toEqual({ errCode: 0, errStr: '' });
    // This check is what closes the order: after it the status is 55, with `isCancel` still 1 and
    // the fee in `payMoney`.
    expect((await post('pasgOrders/orderPriceCheckPay', { orderNo })).body.code).toBe('9000');
    expect(await getOrder(sim, token, orderNo)).toMatchObject({ status: '55', isCancel: 1, payMoney: 5 });
  });
});

/**
 * `payType` has two meanings here. On the bill it is the pay method, 1 for Alipay and 2 for
 * WeChat; inside `priceDetailList` it is the kind of line, 4 for a coupon and 5 for the discount.
 * `initPayToken` must be handed back when the payment is opened.
 */
interface Bill {
  payablePrice: number;
  actualMoney: number;
  payType: number;
  isStartPay: number;
  initPayToken: string;
  priceDetailList: { payType: number; payableAmount: number }[];
}

describe('bills and payment', () => {
  const bill = (orderNo: string, extra: Record<string, unknown> = {}) =>
    post<Bill>('pasgOrders/getOrderInfoPayVo', { orderNo, payType: 1, userId: null, useReduced: 1, ...extra });
  // By default the bill's own method is used; passing another one lets a test try to switch. The
  // token comes from the given bill, so a test can also pay with a false or foreign one.
  const pay = (orderNo: string, b: Bill, payType = b.payType) =>
    post<{ payStatus: number; aliPrepayId: string; payInfo: string }>('pasgOrders/orderPay', {
      userId: null,
      orderNo,
      payType,
      initPayToken: b.initPayToken,
      payMoney: 0.01,
    });
  // `payInfo` is passed on as the `orderString`. The reply is only what the wallet tells the app;
  // whether the order counts as paid is asked separately through `checkPay`.
  const alipay = async (payInfo: string) =>
    (
      await fetch(`${sim.url}/__pay/alipay`, { method: 'POST', body: JSON.stringify({ orderString: payInfo }) })
    ).json() as Promise<{ resultStatus: string; memo: string }>;
  const checkPay = (orderNo: string) => post('pasgOrders/orderPriceCheckPay', { orderNo });

  it('prices the fare with the best coupon and the discount line, and useReduced takes only the discount off', async () => {
    const orderNo = await rideToPay();
    const { actualKm } = await getOrder(sim, token, orderNo);
    // The fare is worked out again from the distance: 9 yuan cover 2 km and each further km costs
    // 1.9, rounded to one decimal. For 5.2 km that is 9 + 3.2 × 1.9 = 15.08, so 15.1; minus the
    // 5-yuan coupon and the 2-yuan discount, 8.1 is payable.
    const fare = Math.round((9 + (Number(actualKm) - 2) * 1.9) * 10) / 10;
    const withDiscount = (await bill(orderNo)).body.data;
    expect(withDiscount.actualMoney).toBe(fare);
    expect(withDiscount.priceDetailList).toEqual(
      fare >= 15
        ? [
            expect.objectContaining({ payType: 4, payableAmount: 5 }),
            expect.objectContaining({ payType: 5, payableAmount: 2 }),
          ]
        : [expect.objectContaining({ payType: 4, payableAmount: 5 })],
    );
    // The discount starts at a fare of 15, so at 11.3 yuan only the coupon counts and 6.3 is left.
    const discount = fare >= 15 ? 2 : 0;
    expect(withDiscount.payablePrice).toBeCloseTo(fare - 5 - discount, 2);
    const without = (await bill(orderNo, { useReduced: 0 })).body.data;
    // Switching the discount off changes the price but not the list. At a fare of 15.1 the payable
    // amount rises from 8.1 to 10.1 while both lines stay, which lets the app offer the discount
    // again.
    expect(without.priceDetailList).toEqual(withDiscount.priceDetailList);
    expect(without.payablePrice).toBeCloseTo(fare - 5, 2);
  });

  it('picks the coupon worth most once the fare reaches its threshold', async () => {
    // Across the city, from 西岭森林公园 to 老码头: the fare passes 20 yuan, where the 8-yuan coupon applies.
    const across = {
      startPosition: '西岭森林公园',
      startLatitude: '30.674800',
      startLongitude: '104.039720',
      endPosition: '老码头',
      endLatitude: '30.637000',
      endLongitude: '104.082356',
    };
    const orderNo = await placeOrder(sim, token, across);
    // There is no `move` here: `reachEnd` may follow `board` directly and still covers the whole
    // distance, which the fare check below needs.
    await steps(orderNo, ['accept', 'arrive', 'board', 'reachEnd', 'confirmFare']);
    const b = (await bill(orderNo)).body.data;
    // A fare of 20 takes about 7.8 km, since 9 + 5.8 × 1.9 is 20.02. On a shorter trip the 8-yuan
    // coupon would not apply and the next line would fail for the wrong reason.
    expect(b.actualMoney).toBeGreaterThanOrEqual(20);
    // The coupon line is put on the bill before the discount line, so it is at index 0.
    expect(b.priceDetailList[0]).toMatchObject({ payType: 4, payableAmount: 8 });
  });

  it('confirms the payment only after the money has arrived', async () => {
    const orderNo = await rideToPay();
    expect((await checkPay(orderNo)).body.message).toBe('未查询到支付结果，请稍后再试');
    const b = (await bill(orderNo)).body.data;
    const opened = (await pay(orderNo, b)).body.data;
    expect(opened).toMatchObject({ payStatus: 0, aliPrepayId: expect.any(String) });
    expect((await checkPay(orderNo)).body.code).toBe('5000');

    // The outcome is set for this order alone and replaced twice below. The same opened payment is
    // tried each time, so a failed or unconfirmed attempt must not use it up.
    sim.setPayment('fail', { orderNo });
    expect(await alipay(opened.payInfo)).toMatchObject({ resultStatus: '4000', memo: '订单支付失败' });
    expect((await checkPay(orderNo)).body.code).toBe('5000');

    // The wallet reports success with "9000", yet the service has no money on record and
    // `checkPay` still refuses. An app that trusted the wallet's answer alone would show this
    // order as paid.
    sim.setPayment('unconfirmed', { orderNo });
    expect((await alipay(opened.payInfo)).resultStatus).toBe('9000');
    expect((await checkPay(orderNo)).body.code).toBe('5000');

    sim.setPayment('success', { orderNo });
    expect((await alipay(opened.payInfo)).resultStatus).toBe('9000');
    expect((await checkPay(orderNo)).body.code).toBe('9000');
    // What was charged is the bill's amount, not the app's payMoney.
    expect(await getOrder(sim, token, orderNo)).toMatchObject({ status: '35', payMoney: b.payablePrice });
    const usable = await post<{ total: number }>('userCoupons/listMyCoupons', {
      searchType: 1,
      page: { current: 1, size: 10 },
    });
    expect(usable.body.data.total).toBe(2);
  });

  it('needs the bill’s own token and keeps the pay method once a payment is opened', async () => {
    const orderNo = await rideToPay();
    const b = (await bill(orderNo)).body.data;
    expect((await pay(orderNo, { ...b, initPayToken: 'forged' })).body.message).toBe('支付凭证无效，请刷新账单后重试');
    // This is a genuine token from the same passenger's second order, so the refusal shows that a
    // token is tied to its order and need not be invented to be invalid.
    const other = await rideToPayElsewhere();
    expect((await pay(orderNo, { ...b, initPayToken: other })).body.code).toBe('5000');
    expect((await pay(orderNo, b)).body.code).toBe('9000');
    // The bill is asked for with method 2, but a payment with method 1 is already open, so it
    // answers with `payType` 1 and `isStartPay` 1. Forcing method 2 in the next call is then
    // refused.
    const after = (await bill(orderNo, { payType: 2 })).body.data;
    expect(after).toMatchObject({ payType: 1, isStartPay: 1 });
    expect((await pay(orderNo, after, 2)).body.message).toBe('当前订单已经选择过支付方式了，不可更换');
  });

  // Returns the bill token of another finished ride, not its order number.
  async function rideToPayElsewhere(): Promise<string> {
    const orderNo = await rideToPay();
    return (await bill(orderNo)).body.data.initPayToken;
  }

  it('shows the payee and amount before paying, says a scripted memo on failure, and reports WeChat missing when told', async () => {
    const orderNo = await rideToPay();
    const b = (await bill(orderNo)).body.data;
    const opened = (await pay(orderNo, b)).body.data;
    const preview = async (body: unknown) =>
      (await fetch(`${sim.url}/__pay/alipay/preview`, { method: 'POST', body: JSON.stringify(body) })).json();
    // The amount is text with two decimals, so a price of 6.3 is shown as "6.30".
    expect(await preview({ orderString: opened.payInfo })).toEqual({
      ok: true,
      payee: 'Velmarra出租',
      subject: 'Velmarra出租车费',
      amount: Number(b.payablePrice).toFixed(2),
    });
    // The text decodes to an empty JSON object that names no order, so there is nothing to
    // preview.
    expect(await preview({ orderString: 'biz_content=%7B%7D' })).toMatchObject({ ok: false });

    sim.setPayment('fail', { orderNo, memo: '余额不足' });
    expect(await alipay(opened.payInfo)).toMatchObject({ resultStatus: '4000', memo: '余额不足' });

    const installed = async () => (await fetch(`${sim.url}/__pay/wechat/installed`)).json();
    expect(await installed()).toEqual({ installed: true });
    // Goes through the HTTP control API instead of `sim.setPayment`. There "notInstalled" and
    // "installed" are accepted as outcomes too, but they switch whether the phone has WeChat; an
    // unknown word is answered with HTTP 400.
    const control = (outcome: string) =>
      fetch(`${sim.url}/__sim/payment`, { method: 'POST', body: JSON.stringify({ outcome }) });
    expect((await control('notInstalled')).status).toBe(200);
    expect(await installed()).toEqual({ installed: false });
    await control('installed');
    expect(await installed()).toEqual({ installed: true });
    expect((await control('sometimes')).status).toBe(400);
  });

  it('answers without a payee when the script says so', async () => {
    // Without an `orderNo` this sets the default for orders that have no outcome of their own, so
    // it can come before the order exists. The next `reset` removes it.
    sim.setPayment('success', { noPayee: true });
    const orderNo = await rideToPay();
    const b = (await bill(orderNo)).body.data;
    expect((await pay(orderNo, b)).body.data.aliPrepayId).toBe('');
  });

  it('rates a paid trip once, and only a paid one', async () => {
    const orderNo = await rideToPay();
    // The rating carries the order's `id` as well as its `orderNo`; they are separate fields.
    const { id } = await getOrder(sim, token, orderNo);
    const rating = {
      id,
      userId: 'U10001',
      orderNo,
      commentStar: 4,
      commentTag: '驾驶平稳',
      commentValue: '',
      isAnonymity: 1,
    };
    expect((await post('comment/commentorder', rating)).body.message).toBe('订单支付后才能评价');
    const b = (await bill(orderNo)).body.data;
    await alipay((await pay(orderNo, b)).body.data.payInfo);
    await checkPay(orderNo);
    // Payment alone leaves the order at 35. The `rateable` step takes it to 45, and the accepted
    // rating then ends it at 50.
    sim.step(orderNo, 'rateable');
    expect((await getOrder(sim, token, orderNo)).status).toBe('45');
    // Six stars are refused before anything is stored, which is why the valid rating on the next
    // line still succeeds as the first one.
    expect((await post('comment/commentorder', { ...rating, commentStar: 6 })).body.code).toBe('4003');
    expect((await post('comment/commentorder', rating)).body.code).toBe('9000');
    expect((await getOrder(sim, token, orderNo)).status).toBe('50');
    expect((await post('comment/commentorder', rating)).body.message).toBe('该订单已评价');
  });

  it('shows a paid trip’s bill read-only', async () => {
    // No order is placed in this test, so the record comes from the seeded data. Status 50 picks
    // finished trips, and the wide date range keeps the test independent of the day it runs.
    const [history] = (
      await post<{ records: Record<string, unknown>[] }>('pasgOrders/orderList', {
        userId: null,
        startTime: '2000-01-01',
        endTime: '2099-12-31 23:59:59',
        status: ['50'],
        page: { current: 1, size: 1000 },
      })
    ).body.data.records;
    const vo = await post<Bill>('pasgOrders/getOrderPriceVo', { orderNo: history.orderNo, userId: null });
    // The single entry means that a coupon of 6 was used and no discount line is listed, so the
    // payable amount is the fare minus 6 and must equal what was paid.
    expect(vo.body.data.priceDetailList).toEqual([expect.objectContaining({ payType: 4, payableAmount: 6 })]);
    expect(vo.body.data.payablePrice).toBe(history.payMoney);
    expect(vo.body.data.payablePrice).toBeCloseTo(vo.body.data.actualMoney - 6, 2);
  });
});

describe('chat, virtual number, company, car series', () => {
  it('keeps the chat of an order, sends the driver’s words as push 52', async () => {
    const orderNo = await placeOrder(sim, token);
    expect(
      (
        await post('onlinecar-chat/chat/add', {
          orderId: orderNo,
          userId: 'U10001',
          driverId: null,
          content: '你好',
          sendType: 0,
        })
      ).body.message,
    ).toBe('司机接单后才能发送消息');
    sim.step(orderNo, 'accept');
    expect(
      (await post('onlinecar-chat/chat/add', { orderId: orderNo, userId: 'U10001', content: '  ', sendType: 0 })).body
        .code,
    ).toBe('5000');
    // The passenger's message is sent with `sendType` 1 but listed with 0, so the sender is not
    // taken from the request. In the list 0 marks the passenger and 1 the driver.
    await post('onlinecar-chat/chat/add', {
      orderId: orderNo,
      userId: 'U10001',
      driverId: 3001,
      content: '我在南门',
      sendType: 1,
    });
    const before = push.payloads().length;
    sim.step(orderNo, 'say', { content: '好的，马上到' });
    expect(readPayloadText((await push.waitForPayloads(before + 1))[before])).toMatchObject({ type: '52', orderNo });
    const list = await post<{ records: unknown[]; total: number }>('onlinecar-chat/chat/list', {
      orderId: orderNo,
      page: { size: 100, current: 1 },
    });
    // Numbering starts at 1 with the first accepted message: the early attempt and the blank one
    // left no entry behind.
    expect(list.body.data.records).toEqual([
      { no: 1, sendType: 0, content: '我在南门', createTime: expect.any(String) },
      { no: 2, sendType: 1, content: '好的，马上到', createTime: expect.any(String) },
    ]);
  });

  it('hands out a virtual number once a driver accepts, and the driver’s company number', async () => {
    const orderNo = await placeOrder(sim, token);
    expect((await post('pasgOrders/getVirtualNo', { orderNo })).body.code).toBe('5000');
    sim.step(orderNo, 'accept');
    // `driverCompanyId` is known only after acceptance and is the key for the company lookup
    // below.
    const { driverCompanyId, driverPhone } = await getOrder(sim, token, orderNo);
    const virtual = (await post<{ virtualNo: string }>('pasgOrders/getVirtualNo', { orderNo })).body.data.virtualNo;
    expect(virtual).toMatch(/^170\d{8}$/);
    // The point of the virtual number is that the driver's own number is not handed out by this
    // call, so the two must differ.
    expect(virtual).not.toBe(driverPhone);
    const company = await post<{ contactNumber: string }>('comment/companyDetail', {
      id: driverCompanyId,
      companyType: 1,
    });
    expect(company.body.data.contactNumber).toMatch(/^0990-\d{8}$/);
  });
});
