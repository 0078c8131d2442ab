/*
 * Runs the driver simulator against a real service and watches it as a passenger would, through
 * order calls, chat and push messages. The rides are driven in two ways: by calling beat by hand,
 * which makes the sequence repeatable, or by the simulator's own timer. A second group times
 * single calls and status steps on a service of its own.
 */
import { performance } from 'node:perf_hooks';

import { type SimHandle, startSim } from './index';
import { readPayloadText } from './push';
import { call, getOrder, placeOrder, PushClient, smsSignIn } from './testClient';

const typesOf = (client: PushClient) => client.payloads().map((p) => readPayloadText(p).type);

describe('the driver simulator on its own', () => {
  let sim: SimHandle;
  // Each test starts a service with its own pace settings, so each one is closed after its test.
  afterEach(() => sim.close());

  it('drives a whole ride beat by beat, the taxi moving along the way', async () => {
    sim = await startSim({ autoDrive: false });
    const push = await PushClient.open(sim);
    try {
      const token = await smsSignIn(sim, '13800138000', push.cid);
      const orderNo = await placeOrder(sim, token);
      const seen: string[] = [];
      const positions = new Set<string>();
      // Ends when the order reaches status 30. The cap of 200 beats makes a stuck ride fail on the
      // expected statuses below instead of looping for ever.
      for (let beat = 0; beat < 200 && (await getOrder(sim, token, orderNo)).status !== '30'; beat++) {
        sim.beat();
        const order = await getOrder(sim, token, orderNo);
        // Notes a status only when it changes, so many beats spent in one status leave a single
        // entry.
        if (seen[seen.length - 1] !== order.status) seen.push(String(order.status));
        // The position call needs a driver id, which the order lacks until a driver has taken it.
        if (order.driverId) {
          const pos = await call<{ latitude: number; longitude: number }>(
            sim,
            'onlinecar-position/passenger/position/getposition',
            { driverId: order.driverId },
            { token },
          );
          positions.add(`${pos.body.data.latitude},${pos.body.data.longitude}`);
        }
      }
      expect(seen).toEqual(['5', '17', '19', '20', '40', '30']);
      expect(positions.size).toBeGreaterThan(40);
      // Pushes arrive over their own connection, so the test waits for them before it compares
      // their order.
      expect(await push.waitForPayloads(5)).toHaveLength(5);
      expect(typesOf(push)).toEqual(['2', '4', '5', '6', '7']);
    } finally {
      push.close();
    }
  });

  it('answers a passenger’s chat message after a few beats', async () => {
    // At this pace a timed beat is more than 16 minutes away, so the three beats below are the
    // only ones the test sees.
    sim = await startSim({ autoDrive: true, paceMs: 1000000 });
    const token = await smsSignIn(sim);
    const orderNo = await placeOrder(sim, token);
    sim.step(orderNo, 'accept');
    await call(sim, 'onlinecar-chat/chat/add', { orderId: orderNo, content: '师傅你好', sendType: 0 }, { token });
    for (let k = 0; k < 3; k++) sim.beat();
    const list = await call<{ records: { sendType: number }[] }>(
      sim,
      'onlinecar-chat/chat/list',
      { orderId: orderNo, page: { size: 100, current: 1 } },
      { token },
    );
    // The passenger's message was sent with sendType 0; the 1 after it is the driver's reply.
    expect(list.body.data.records.map((m) => m.sendType)).toEqual([0, 1]);
  });

  it('runs at its own pace without being stepped', async () => {
    sim = await startSim({ autoDrive: true, paceMs: 10 });
    const token = await smsSignIn(sim);
    const orderNo = await placeOrder(sim, token);
    const deadline = Date.now() + 5000;
    // Polls until the ride is over or five seconds have passed; the check after the loop decides
    // which it was.
    while ((await getOrder(sim, token, orderNo)).status !== '30' && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 20));
    expect((await getOrder(sim, token, orderNo)).status).toBe('30');
  });
});

describe('speed', () => {
  let sim: SimHandle;
  beforeAll(async () => {
    sim = await startSim({ autoDrive: false });
  });
  afterAll(() => sim.close());

  it('answers a call and takes a status step within a few milliseconds', async () => {
    const token = await smsSignIn(sim);
    const orderNo = await placeOrder(sim, token);
    const callTimes: number[] = [];
    for (let k = 0; k < 100; k++) {
      const started = performance.now();
      await getOrder(sim, token, orderNo);
      callTimes.push(performance.now() - started);
    }
    const stepTimes: number[] = [];
    // The steps follow the course of a ride, so their order matters.
    for (const step of ['accept', 'move', 'move', 'arrive', 'board', 'move', 'reachEnd', 'confirmFare'] as const) {
      const started = performance.now();
      sim.step(orderNo, step);
      stepTimes.push(performance.now() - started);
    }
    // Without a compare function sort would order the numbers as texts, putting 10 before 9.
    callTimes.sort((a, b) => a - b);
    // The median tells a slow service; the tail bounds stay loose, as Jest's other
    // workers share the machine and a pause of theirs lands in this one's timings.
    expect(callTimes[49]).toBeLessThan(5);
    expect(callTimes[94]).toBeLessThan(50);
    expect(Math.max(...stepTimes)).toBeLessThan(25);
  });
});
