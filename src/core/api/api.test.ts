import { installFakeHttp, type FakeReply } from '../../test/fakeHttp';
import { clearStore, storeSignedIn } from '../../test/store';
import { toastUtil } from '../utils/toastUtil';
import { commonApi, getFileUrl, loginApi, passengerApi } from './index';
import type { CancelRequest, OrderRequest, SavedRoute } from './types';

const BASE = 'http://127.0.0.1:4010/';
const P = 'onlinecar-passenger/';
const D = 'onlinecar-driver/';
const C = 'onlinecar-chat/';
const POS = 'onlinecar-position/';
const CITY = { version: '777777', cityCode: '777777', actionId: '777777' };

const order: OrderRequest = {
  userId: 'u-1',
  userName: '乘客',
  userPhone: '13800138000',
  startPosition: '中央大街',
  startLatitude: '30.6586',
  startLongitude: '104.0648',
  endPosition: '东站',
  endLatitude: '30.6',
  endLongitude: '104.1',
  planMoney: 12,
  expectedKm: 3.2,
  planDuration: 9.5,
  orderType: 1,
  startAppointTime: '',
};
const repeat = { userId: 'u-1', orderNo: 'A1' };
const cancel: CancelRequest = { orderNo: 'A1', cancelMoney: 0, userId: 'u-1', cancelReason: '不想坐出租车' };
const route: SavedRoute = {
  startName: '家',
  startPosition: '中央大街',
  startLatitude: 30.65,
  startLongitude: 104.06,
  endName: '公司',
  endPosition: '东站',
  endLatitude: 30.6,
  endLongitude: 104.1,
};
const place = { positionName: '健身房', position: '体育馆', latitude: 30.6, longitude: 104.1 };
const contact = { contactName: '妈妈', contactPhone: '13900000000' };
const page = { current: 1, size: 10 };

// [function, call, path under the base address, `data` as it must arrive]
const serverCalls: [string, () => Promise<unknown>, string, unknown][] = [
  ['addOrder', () => passengerApi.addOrder(order), `${P}pasgOrders/addOrder`, order],
  ['addOrder (repeat)', () => passengerApi.addOrder(repeat), `${P}pasgOrders/addOrder`, repeat],
  [
    'addOrderBooking',
    () => passengerApi.addOrderBooking({ ...order, orderType: 2 }),
    `${P}booking/order/addOrder`,
    { ...order, orderType: 2 },
  ],
  ['easycall', () => passengerApi.easycall(repeat), `${P}easycall/addorder`, repeat],
  ['nowOrderGet', () => passengerApi.nowOrderGet({ userId: 'u-1' }), `${P}passanger/nowOrder`, { userId: 'u-1' }],
  [
    'getOrder',
    () => passengerApi.getOrder({ orderNo: 'A1', userId: 'forged' }),
    `${P}pasgOrders/getorderinfo`,
    { orderNo: 'A1', userId: 'u-1' },
  ],
  [
    'orderListGet',
    () =>
      passengerApi.orderListGet({
        userId: 'u-1',
        startTime: '2024-05-01',
        endTime: '2024-05-31 23:59:59',
        status: ['55'],
        page: { current: 1, size: 1000 },
      }),
    `${P}pasgOrders/orderList`,
    {
      userId: 'u-1',
      startTime: '2024-05-01',
      endTime: '2024-05-31 23:59:59',
      status: ['55'],
      page: { current: 1, size: 1000 },
    },
  ],
  [
    'editChangeEnd',
    () =>
      passengerApi.editChangeEnd({
        orderNo: 'A1',
        userId: 'u-1',
        endLatitude: 30.6,
        endLongitude: 104.1,
        endPosition: '东站',
        endDatailAddress: '东站广场',
        planMoney: 20,
      }),
    `${P}update/position`,
    {
      orderNo: 'A1',
      userId: 'u-1',
      endLatitude: 30.6,
      endLongitude: 104.1,
      endPosition: '东站',
      endDatailAddress: '东站广场',
      planMoney: 20,
    },
  ],
  [
    'orderPositionList',
    () => passengerApi.orderPositionList({ orderNo: 'A1' }),
    `${P}position/orderPositionList`,
    { orderNo: 'A1' },
  ],
  [
    'getOrderInfoPayVo',
    () => passengerApi.getOrderInfoPayVo({ orderNo: 'A1', payType: 2, useReduced: 0 }),
    `${P}pasgOrders/getOrderInfoPayVo`,
    { orderNo: 'A1', payType: 2, useReduced: 0, userId: 'u-1' },
  ],
  [
    'getOrderPriceVo',
    () => passengerApi.getOrderPriceVo({ orderNo: 'A1', userId: 'u-1' }),
    `${P}pasgOrders/getOrderPriceVo`,
    { orderNo: 'A1', userId: 'u-1' },
  ],
  [
    'aliPayPost',
    () => passengerApi.aliPayPost({ userId: 'u-1', orderNo: 'A1', payType: 1, initPayToken: 't', payMoney: 30 }),
    `${P}pasgOrders/orderPay`,
    { userId: 'u-1', orderNo: 'A1', payType: 1, initPayToken: 't', payMoney: 30 },
  ],
  [
    'orderPriceCheckPay',
    () => passengerApi.orderPriceCheckPay({ orderNo: 'A1' }),
    `${P}pasgOrders/orderPriceCheckPay`,
    { orderNo: 'A1' },
  ],
  [
    'countCancelOrderPrice',
    () => passengerApi.countCancelOrderPrice(repeat),
    `${P}passanger/countCancelOrderPrice`,
    repeat,
  ],
  ['cancelOrder', () => passengerApi.cancelOrder(cancel), `${P}passanger/cancelorder`, cancel],
  ['bookingCancelOrder', () => passengerApi.bookingCancelOrder(cancel), `${P}booking/order/cancelOrder`, cancel],
  [
    'cancelOrderPayInitPrice',
    () => passengerApi.cancelOrderPayInitPrice({ orderNo: 'A1', payType: 1, userId: 'u-1' }),
    `${P}passanger/cancelOrderPayInitPrice`,
    { orderNo: 'A1', payType: 1, userId: 'u-1' },
  ],
  [
    'commentOrder',
    () =>
      passengerApi.commentOrder({
        id: 7,
        userId: 'u-1',
        orderNo: 'A1',
        commentStar: 5,
        commentTag: '驾驶平稳',
        commentValue: '',
        isAnonymity: 1,
      }),
    `${P}comment/commentorder`,
    { id: 7, userId: 'u-1', orderNo: 'A1', commentStar: 5, commentTag: '驾驶平稳', commentValue: '', isAnonymity: 1 },
  ],
  [
    'companyDetail',
    () => passengerApi.companyDetail({ id: 3, companyType: 1 }),
    `${P}comment/companyDetail`,
    { id: 3, companyType: 1 },
  ],
  [
    'editUserData',
    () =>
      passengerApi.editUserData({
        id: 1,
        name: 'n',
        account: 'a',
        birthday: '2000-01-01',
        contactPhone: 'p',
        contactEmail: 'e',
        gender: 1,
      }),
    `${P}passener/modify`,
    { id: 1, name: 'n', account: 'a', birthday: '2000-01-01', contactPhone: 'p', contactEmail: 'e', gender: 1 },
  ],
  ['addressGet', () => passengerApi.addressGet(), `${P}position/get`, {}],
  ['addressAdd', () => passengerApi.addressAdd(place), `${P}position/addPosition`, place],
  [
    'addressEdit',
    () => passengerApi.addressEdit({ id: 4, isDefault: 1, ...place }),
    `${P}position/modify`,
    { id: 4, isDefault: 1, ...place },
  ],
  ['addressDelete', () => passengerApi.addressDelete({ id: 4 }), `${P}position/delete`, { id: 4 }],
  ['routerGet', () => passengerApi.routerGet(), `${P}path/get`, {}],
  ['routerAdd', () => passengerApi.routerAdd(route), `${P}path/addPath`, route],
  ['routerEdit', () => passengerApi.routerEdit({ id: 9, ...route }), `${P}path/modify`, { id: 9, ...route }],
  ['routerDelete', () => passengerApi.routerDelete({ id: 9 }), `${P}path/delete`, { id: 9 }],
  ['UrgencyGet', () => passengerApi.UrgencyGet(), `${P}urgencyContact/get`, {}],
  ['UrgencyAdd', () => passengerApi.UrgencyAdd(contact), `${P}urgencyContact/add`, contact],
  [
    'UrgencyEdit',
    () => passengerApi.UrgencyEdit({ id: 2, ...contact }),
    `${P}urgencyContact/modify`,
    { id: 2, ...contact },
  ],
  ['call110Post', () => passengerApi.call110Post(), `${P}police/addPolice`, {}],
  [
    'getNewsList',
    () => passengerApi.getNewsList({ pageNo: 1, pageSize: 3, status: '1' }),
    `${P}messageInfo/getMessageInfo`,
    { pageNo: 1, pageSize: 3, status: '1', page: { current: 1, size: 3 } },
  ],
  ['getNewsById', () => passengerApi.getNewsById({ id: 5 }), `${P}messageInfo/getMessageInfoById`, { id: 5 }],
  ['getADList', () => passengerApi.getADList(), `${P}messageInfo/getAdInfo`, {}],
  ['getAdInfoDetail', () => passengerApi.getAdInfoDetail({ id: 6 }), `${P}messageInfo/getAdInfoDetail`, { id: 6 }],
  [
    'getOrderComplainList',
    () => passengerApi.getOrderComplainList({ page, isSolve: '', userId: 'u-1', orderId: 7 }),
    `${P}orderComplain/getComplainList`,
    { page, isSolve: '', userId: 'u-1', orderId: 7 },
  ],
  [
    'getQuestionList',
    () => passengerApi.getQuestionList({ questionType: 1, page }),
    `${P}question/getQuestionList`,
    { questionType: 1, page },
  ],
  ['getQuestion', () => passengerApi.getQuestion({ id: 8 }), `${P}question/getQuestion`, { id: 8 }],
  [
    'listMyCoupons',
    () => passengerApi.listMyCoupons({ searchType: 2, page }),
    `${P}userCoupons/listMyCoupons`,
    { searchType: 2, page },
  ],
  [
    'rushCoupon',
    () => passengerApi.rushCoupon({ couponId: 'c1', userId: 'u-1' }),
    `${P}userCoupons/rushCoupon`,
    { couponId: 'c1', userId: 'u-1' },
  ],
  [
    'estimateOrderPrice',
    () => passengerApi.estimateOrderPrice({ userId: 'u-1', distance: 3.2 }),
    `${D}figure/estimateOrderPrice`,
    { userId: 'u-1', distance: 3.2 },
  ],
  ['findDetail', () => passengerApi.findDetail('cs-7'), `${D}dicCarSeries/findDetail`, 'cs-7'],
  [
    'getChatList',
    () => passengerApi.getChatList({ orderId: 'A1', page: { size: 100, current: 1 } }),
    `${C}chat/list`,
    { orderId: 'A1', page: { size: 100, current: 1 } },
  ],
  [
    'addChat',
    () => passengerApi.addChat({ orderId: 'A1', userId: 'u-1', driverId: 'd-1', content: '好的', sendType: 0 }),
    `${C}chat/add`,
    { orderId: 'A1', userId: 'u-1', driverId: 'd-1', content: '好的', sendType: 0 },
  ],
  [
    'getPosition',
    () => passengerApi.getPosition({ driverId: 'd-1' }),
    `${POS}passenger/position/getposition`,
    { driverId: 'd-1', userId: 'u-1' },
  ],
  [
    'getNearCar',
    () => passengerApi.getNearCar({ userId: 'u-1', startLatitude: '30.6586', startLongitude: '104.0648', radius: 10 }),
    `${POS}passenger/position/nearCar`,
    { userId: 'u-1', startLatitude: '30.6586', startLongitude: '104.0648', radius: 10 },
  ],
  [
    'onCarConfirm',
    () => commonApi.onCarConfirm({ orderNo: 'A1', userId: 'u-1', latitude: 30.6, longitude: 104.1 }),
    `${P}pasgOrders/onCarConfirm`,
    { orderNo: 'A1', userId: 'u-1', latitude: 30.6, longitude: 104.1 },
  ],
  ['getVirtualNo', () => commonApi.getVirtualNo({ orderNo: 'A1' }), `${P}pasgOrders/getVirtualNo`, { orderNo: 'A1' }],
  [
    'getAgreementInfo',
    () => commonApi.getAgreementInfo({ agreementName: 'APP公告弹窗提示', type: 1 }),
    `${D}agreementInfo/list`,
    { page: { current: 1, size: 10 }, agreementName: 'APP公告弹窗提示', type: 1 },
  ],
  [
    'addUserPosition',
    () => commonApi.addUserPosition({ userId: 'u-1', latitude: 30.6, longitude: 104.1, bearing: 0 }),
    `${POS}passenger/position/addUserPosition`,
    { userId: 'u-1', latitude: 30.6, longitude: 104.1, bearing: 0 },
  ],
  [
    'otherLogin',
    () => loginApi.otherLogin({ phoneNumber: '13800138000' }),
    `${P}passener/sendSms`,
    { phoneNumber: '13800138000' },
  ],
];

const loginEnvelope = {
  data: { code: '1234', phoneNumber: '13800138000', cid: 'cid-1' },
  version: '7777',
  cityCode: '7777',
  actionId: '7777',
};
const complaintEnvelope = <T>(data: T) => ({ data, version: '1', cityCode: '1', actionId: '666' });

// [function, call, path, the whole body as its caller built it]
const envelopeCalls: [string, () => Promise<unknown>, string, unknown][] = [
  ['easyLoginPost', () => loginApi.easyLoginPost(loginEnvelope), `${P}passener/login`, loginEnvelope],
  [
    'getOrderComplain',
    () => commonApi.getOrderComplain(complaintEnvelope({ id: 7 })),
    `${P}orderComplain/getOrderComplain`,
    complaintEnvelope({ id: 7 }),
  ],
  [
    'pullupOrderComplaint',
    () => commonApi.pullupOrderComplaint(complaintEnvelope({ orderId: 7, complainTag: '绕路/错路' })),
    `${P}orderComplain/addOrderComplain`,
    complaintEnvelope({ orderId: 7, complainTag: '绕路/错路' }),
  ],
  [
    'returnAdvice',
    () =>
      commonApi.returnAdvice(
        complaintEnvelope({ commentTag: '服务热情,定位准确', commentValue: '司机很好，车很干净，谢谢' }),
      ),
    `${P}comment/addComment`,
    complaintEnvelope({ commentTag: '服务热情,定位准确', commentValue: '司机很好，车很干净，谢谢' }),
  ],
];

const KEY = '00000000000000000000000000000000';
const AMAP = 'http://127.0.0.1:4010/v3/';

// [function, call, URL up to the query, query keys and values in order]
const amapCalls: [string, () => Promise<unknown>, string, [string, string][]][] = [
  [
    'GetInputtips',
    () => commonApi.GetInputtips('A&B 广场 #1'),
    `${AMAP}assistant/inputtips`,
    [
      ['key', KEY],
      ['keywords', 'A&B 广场 #1'],
      ['city', 'Velmarra'],
    ],
  ],
  [
    'GetRegeocoding',
    () => commonApi.GetRegeocoding('104.0648,30.6586'),
    `${AMAP}geocode/regeo`,
    [
      ['location', '104.0648,30.6586'],
      ['key', KEY],
      ['radius', '10'],
      ['extensions', 'all'],
    ],
  ],
  [
    'getWeatherCondition',
    () => commonApi.getWeatherCondition({ adcode: '510104', extensions: 'base' }),
    `${AMAP}weather/weatherInfo`,
    [
      ['city', '510104'],
      ['key', KEY],
      ['extensions', 'base'],
    ],
  ],
  [
    'GetDrivingInfo',
    () => passengerApi.GetDrivingInfo({ origin: '104.06,30.65', destination: '104.1,30.6' }),
    `${AMAP}direction/driving`,
    [
      ['origin', '104.06,30.65'],
      ['destination', '104.1,30.6'],
      ['extensions', 'all'],
      ['key', KEY],
    ],
  ],
];

let fake: ReturnType<typeof installFakeHttp>;
let failToast: jest.SpyInstance;

function answer(reply: FakeReply) {
  fake.restore();
  fake = installFakeHttp(() => reply);
}

beforeEach(async () => {
  await clearStore();
  await storeSignedIn('tok-1', 'u-1');
  fake = installFakeHttp();
  failToast = jest.spyOn(toastUtil, 'fail').mockImplementation(() => {});
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

it('the tables cover every function of the catalogue', () => {
  const covered = new Set([...serverCalls, ...envelopeCalls, ...amapCalls].map(([name]) => name.split(' ')[0]));
  const all = [...Object.keys(passengerApi), ...Object.keys(commonApi), ...Object.keys(loginApi)];
  expect(all.filter((name) => !covered.has(name))).toEqual([]);
});

describe('server calls', () => {
  it.each(serverCalls)('%s posts its record in the configuration envelope', async (_name, call, path, data) => {
    const reply = { code: '9000', message: '', data: { any: 1 } };
    answer({ body: reply });
    await expect(call()).resolves.toEqual(reply);
    const sent = fake.last();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(BASE + path);
    expect(sent.body).toStrictEqual({ data, ...CITY });
    expect(sent.headers).toMatchObject({ token: 'tok-1', userid: 'u-1', loginsystemuserid: 'u-1' });
  });

  it.each(envelopeCalls)('%s posts the envelope its caller built, unchanged', async (_name, call, path, body) => {
    await call();
    expect(fake.last().url).toBe(BASE + path);
    expect(fake.last().body).toStrictEqual(body);
  });

  it('puts fields in the order the server reads them: paging first for agreements, last for news', async () => {
    await commonApi.getAgreementInfo({ agreementName: '软件使用协议', type: 1 });
    expect(Object.keys((fake.last().body as { data: object }).data)).toEqual(['page', 'agreementName', 'type']);
    await passengerApi.getNewsList({ pageNo: 1, pageSize: 10, isHome: 1 });
    expect(Object.keys((fake.last().body as { data: object }).data)).toEqual(['pageNo', 'pageSize', 'isHome', 'page']);
  });

  it('sends userId null for the stored-user calls when nobody is signed in, and no headers', async () => {
    await clearStore();
    await passengerApi.getOrder({ orderNo: 'A1', userId: 'forged' });
    await passengerApi.getPosition({ driverId: 'd-1' });
    for (const sent of fake.requests) {
      expect((sent.body as { data: { userId: unknown } }).data.userId).toBeNull();
      expect(sent.headers).not.toHaveProperty('token');
      expect(sent.headers).not.toHaveProperty('userid');
    }
  });

  it('hands the client failure back unchanged', async () => {
    const reply = { code: '3001', message: '订单不存在', data: null };
    answer({ body: reply });
    await expect(passengerApi.getOrder({ orderNo: 'X' })).rejects.toEqual(reply);
    expect(failToast).toHaveBeenCalledWith('订单不存在');
  });
});

describe('map web service', () => {
  it.each(amapCalls)(
    '%s sends a plain GET with its keys in order, each value encoded',
    async (_name, call, url, pairs) => {
      const body = { status: '1', info: 'OK' };
      answer({ body });
      await expect(call()).resolves.toEqual(body);
      const sent = fake.last();
      expect(sent.method).toBe('GET');
      const [origin, query] = sent.url.split('?');
      expect(origin).toBe(url);
      expect([...new URLSearchParams(query)]).toEqual(pairs);
      // Nothing of the server client rides along.
      expect(sent.headers).toEqual({});
    },
  );

  it('waits for the map service as long as it takes and asks once', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      answer({ fail: 'timeout' });
      let settled = false;
      void commonApi.GetInputtips('x').finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(120000);
      expect(settled).toBe(false);
      expect(fake.requests).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('encodes a typed keyword so "&", "=" and spaces stay inside the one value', async () => {
    await commonApi.GetInputtips('a&city=x b');
    expect(fake.last().url).toContain('keywords=a%26city%3Dx%20b&city=Velmarra');
  });

  it('rejects a failed request without any toast', async () => {
    answer({ status: 500, statusText: 'Internal Server Error', body: '' });
    await expect(commonApi.GetRegeocoding('1,1')).rejects.toBeDefined();
    answer({ fail: 'network' });
    await expect(commonApi.GetInputtips('x')).rejects.toBeDefined();
    expect(fake.requests).toHaveLength(1);
    answer({ body: '<html></html>' });
    await expect(commonApi.GetInputtips('x')).rejects.toMatchObject({ kind: 'unreadable' });
    expect(failToast).not.toHaveBeenCalled();
  });
});

describe('picture address', () => {
  it('asks the file service by name without headers and gives the address for code 9000, text or number', async () => {
    answer({ body: { code: 9000, data: 'http://cdn/p.png' } });
    await expect(getFileUrl('logo a/../b.png')).resolves.toBe('http://cdn/p.png');
    const sent = fake.last();
    expect(sent.url).toBe(`${BASE}onlinecar-commonest/file/downloadFileUrl?fileName=logo%20a%2F..%2Fb.png`);
    expect(sent.headers).not.toHaveProperty('token');
    answer({ body: { code: '9000', data: 'http://cdn/q.png' } });
    await expect(getFileUrl('q.png')).resolves.toBe('http://cdn/q.png');
  });

  it.each<[string, FakeReply]>([
    ['an unknown file', { body: { code: '4004', message: '文件不存在', data: null } }],
    ['a reply without address', { body: { code: '9000', data: null } }],
    ['no envelope', { body: '<html></html>' }],
    ['an HTTP failure', { status: 404, statusText: 'Not Found', body: '' }],
    ['no network', { fail: 'network' }],
  ])('%s leaves the picture empty and shows nothing', async (_label, reply) => {
    answer(reply);
    await expect(getFileUrl('gone.png')).resolves.toBeNull();
    expect(failToast).not.toHaveBeenCalled();
  });

  it('asks nothing for an empty name', async () => {
    await expect(getFileUrl('')).resolves.toBeNull();
    await expect(getFileUrl(undefined)).resolves.toBeNull();
    expect(fake.requests).toHaveLength(0);
  });
});
