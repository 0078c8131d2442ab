// The client and the catalogue against the real stand-in service on a free port.
import { startSim, type SimHandle } from '../../../sim';
import { clearStore } from '../../test/store';
import { myConfig, settings } from '../config';
import { appEventBus } from '../events';
import { routerHelper } from '../navigation';
import { simpleStorage } from '../storage/simpleStorage';
import type { UserData } from '../types';
import { toastUtil } from '../utils/toastUtil';
import { commonApi, getFileUrl, loginApi, passengerApi } from './index';
import type { OrderRequest } from './types';

const PHONE = '13800138000';
/**
 * Both addresses are read while the module loads, before `beforeAll` overwrites them, so
 * `afterAll` can put them back.
 */
const ORIGINAL_BASE = myConfig.request.baseUrl;
const ORIGINAL_AMAP = settings.amapBaseUrl;
// Settings are fixed at build time; the started service's port is known only now.
const mutableSettings = settings as { amapBaseUrl: string };

let sim: SimHandle;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is known only from
  // `sim.url`.
  sim = await startSim({ port: 0, autoDrive: false });
  myConfig.request.baseUrl = sim.url;
  // `amapGet` reads this setting on each call, so the change takes effect although the calls were
  // defined earlier.
  mutableSettings.amapBaseUrl = sim.url;
});

afterAll(async () => {
  // The addresses are restored before the close, so a failing close cannot leave them pointing at
  // the stopped service.
  myConfig.request.baseUrl = ORIGINAL_BASE;
  mutableSettings.amapBaseUrl = ORIGINAL_AMAP;
  await sim.close();
});

beforeEach(async () => {
  // Service and store are cleared together, so each test starts signed out and has to sign in
  // itself.
  sim.reset();
  await clearStore();
  jest.spyOn(toastUtil, 'fail').mockImplementation(() => {});
  jest.spyOn(routerHelper, 'reset').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Signs in by SMS code and stores the result as the sign-in screens do. */
async function signInBySms(): Promise<UserData> {
  await loginApi.otherLogin({ phoneNumber: PHONE });
  // This call takes a whole envelope, so the three '7777' values are given here and not filled in
  // from the city configuration.
  const reply = await loginApi.easyLoginPost({
    data: { code: '1234', phoneNumber: PHONE, cid: null },
    version: '7777',
    cityCode: '7777',
    actionId: '7777',
  });
  const { token, user } = reply.data;
  expect(typeof token).toBe('string');
  // Later calls depend on these entries: `withStoredUser`, for one, takes its id from storage and
  // not from the returned user.
  await simpleStorage.save('token', token!);
  await simpleStorage.save('userId', user!.userId);
  await simpleStorage.save('userData', user!);
  return user!;
}

function orderFrom(user: UserData): OrderRequest {
  return {
    userId: user.userId,
    userName: user.name ?? '',
    userPhone: user.contactPhone ?? '',
    startPosition: '中央大街',
    startLatitude: '30.6586',
    startLongitude: '104.0648',
    endPosition: '东站',
    endLatitude: '30.6312',
    endLongitude: '104.1123',
    planMoney: 18,
    expectedKm: 5.2,
    planDuration: 14,
    orderType: 1,
    startAppointTime: '',
  };
}

it('signs in by SMS code, then places an order and reads it back', async () => {
  const user = await signInBySms();
  expect(user).toMatchObject({ userId: 'U10001', contactPhone: PHONE });

  const placed = await passengerApi.addOrder(orderFrom(user));
  const orderNo = placed.data;
  expect(typeof orderNo).toBe('string');

  // No user id is passed; `getOrder` adds the one `signInBySms` has stored.
  const { data: order } = await passengerApi.getOrder({ orderNo });
  expect(order).toMatchObject({ orderNo, status: '5', orderType: 1, startPosition: '中央大街', endPosition: '东站' });

  // The repeat post answers the same order.
  await expect(passengerApi.addOrder({ userId: user.userId, orderNo })).resolves.toMatchObject({ data: orderNo });

  const { data: running } = await passengerApi.nowOrderGet({ userId: user.userId });
  // The reply's list may be null by its type, hence the optional access; a null would fail the
  // match.
  expect(running?.[0]).toMatchObject({ orderNo });
  expect(toastUtil.fail).not.toHaveBeenCalled();
});

it('a session the server has ended signs the passenger out through the reply rule', async () => {
  await signInBySms();
  // Only the service forgets the session. The client still holds its token, so the next call is
  // the one that finds out.
  sim.expireSessions(PHONE);
  const heard: string[] = [];
  const subs = [
    appEventBus.addListener('upDataUser', () => heard.push('upDataUser')),
    appEventBus.addListener('login', () => heard.push('login')),
  ];

  await expect(passengerApi.addressGet()).rejects.toMatchObject({ code: '1003' });

  subs.forEach((s) => s.remove());
  expect(await simpleStorage.get('token')).toBeNull();
  expect(await simpleStorage.get('userId')).toBeNull();
  // The comparison includes the order: `upDataUser` has to be heard before `login`, and each just
  // once.
  expect(heard).toEqual(['upDataUser', 'login']);
  expect(toastUtil.fail).toHaveBeenCalledWith('登录过期,请重新登录');
});

it('reaches the map web service and the picture addresses without the server headers', async () => {
  await signInBySms();
  const tips = await commonApi.GetInputtips('中央 & 大街');
  expect(Array.isArray(tips.tips)).toBe(true);
  expect(tips.status).toBe('1');
  const [sent] = sim.requests({ path: '/v3/assistant/inputtips' });
  // The service reads the whole keyword back, "&" and blanks included, so the encoding survives a
  // real parse.
  expect(sent.query.keywords).toBe('中央 & 大街');
  // A token is in storage at this point, so its absence shows that map requests leave it out even
  // for a signed-in passenger.
  expect(sent.headers).not.toHaveProperty('token');

  const { data: adverts } = await passengerApi.getADList();
  const address = await getFileUrl(adverts[0].imgUrl);
  expect(typeof address).toBe('string');
  // An unknown picture resolves to null and does not reject, so callers must handle null.
  await expect(getFileUrl('no-such-picture.png')).resolves.toBeNull();
});
