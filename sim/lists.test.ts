/*
 * Checks the taxi service's list and record calls against a simulator started once for the whole
 * run. Before each test the state is reset and a passenger signs in again, so the fixed totals and
 * ids below hold whatever an earlier test added or deleted. Requests go through one helper that
 * adds that passenger's token, and the assertions then look at the reply's code, message or data.
 * Several tests write first and read back with a second call, so the order of calls inside a test
 * matters.
 */
import { type SimHandle, startSim } from './index';
import { call, placeOrder, smsSignIn } from './testClient';

let sim: SimHandle;
let token: string;

// With `autoDrive` off no beat timer is started, so an order placed by a test does not move on by
// itself between two requests. No port is given, which lets the system pick a free one.
beforeAll(async () => {
  sim = await startSim({ autoDrive: false });
});
// The promise from `close` is returned so that the runner waits until the server has shut down.
afterAll(() => sim.close());
// The sign-in follows the reset, so the token belongs to the state the test will use.
beforeEach(async () => {
  sim.reset();
  token = await smsSignIn(sim);
});

const P = 'onlinecar-passenger/';
/**
 * Paths that already start with `onlinecar-` go out unchanged, and others get the passenger
 * prefix, so `path/get` becomes `onlinecar-passenger/path/get`. `token` is read at call time,
 * which is how a helper defined once picks up each test's new sign-in.
 */
const post = <T = unknown>(path: string, data: unknown, set: 'config' | 'complaint' = 'config') =>
  call<T>(sim, path.startsWith('onlinecar-') ? path : P + path, data, { token, set });

/**
 * `total` counts the matches over all pages, while `records` holds just the requested page.
 */
interface Paged {
  records: Record<string, unknown>[];
  total: number;
}

describe('paging of the list calls', () => {
  const ALL_DAYS = { userId: null, startTime: '2000-01-01', endTime: '2099-12-31 23:59:59' };
  // Columns are the label, path, query, page size and expected total. Each size is smaller than
  // its total, so every row needs at least two pages. The totals depend on the seeded data and
  // must change with it.
  it.each([
    ['questions', 'question/getQuestionList', { questionType: 1 }, 5, 12],
    ['usable coupons', 'userCoupons/listMyCoupons', { searchType: 1 }, 2, 3],
    ['coupons that cannot be used', 'userCoupons/listMyCoupons', { searchType: 2 }, 1, 2],
    ['complaints', 'orderComplain/getComplainList', { isSolve: '', userId: 'U10001' }, 1, 2],
    ['the trip history', 'pasgOrders/orderList', ALL_DAYS, 4, 6],
    ['agreements', 'onlinecar-driver/agreementInfo/list', { type: 1 }, 4, 11],
  ])('pages %s', async (_name, path, query, size, total) => {
    const seen: unknown[] = [];
    const pages = Math.ceil(total / size);
    // Goes one page past the end on purpose: that page must come back empty, yet still report the
    // full total.
    for (let current = 1; current <= pages + 1; current++) {
      const res = await post<Paged>(path, { ...query, page: { current, size } });
      expect(res.body.data.total).toBe(total);
      // With 12 questions in pages of 5 there are 3 pages, and the expected lengths are 5, 5, 12 -
      // 5 * 2 = 2, and then 0.
      expect(res.body.data.records.length).toBe(
        current < pages ? size : current === pages ? total - size * (pages - 1) : 0,
      );
      seen.push(...res.body.data.records.map((r) => r.id));
    }
    // Page lengths alone would not notice a record served twice in place of another. Distinct ids
    // equal to the total show that the pages neither overlap nor leave gaps.
    expect(new Set(seen).size).toBe(total);
  });

  // `extra` is spread last, so a test can override the wide default date range as well as add a
  // status filter.
  it('filters the trip history by status list and days', async () => {
    const list = (extra: Record<string, unknown>) =>
      post<Paged>('pasgOrders/orderList', {
        userId: null,
        startTime: '2000-01-01',
        endTime: '2099-12-31 23:59:59',
        page: { current: 1, size: 1000 },
        ...extra,
      });
    expect((await list({ status: ['55'] })).body.data.records.map((o) => o.status)).toEqual(['55', '55']);
    // These 4 and the 2 with status 55 make up the 6 seeded trips, so no seeded trip has a status
    // from the list used for today's orders below.
    expect((await list({ status: ['35', '45', '50'] })).body.data.total).toBe(4);
    const fresh = await placeOrder(sim, token);
    const today = new Date();
    // Built from local date parts, because `toISOString` would give the UTC day, which can differ
    // from the local one around midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const todays = (
      await list({ startTime: day, endTime: `${day} 23:59:59`, status: ['5', '15', '17', '19', '20', '40'] })
    ).body.data.records;
    expect(todays.map((o) => o.orderNo)).toEqual([fresh]);
    // A date with slashes is refused with a code; it is not treated as a range that matches
    // nothing.
    expect((await list({ startTime: '2024/01/01' })).body.code).toBe('4003');
  });

  // Unlike the other lists, `data` is the array itself, with no `records` or `total` around it.
  it('answers news as a bare array, paged and filtered', async () => {
    const home = await post<Record<string, unknown>[]>('messageInfo/getMessageInfo', {
      pageNo: 1,
      pageSize: 3,
      status: '1',
      page: { current: 1, size: 3 },
    });
    expect(home.body.data).toHaveLength(3);
    // `toEqual` also fails on extra fields, so the list entry must not carry `allContent`; the
    // full text comes from the call by id further down.
    expect(home.body.data[0]).toEqual({
      id: 101,
      title: expect.any(String),
      content: expect.any(String),
      imgUrl: 'news_101.png',
      createTime: expect.any(String),
      status: '1',
      isHome: 1,
    });
    const centre = await post<Record<string, unknown>[]>('messageInfo/getMessageInfo', {
      pageNo: 1,
      pageSize: 10,
      isHome: 1,
      page: { current: 1, size: 10 },
    });
    expect(centre.body.data.every((n) => n.isHome === 1)).toBe(true);
    expect(
      (await post<{ allContent: string }>('messageInfo/getMessageInfoById', { id: 101 })).body.data.allContent,
    ).toContain('<p>');
  });

  it('finds an agreement by name and the announcement among them', async () => {
    const names = [
      '软件使用协议',
      '乘客用户隐私协议',
      '网约出租车乘客服务协议',
      '平台规则',
      '取消规则',
      '费用规则',
      '第三方使用个人信息列表',
      'Velmarra出租权限列表',
      'APP公告弹窗提示',
    ];
    // Expecting an array with exactly one element shows that the name narrows the list, since type
    // 1 alone matches 11 agreements.
    for (const agreementName of names) {
      const res = await post<Paged>('onlinecar-driver/agreementInfo/list', {
        page: { current: 1, size: 10 },
        agreementName,
        type: 1,
      });
      expect(res.body.data.records).toEqual([
        expect.objectContaining({ agreementName, content: expect.stringContaining('<p') }),
      ]);
    }
    // An unknown name must give an empty result and not fall back to the whole list. This request
    // also leaves out `page`.
    expect(
      (await post<Paged>('onlinecar-driver/agreementInfo/list', { agreementName: '没有的协议', type: 1 })).body.data
        .total,
    ).toBe(0);
  });
});

describe('saved places, routes and the emergency contact', () => {
  it('adds, edits and deletes own places, and keeps home and company', async () => {
    const get = async () =>
      (await post<{ defaultList: Record<string, unknown>[]; list: Record<string, unknown>[] }>('position/get', {})).body
        .data;
    // No `isDefault` is sent; the place must then appear in `list` with `isDefault` 0, apart from
    // home and company.
    expect(
      (
        await post('position/addPosition', {
          positionName: '健身房',
          position: '体育中心',
          latitude: 30.6505,
          longitude: 104.05226,
        })
      ).body.code,
    ).toBe('9000');
    let places = await get();
    const gym = places.list.find((p) => p.positionName === '健身房');
    expect(gym).toMatchObject({ isDefault: 0, latitude: 30.6505 });
    const company = places.defaultList[1];
    // Sends a new name along with the new address. For the company entry the address changes but
    // the name stays 公司, as the check after the second `get` shows.
    await post('position/modify', {
      ...company,
      positionName: '我的公司',
      position: '金融中心',
      latitude: 30.66076,
      longitude: 104.07734,
    });
    await post('position/modify', { ...gym, position: '新体育中心' });
    places = await get();
    expect(places.defaultList[1]).toMatchObject({
      positionName: '公司',
      position: '金融中心',
      longitude: 104.07734,
      isDefault: 2,
    });
    expect(places.list.find((p) => p.id === gym?.id)).toMatchObject({ position: '新体育中心' });
    // Home and company can be edited but not deleted, so `defaultList[1]` can be relied on to
    // exist.
    expect((await post('position/delete', { id: company.id })).body.message).toBe('家和公司地址不可删除');
    expect((await post('position/delete', { id: gym?.id })).body.code).toBe('9000');
    expect((await get()).list.some((p) => p.id === gym?.id)).toBe(false);
  });

  it('keeps one passenger’s places out of another’s reach', async () => {
    const [home] = (await post<{ defaultList: { id: number }[] }>('position/get', {})).body.data.defaultList;
    const other = await smsSignIn(sim, '13900001111');
    // Uses `call` directly because `post` would send the first passenger's token. The id is real
    // but belongs to someone else, and the answer is that the record does not exist.
    const res = await call(
      sim,
      `${P}position/modify`,
      { id: home.id, positionName: '家', position: '别处', latitude: 1, longitude: 1, isDefault: 1 },
      { token: other },
    );
    expect(res.body.message).toBe('记录不存在');
  });

  it('adds, edits and deletes saved routes', async () => {
    // The end point has no coordinates yet. Empty strings are accepted and must come back as empty
    // strings, not as 0 or null, until the later edit fills them in.
    const route = {
      startName: '家',
      startPosition: '锦澜花园',
      startLatitude: 30.6424,
      startLongitude: 104.056,
      endName: '健身',
      endPosition: '体育中心',
      endLatitude: '',
      endLongitude: '',
    };
    await post('path/addPath', route);
    let routes = (await post<Record<string, unknown>[]>('path/get', {})).body.data;
    // A new route is expected at the end of the list, so `routes[0]` is still the seeded one that
    // gets deleted below.
    const added = routes[routes.length - 1];
    expect(added).toMatchObject({ ...route, id: expect.any(Number) });
    await post('path/modify', { ...added, endLatitude: 30.6505, endLongitude: 104.05226 });
    await post('path/delete', { id: routes[0].id });
    routes = (await post<Record<string, unknown>[]>('path/get', {})).body.data;
    expect(routes).toEqual([expect.objectContaining({ id: added.id, endLatitude: 30.6505 })]);
  });

  it('saves the emergency contact and edits it', async () => {
    expect((await post('urgencyContact/get', {})).body.data).toEqual([]);
    const saved = (
      await post<{ id: number }>('urgencyContact/add', { contactName: '妈妈', contactPhone: '13600001111' })
    ).body.data;
    expect(saved).toEqual({ id: expect.any(Number), contactName: '妈妈', contactPhone: '13600001111' });
    await post('urgencyContact/modify', { id: saved.id, contactName: '妈妈', contactPhone: '13600002222' });
    // Still a single entry with the same id: the edit replaces the number in place and does not
    // add a second contact.
    expect((await post('urgencyContact/get', {})).body.data).toEqual([
      { id: saved.id, contactName: '妈妈', contactPhone: '13600002222' },
    ]);
    expect((await post('urgencyContact/add', { contactName: '无号码' })).body.code).toBe('4003');
  });

  it('updates the profile but not the sign-in number', async () => {
    // `contactPhone` differs from the signed-in number on purpose; the reply must still show
    // 13800138000. `gender` goes in as the number 2 and comes back as `genderCode`, the string
    // '2'.
    const update = {
      id: 501,
      name: '新名字',
      account: '13800138000',
      birthday: '1991-01-02',
      contactPhone: '13999999999',
      contactEmail: 'a@b.example',
      gender: 2,
    };
    const res = await post<Record<string, unknown>>('passener/modify', update);
    expect(res.body.data).toMatchObject({
      name: '新名字',
      birthday: '1991-01-02',
      genderCode: '2',
      contactPhone: '13800138000',
    });
    // The id in the body has to be the signed-in passenger's own, here 501.
    expect((await post('passener/modify', { ...update, id: 502 })).body.message).toBe('无权修改该用户');
    // 30 February has the right format but is no calendar day. JavaScript's `Date` could roll it
    // over into March, so a format check or a plain parse is not enough.
    expect((await post('passener/modify', { ...update, birthday: '1991-02-30' })).body.code).toBe('4003');
  });
});

describe('coupons, complaints and feedback', () => {
  it('claims a coupon from its QR code once', async () => {
    const claim = (fields: Record<string, unknown>) => post('userCoupons/rushCoupon', { ...fields, userId: 'U10001' });
    // The same code succeeds once and is then refused with its own message, distinct from the one
    // for an unknown code.
    expect((await claim({ couponCode: 'VM-NIGHT' })).body.code).toBe('9000');
    expect((await claim({ couponCode: 'VM-NIGHT' })).body.message).toBe('您已领取过该优惠券');
    expect((await claim({ couponCode: 'nope' })).body.message).toBe('无效的优惠券二维码');
    const usable = (await post<Paged>('userCoupons/listMyCoupons', { searchType: 1, page: { current: 1, size: 10 } }))
      .body.data;
    expect(usable.records).toContainEqual(
      expect.objectContaining({ couponTitle: '夜间出行券', couponType: 2, limitAmount: 20, couponAmount: 4 }),
    );
  });

  it('files a complaint once per kind, and not on an order without a driver', async () => {
    const history = (
      await post<Paged>('pasgOrders/orderList', {
        userId: null,
        startTime: '2000-01-01',
        endTime: '2099-12-31 23:59:59',
        page: { current: 1, size: 1000 },
      })
    ).body.data.records;
    const done = history.find((o) => o.status === '45') as Record<string, unknown>;
    // A cancelled trip with `cancelPart` 0 stands for the order that never had a driver.
    const free = history.find((o) => o.status === '55' && o.cancelPart === 0) as Record<string, unknown>;
    const file = (orderId: unknown, complainTag: string) =>
      post('orderComplain/addOrderComplain', { orderId, complainTag }, 'complaint');
    expect((await file(done.id, '司机提前开始计费')).body.code).toBe('9000');
    expect((await file(done.id, '司机提前开始计费')).body.code).toBe('5000');
    // The tag must come from a known set, and this is checked apart from the duplicate rule, which
    // answers 5000.
    expect((await file(done.id, '随便写的')).body.message).toBe('投诉类型无效');
    expect((await file(free.id, '我找不到司机')).body.message).toBe('该订单不可投诉');
    // The `id` here is the order's, not that of the complaint.
    expect((await post('orderComplain/getOrderComplain', { id: done.id }, 'complaint')).body.code).toBe('9000');
    const list = (
      await post<Paged>('orderComplain/getComplainList', {
        page: { current: 1, size: 10 },
        isSolve: '0',
        userId: 'U10001',
        orderId: done.id,
      })
    ).body.data;
    // Exactly one record, so the refused duplicate and the unknown tag left nothing behind. The
    // filter takes `isSolve` as a string, while records carry it as a number.
    expect(list.records).toEqual([
      expect.objectContaining({ orderId: done.id, complainTag: '司机提前开始计费', isSolve: 0, solveStaff: '' }),
    ]);
    const solved = (
      await post<Paged>('orderComplain/getComplainList', {
        page: { current: 1, size: 10 },
        isSolve: '1',
        userId: 'U10001',
      })
    ).body.data;
    expect(solved.records).toEqual([
      expect.objectContaining({ isSolve: 1, solveStaff: '客服小王', solveMark: expect.any(String) }),
    ]);
  });

  it('takes feedback with up to three tags', async () => {
    const send = (commentTag: string) =>
      post('comment/addComment', { commentTag, commentValue: '界面清晰，叫车很方便。' }, 'complaint');
    // Tags travel as one comma-separated string: three pass and a fourth gets the whole request
    // refused.
    expect((await send('服务热情,操作友好,接单及时')).body.code).toBe('9000');
    expect((await send('服务热情,操作友好,接单及时,定位准确')).body.code).toBe('4003');
  });
});
