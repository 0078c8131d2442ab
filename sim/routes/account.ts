// Sign-in, profile, saved places and routes, emergency contacts, the 110 record.
import type { SimContext } from '../context';
import { badField, CODES, idText, int, isRecord, num, record, refuse, type Rec, SimError, text } from '../envelope';
import { RUNNING } from '../orders';
import type { Passenger, SavedPlace, SavedRoute, SimState } from '../state';
import { dateTimeText, maskPhone, parseDateTime, randomHex } from '../util';
import { mine, open, type Route } from './route';

/**
 * Turns a phone number into a signed-in passenger and lets that passenger edit what is stored
 * under it. sendSms leaves a pending record per phone, login uses it up through smsPassenger (or
 * uses up a one-key token instead), and signIn finds or creates the passenger and issues the
 * session token. The `mine` handlers then work directly on the passenger object they are handed,
 * so a change is in the state at once. Request fields are read and checked before they are stored,
 * so a refused edit leaves the old record whole.
 */
const SMS_VALID_MS = 10 * 60 * 1000;
const PHONE = /^1\d{10}$/;

/**
 * Registers the passenger in two maps that belong together: signIn goes from phone to userId
 * through byPhone, then from userId to the object through passengers. An entry missing in either
 * one makes signIn create a new passenger.
 */
export function newPassenger(state: SimState, phone: string): Passenger {
  // One counter value feeds both ids: n = 10002 gives userId "U10002" and id 502. Orders and
  // sessions refer to the userId, while modifyProfile compares the numeric id.
  const n = state.next('passenger', 10002);
  const passenger: Passenger = {
    userId: `U${n}`,
    id: 500 + (n - 10000),
    name: `乘客${phone.slice(-4)}`,
    account: phone,
    birthday: '',
    contactPhone: phone,
    contactEmail: '',
    genderCode: '0',
    places: [],
    routes: [],
    contacts: [],
    coupons: [],
    claimedCodes: new Set(),
  };
  addDefaultPlaces(state, passenger);
  state.passengers.set(passenger.userId, passenger);
  state.byPhone.set(phone, passenger.userId);
  return passenger;
}

/** Home and company entries exist for everyone; unset ones have no coordinates. */
export function addDefaultPlaces(state: SimState, p: Passenger): void {
  // The kind, 1 for home and 2 for company, is what later marks these entries: position/get lists
  // them apart, modify keeps their label and delete refuses them. Places a passenger adds get kind
  // 0.
  for (const [isDefault, positionName] of [
    [1, '家'],
    [2, '公司'],
  ] as const) {
    p.places.push({
      id: state.next('place', 7001),
      positionName,
      position: '',
      latitude: '',
      longitude: '',
      isDefault,
    });
  }
}

/**
 * Names its fields one by one so that the passenger's coupons, contacts, saved places and claimed
 * codes stay out of the login and profile replies.
 */
export const userData = (p: Passenger) => ({
  userId: p.userId,
  id: p.id,
  name: p.name,
  account: p.account,
  birthday: p.birthday,
  contactPhone: p.contactPhone,
  contactEmail: p.contactEmail,
  genderCode: p.genderCode,
});

/** Opens a session for a passenger, creating one on a first sign-in. */
export function signIn(state: SimState, phone: string): { token: string; passenger: Passenger } {
  const userId = state.byPhone.get(phone);
  // A phone without a userId and a userId without a stored passenger both end in a new passenger,
  // so sign-in never fails here.
  const passenger = (userId && state.passengers.get(userId)) || newPassenger(state, phone);
  const token = randomHex(16);
  // Adds a session without removing earlier ones of the same passenger.
  state.sessions.set(token, passenger.userId);
  return { token, passenger };
}

function sendSms(ctx: SimContext, data: unknown): unknown {
  const phone = text(record(data), 'phoneNumber', { max: 20 });
  if (!PHONE.test(phone)) throw refuse('手机号格式错误');
  const now = ctx.now();
  // Overwrites any earlier record for the phone, which restarts the ten minutes and sets the wrong
  // tries back to 0. This is also how a phone locked by too many tries gets going again.
  ctx.state.sms.set(phone, { sentAt: now, wrong: 0 });
  ctx.state.smsOutbox.push({ phoneNumber: phone, code: ctx.settings.smsCode, time: dateTimeText(now) });
  // The stand-in's SMS gateway: the message a phone would receive.
  ctx.log(`[sms] ${maskPhone(phone)} 收到短信：您的验证码为${ctx.settings.smsCode}，10分钟内有效。`);
  return null;
}

/**
 * Checks a code and returns the phone it proves. The order matters: expiry first, then the lock,
 * then the code itself, so a locked phone is refused even with the right code. With maxSmsTries at
 * 3, the first two wrong codes answer wrongSmsCode, the third answers smsLocked, and so does every
 * try after it until a new SMS is requested or the record expires.
 */
function smsPassenger(ctx: SimContext, r: Rec): string {
  const phone = text(r, 'phoneNumber', { max: 20 });
  const code = text(r, 'code', { max: 10 });
  const pending = ctx.state.sms.get(phone);
  // The comparison is strict, so a code entered exactly 600000 ms after sending still counts.
  if (!pending || ctx.now() - pending.sentAt > SMS_VALID_MS)
    throw new SimError(CODES.wrongSmsCode, '验证码已失效，请重新获取');
  if (pending.wrong >= ctx.settings.maxSmsTries)
    throw new SimError(CODES.smsLocked, '验证码错误次数过多，请重新获取验证码');
  if (code !== ctx.settings.smsCode) {
    pending.wrong += 1;
    // Tested again right after counting, so the try that reaches the limit is already told about
    // the lock instead of learning it on the next call.
    if (pending.wrong >= ctx.settings.maxSmsTries)
      throw new SimError(CODES.smsLocked, '验证码错误次数过多，请重新获取验证码');
    throw new SimError(CODES.wrongSmsCode, '验证码错误');
  }
  // A code signs in once; the next login by SMS needs a new sendSms call.
  ctx.state.sms.delete(phone);
  return phone;
}

function login(ctx: SimContext, data: unknown): unknown {
  const r = record(data);
  let phone: string;
  // The presence of either SMS field picks this branch, even when a token is sent too. A request
  // with just one of the two fields therefore fails on the other field, not on the token.
  if ('phoneNumber' in r || 'code' in r) {
    phone = smsPassenger(ctx, r);
  } else if ('token' in r) {
    const oneKey = text(r, 'token', { max: 2000 });
    const found = ctx.state.oneKeyTokens.get(oneKey);
    if (!found) throw new SimError(CODES.oneKeyRefused, '一键登录失败，请使用验证码登录');
    // Removed before the session is opened, so the same one-key token cannot be used for a second
    // login.
    ctx.state.oneKeyTokens.delete(oneKey);
    phone = found;
  } else {
    throw badField('phoneNumber', '不能为空');
  }
  const { token, passenger } = signIn(ctx.state, phone);
  const cid = r.cid;
  // The push channel id is optional: one that is empty, too long or not a string is ignored and
  // login still succeeds. A later login with the same cid makes that passenger its owner.
  if (typeof cid === 'string' && cid !== '' && cid.length <= 64) ctx.state.cidOwner.set(cid, passenger.userId);
  return { token, user: userData(passenger) };
}

/**
 * All fields are read and checked before the first assignment, so one bad field leaves the whole
 * profile as it was. An empty birthday or email passes its check and replaces the stored value,
 * which is how a passenger clears it.
 */
function modifyProfile(p: Passenger, data: unknown): unknown {
  const r = record(data);
  if (idText(r, 'id') !== String(p.id)) throw refuse('无权修改该用户');
  const name = text(r, 'name', { max: 20 });
  const birthday = text(r, 'birthday', { optional: true, max: 10 });
  if (birthday !== '' && parseDateTime(birthday) === null) throw badField('birthday', '格式应为YYYY-MM-DD');
  const email = text(r, 'contactEmail', { optional: true, max: 60 });
  if (email !== '' && !/^[^@\s]+@[^@\s]+$/.test(email)) throw badField('contactEmail', '格式错误');
  // Arrives as `gender` but is stored and returned as the text `genderCode`, so 2 becomes "2".
  const gender = int(r, 'gender', { min: 0, max: 2 });
  // The phone number and account are the sign-in identity and stay as they are.
  p.name = name;
  p.birthday = birthday;
  p.contactEmail = email;
  p.genderCode = String(gender);
  return userData(p);
}

/** A coordinate that may also be unset (""), kept in the form it came in. */
function optionalCoord(r: Rec, name: string, range: 90 | 180): number | string {
  const v = r[name];
  if (v === undefined || v === null || v === '') return '';
  // Called for its range check alone. Storing its result would turn a text like "31.20" into the
  // number 31.2 and lose the form the app sent.
  num(r, name, { min: -range, max: range });
  return typeof v === 'string' ? v : (v as number);
}

/**
 * Searches just the list it is given, here the passenger's own, so another passenger's id gets the
 * same refusal as an unknown one. It returns the stored object itself: the modify handlers write
 * into it and the delete handlers filter by its identity.
 */
const byId = <T extends { id: number }>(list: T[], data: unknown): T => {
  const id = idText(record(data), 'id');
  const found = list.find((x) => String(x.id) === id);
  if (!found) throw refuse('记录不存在');
  return found;
};

/**
 * Leaves out id and isDefault, so a modify request cannot change either through Object.assign.
 */
function placeFields(r: Rec) {
  return {
    positionName: text(r, 'positionName', { max: 20 }),
    position: text(r, 'position', { optional: true, max: 100 }),
    latitude: optionalCoord(r, 'latitude', 90),
    longitude: optionalCoord(r, 'longitude', 180),
  };
}

const placeOut = (pl: SavedPlace) => ({ ...pl });

/**
 * Returns the full set of fields, so a modify that omits some of them replaces the stored values
 * with empty ones instead of keeping them.
 */
function routeFields(r: Rec) {
  return {
    startName: text(r, 'startName', { optional: true, max: 20 }),
    startPosition: text(r, 'startPosition', { optional: true, max: 100 }),
    startLatitude: optionalCoord(r, 'startLatitude', 90),
    startLongitude: optionalCoord(r, 'startLongitude', 180),
    endName: text(r, 'endName', { optional: true, max: 20 }),
    endPosition: text(r, 'endPosition', { optional: true, max: 100 }),
    endLatitude: optionalCoord(r, 'endLatitude', 90),
    endLongitude: optionalCoord(r, 'endLongitude', 180),
  };
}

function contactFields(r: Rec) {
  const contactPhone = text(r, 'contactPhone', { max: 30 });
  return { contactName: text(r, 'contactName', { optional: true, max: 30 }), contactPhone };
}

export const accountRoutes: Record<string, Route> = {
  'onlinecar-passenger/passener/sendSms': open(({ ctx, data }) => sendSms(ctx, data)),
  'onlinecar-passenger/passener/login': open(({ ctx, data }) => login(ctx, data), 'login'),
  'onlinecar-passenger/passener/modify': mine(({ passenger, data }) => modifyProfile(passenger, data)),

  'onlinecar-passenger/position/get': mine(({ passenger }) => ({
    defaultList: passenger.places.filter((pl) => pl.isDefault === 1 || pl.isDefault === 2).map(placeOut),
    list: passenger.places.filter((pl) => pl.isDefault !== 1 && pl.isDefault !== 2).map(placeOut),
  })),
  'onlinecar-passenger/position/addPosition': mine(({ ctx, passenger, data }) => {
    // The id is drawn before the fields are checked, so a refused add may leave a gap in the ids
    // but no half-filled place.
    passenger.places.push({ id: ctx.state.next('place', 7001), ...placeFields(record(data)), isDefault: 0 });
    return null;
  }),
  'onlinecar-passenger/position/modify': mine(({ passenger, data }) => {
    const place = byId(passenger.places, data);
    // positionName is checked for home and company too, although their stored label then replaces
    // it.
    const fields = placeFields(record(data));
    // Home and company keep their fixed labels and kind.
    if (place.isDefault === 1 || place.isDefault === 2) fields.positionName = place.positionName;
    Object.assign(place, fields);
    return null;
  }),
  'onlinecar-passenger/position/delete': mine(({ passenger, data }) => {
    const place = byId(passenger.places, data);
    if (place.isDefault === 1 || place.isDefault === 2) throw refuse('家和公司地址不可删除');
    passenger.places = passenger.places.filter((pl) => pl !== place);
    return null;
  }),

  'onlinecar-passenger/path/get': mine(({ passenger }) => passenger.routes.map((rt) => ({ ...rt }))),
  'onlinecar-passenger/path/addPath': mine(({ ctx, passenger, data }) => {
    const route: SavedRoute = { id: ctx.state.next('route', 8001), ...routeFields(record(data)) };
    passenger.routes.push(route);
    return null;
  }),
  'onlinecar-passenger/path/modify': mine(({ passenger, data }) => {
    // The lookup runs first, so an unknown id is refused before the fields are looked at.
    // Object.assign starts writing after routeFields has returned.
    Object.assign(byId(passenger.routes, data), routeFields(record(data)));
    return null;
  }),
  'onlinecar-passenger/path/delete': mine(({ passenger, data }) => {
    const route = byId(passenger.routes, data);
    passenger.routes = passenger.routes.filter((rt) => rt !== route);
    return null;
  }),

  'onlinecar-passenger/urgencyContact/get': mine(({ passenger }) => passenger.contacts.map((c) => ({ ...c }))),
  'onlinecar-passenger/urgencyContact/add': mine(({ ctx, passenger, data }) => {
    const contact = { id: ctx.state.next('contact', 6001), ...contactFields(record(data)) };
    passenger.contacts.push(contact);
    // Replies with a copy that includes the new id, so the app can modify the contact without
    // fetching the list again.
    return { ...contact };
  }),
  'onlinecar-passenger/urgencyContact/modify': mine(({ passenger, data }) => {
    const contact = byId(passenger.contacts, data);
    Object.assign(contact, contactFields(record(data)));
    return { ...contact };
  }),

  'onlinecar-passenger/police/addPolice': mine(({ ctx, passenger, data }) => {
    if (!isRecord(data)) throw badField('data', '应为对象');
    // Takes the first of the passenger's running orders in the order they were added. Without one
    // the call is still recorded, with orderNo null.
    const running = [...ctx.state.orders.values()].find(
      (o) => o.userId === passenger.userId && RUNNING.includes(o.status),
    );
    ctx.state.policeCalls.push({
      userId: passenger.userId,
      time: dateTimeText(ctx.now()),
      orderNo: running?.orderNo ?? null,
    });
    ctx.log(`[110] 乘客${passenger.userId}拨打了110${running ? `，订单${running.orderNo}` : ''}`);
    return null;
  }),
};
