/*
 * Renders the real Router against mocked server calls, address book, permission request and
 * toasts, and checks the safety centre, the emergency contact form and the contact list through
 * what the passenger sees. Each test starts signed in on the home page, moves with `open`, then
 * asserts on shown text, the route stack and the calls the mocks recorded. `server` keeps one
 * contact that loads and saves share, so a change made on one page shows on the next load.
 * Navigation depends on a hand-moved clock, which has to advance before a navigation that should
 * not be dropped as a repeat.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { passengerApi, type EmergencyContact } from '../../core/api';
import { appEventBus } from '../../core/events';
import { routerHelper, type RouteName } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import { simpleStorage } from '../../core/storage/simpleStorage';
import type { PhoneContact } from '../../core/types';
import { permisstionUtil, toastUtil } from '../../core/utils';
import { contacts } from '../../platform/contacts';
import { dialer } from '../../platform/dialer';
import { Router } from '../../router/Router';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { searchContacts } from './emergencyContact';

// Jest hoists this call above the imports, so the Router already gets the stub when it loads its
// pages. The factory loads the stub itself because imported names are not ready at that point.
jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));

// The `jest.fn()` is made inside the factory since a hoisted factory cannot reach constants
// declared further down; the next line picks the same function up again through the import.
jest.mock('../../platform/contacts', () => ({ contacts: { getAll: jest.fn() } }));
const getAll = contacts.getAll as jest.Mock;

/**
 * Four shapes of entry: a number with blanks, a plain number, an empty number list, and an entry
 * with neither a display name nor numbers. Tests refer to them by index, so new entries belong at
 * the end, and the row counts of 4 below have to follow.
 */
const BOOK: PhoneContact[] = [
  { displayName: '林晓雨', familyName: '林', phoneNumbers: [{ number: '139 0013 9001' }] },
  { displayName: '周建国', familyName: '周', phoneNumbers: [{ number: '13700137002' }] },
  { displayName: '物业前台', phoneNumbers: [] },
  { familyName: '无名' } as PhoneContact,
];

const ok = <T,>(data: T) => ({ code: '9000', message: '', data });
/**
 * Route names from the bottom of the stack to the top, which lets a test see a page that was
 * opened twice or left behind.
 */
const stack = () => routerHelper.navigation?.getRootState()?.routes.map((r) => r.name);
const top = () => routerHelper.navigation?.getCurrentRoute();

// routerHelper drops a second navigate within 500 ms of its clock; the tests move that
// clock rather than sleep through the guard.
let clock = 0;
/**
 * One step of 1000 ms clears the 500 ms guard with room to spare. The clock is never set back
 * between tests; `beforeEach` resets the router helper instead.
 */
const pastGuard = async () => {
  clock += 1000;
};

/** The server's one contact, kept as the stand-in keeps it. */
function server(initial: EmergencyContact | null) {
  // All three mocks close over this variable and read it when called, so `UrgencyGet` answers with
  // whatever the last save or `set` left.
  let kept: EmergencyContact | null = initial;
  // An add gets id 7 whatever the request held, because `id` comes after the spread. An edit
  // replaces the whole contact instead of merging, so a field left out of the request is gone from
  // the next load. A null contact is answered as an empty list.
  return {
    get: jest.spyOn(passengerApi, 'UrgencyGet').mockImplementation(async () => ok(kept ? [kept] : [])),
    add: jest
      .spyOn(passengerApi, 'UrgencyAdd')
      .mockImplementation(async (c) => ok((kept = { ...c, id: 7 } as EmergencyContact))),
    edit: jest.spyOn(passengerApi, 'UrgencyEdit').mockImplementation(async (c) => ok((kept = { ...c }))),
    // Changes the contact behind the app's back, without a request, so that only a fresh load can
    // reveal it.
    set: (c: EmergencyContact | null) => (kept = c),
  };
}

/**
 * Moves the clock first, since two opens in a row would otherwise fall within the guard. It does
 * not wait for the page or its load; callers await a text or test id of the new page before they
 * go on.
 */
async function open(name: RouteName, params?: object) {
  await pastGuard();
  act(() => routerHelper.navigate({ name, params } as never));
}

/**
 * These are functions and not stored elements, so each use queries the tree as it is after the
 * latest render.
 */
const tag = () => screen.getByTestId('security-contact-tag');
const phoneInput = () => screen.getByTestId('contact-phone-input');

let toasts: Record<'message' | 'info' | 'success' | 'fail', jest.SpyInstance>;

// The order matters: the helper is reset and the clock mocked before anything navigates, and the
// sign-in is stored after the store is cleared and before the Router renders. Waiting for the home
// page at the end makes sure that navigation is ready for the first `open`.
beforeEach(async () => {
  resetRouterHelperForTests();
  // Reads `clock` on each call, so a later `pastGuard` takes effect without mocking again.
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  await clearStore();
  await storeSignedIn();
  // `mockReset` drops the calls and the answers a former test gave this shared function; without
  // it a rejected address book or a call count would carry over.
  getAll.mockReset().mockResolvedValue(BOOK);
  jest.spyOn(permisstionUtil, 'requestContacts').mockResolvedValue(undefined);
  toasts = {
    message: jest.spyOn(toastUtil, 'message').mockImplementation(() => undefined),
    info: jest.spyOn(toastUtil, 'info').mockImplementation(() => undefined),
    success: jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined),
    fail: jest.spyOn(toastUtil, 'fail').mockImplementation(() => undefined),
  };
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
});
// Puts the spied methods back after each test, which is why the spies, toasts included, are set up
// anew in `beforeEach`.
afterEach(() => jest.restoreAllMocks());

describe('SecurityCenterPage', () => {
  // The unset label ends in a blank, so the cases compare the tag's raw children; a text query
  // would trim it. In the last case `firstContact` gives undefined for a non-list, `contactIsSet`
  // passes that on as "no change", and the tag stays at its initial unset label.
  it.each([
    ['no contact', ok([]), '未设置 '],
    ['a contact with a name but no number', ok([{ id: 1, contactName: '妈妈', contactPhone: '' }]), '未设置 '],
    ['a contact with blanks for a number', ok([{ id: 1, contactPhone: '  ' }]), '未设置 '],
    ['a contact with a number', ok([{ id: 1, contactPhone: '13900000000' }]), '已设置'],
    ['data that is no list', ok({ contactPhone: '13900000000' }), '未设置 '],
  ])('shows %s', async (_name, reply, text) => {
    jest.spyOn(passengerApi, 'UrgencyGet').mockResolvedValue(reply as never);
    await open('SecurityCenterPage');
    await screen.findByText('安全中心');
    // Lets the pending load settle before the tag is read. The four unset cases would otherwise
    // pass on the initial label, before any reply arrived.
    await act(async () => undefined);
    expect(tag().props.children).toBe(text);
  });

  it('loads on every focus: a contact saved in the form shows at once, a removed one goes', async () => {
    const s = server(null);
    await open('SecurityCenterPage');
    await waitFor(() => expect(tag().props.children).toBe('未设置 '));
    await pastGuard();
    await userEvent.press(screen.getByTestId('security-contact'));
    await screen.findByText('联系人设置');
    fireEvent.changeText(phoneInput(), '13900000000');
    await userEvent.press(screen.getByTestId('contact-save'));
    expect(s.add).toHaveBeenCalledWith({ contactPhone: '13900000000' });
    // The first save went to `UrgencyAdd` without an id. Its reply carried id 7, which the form
    // took over, so the same button now sends an edit.
    await userEvent.press(screen.getByTestId('contact-save'));
    expect(s.edit).toHaveBeenCalledWith({ id: 7, contactPhone: '13900000000' });
    expect(stack()).toEqual(['HomePage', 'SecurityCenterPage']);
    expect(await screen.findByText('已设置')).toBeTruthy();

    s.set(null);
    await open('EmergencyContactSetPage');
    await screen.findByText('联系人设置');
    // Pages lower in the stack can stay mounted with a back button of their own; the last match in
    // render order belongs to the page on top.
    await userEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(tag().props.children).toBe('未设置 '));
    // The centre on each of its three focuses, the form on each of its two visits.
    expect(s.get).toHaveBeenCalledTimes(5);
  });

  it('keeps what it showed when the load is refused', async () => {
    const get = jest.spyOn(passengerApi, 'UrgencyGet').mockResolvedValue(ok([{ contactPhone: '139' }]));
    await open('SecurityCenterPage');
    await screen.findByText('已设置');
    // From here both the form's load and the centre's reload fail, so the tag can read as set only
    // if the refused load left it alone.
    get.mockRejectedValue(new Error('refused'));
    await open('EmergencyContactSetPage');
    await screen.findByText('联系人设置');
    await userEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await act(async () => undefined);
    expect(tag().props.children).toBe('已设置');
  });

  it('"危险求助" dials 110 and records it once a tap, silently; "行程分享" is an info notice', async () => {
    server(null);
    const dial = jest.spyOn(dialer, 'dial').mockResolvedValue(undefined);
    const record = jest.spyOn(passengerApi, 'call110Post').mockResolvedValue(ok(null));
    await open('SecurityCenterPage');
    await screen.findByText('安全中心');
    await userEvent.press(screen.getByRole('button', { name: '危险求助' }));
    // The clock is not moved between the taps, which shows that dialling is not subject to the
    // navigation guard: two taps give two calls and two records.
    await userEvent.press(screen.getByRole('button', { name: '危险求助' }));
    expect(dial.mock.calls).toEqual([['110'], ['110']]);
    expect(record).toHaveBeenCalledTimes(2);
    await userEvent.press(screen.getByRole('button', { name: '行程分享' }));
    await userEvent.press(screen.getByRole('button', { name: /^录音保护/ }));
    // Two entries were pressed but one notice is expected, so the recording entry must not raise
    // an info notice of its own.
    expect(toasts.info.mock.calls).toEqual([['系统建设中']]);
    expect(toasts.success).not.toHaveBeenCalled();
    expect(stack()).toEqual(['HomePage', 'SecurityCenterPage']);
  });
});

describe('EmergencyContactSetPage', () => {
  it('posts an emptied number as held, so a contact can be cleared, and the centre shows it unset', async () => {
    const s = server({ id: 3, contactName: '妈妈', contactPhone: '13900000000' });
    await open('SecurityCenterPage');
    await screen.findByText('已设置');
    await open('EmergencyContactSetPage');
    await screen.findByDisplayValue('13900000000');
    fireEvent.changeText(phoneInput(), '  ');
    await userEvent.press(screen.getByTestId('contact-save'));
    // The two blanks arrive untrimmed because `saveRequest` copies the phone as it is, while
    // `hasNumber` trims before it judges; the same value is therefore sent as held and shown as
    // unset.
    expect(s.edit).toHaveBeenCalledWith({ id: 3, contactName: '妈妈', contactPhone: '  ' });
    expect(toasts.message.mock.calls).toEqual([['保存成功']]);
    await waitFor(() => expect(tag().props.children).toBe('未设置 '));
  });

  it('an address book read after the form closed stores nothing and opens nothing', async () => {
    server(null);
    // The promise's executor runs as soon as the promise is built on the next line, so `answer` is
    // assigned long before it is called; the `!` tells the compiler so.
    let answer!: (book: PhoneContact[]) => void;
    getAll.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open('EmergencyContactSetPage');
    await screen.findByText('联系人设置');
    await userEvent.press(screen.getByRole('button', { name: '通讯录' }));
    await userEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await open('FeedbackPage');
    // The book arrives only now, with another page on top. A form that ignored its own closing
    // would store the list and push the contact page over the feedback page.
    await act(async () => answer(BOOK));
    expect(await simpleStorage.get('myContactInfoList')).toBeNull();
    expect(stack()).toEqual(['HomePage', 'FeedbackPage']);
  });

  it('takes a pick from the address book over the saved contact, keeping its id, blanks and all', async () => {
    const s = server({ id: 3, contactName: '妈妈', contactPhone: '13900000000' });
    await open('EmergencyContactSetPage');
    await screen.findByDisplayValue('13900000000');
    await pastGuard();
    await userEvent.press(screen.getByRole('button', { name: '通讯录' }));
    expect(await screen.findByText('请选择联系人')).toBeTruthy();
    expect(await simpleStorage.get('myContactInfoList')).toEqual(BOOK);
    await pastGuard();
    await userEvent.press(screen.getByRole('button', { name: '林晓雨' }));
    // The form appears once in the stack: the pick returns to the open form instead of pushing a
    // second one.
    expect(stack()).toEqual(['HomePage', 'EmergencyContactSetPage']);
    expect(await screen.findByDisplayValue('139 0013 9001')).toBeTruthy();
    expect(screen.getByDisplayValue('林晓雨')).toBeTruthy();
    expect(await simpleStorage.get('contactSelected')).toEqual(BOOK[0]);
    await userEvent.press(screen.getByTestId('contact-save'));
    // Name and number come from the pick and id 3 from the loaded contact, as `formFromPick`
    // combines them. Unlike the passenger page, the form keeps the blanks inside the number.
    expect(s.edit).toHaveBeenCalledWith({ id: 3, contactName: '林晓雨', contactPhone: '139 0013 9001' });
    // One load in all: coming back from the list must not fetch again, since the saved contact
    // could then overwrite the pick.
    expect(s.get).toHaveBeenCalledTimes(1);
  });

  it('takes a pick whether its event comes before or after the new params, once', async () => {
    server(null);
    await open('EmergencyContactSetPage');
    await screen.findByText('联系人设置');
    // Params first, then the event.
    act(() => routerHelper.navigation?.setParams(BOOK[1] as never));
    act(() => appEventBus.emit('onContactChange', {}));
    expect(await screen.findByDisplayValue('13700137002')).toBeTruthy();
    // The passenger edits the number; a repeated event with the same params changes nothing.
    fireEvent.changeText(phoneInput(), '13700000000');
    act(() => appEventBus.emit('onContactChange', {}));
    expect(screen.getByDisplayValue('13700000000')).toBeTruthy();
    // A contact without a number fills the name and empties the phone.
    act(() => appEventBus.emit('onContactChange', {}));
    // This time the event came first. `setParams` merges into the params of the earlier pick, but
    // this entry brings both `displayName` and an empty `phoneNumbers`, so nothing `formFromPick`
    // reads is left over from it.
    act(() => routerHelper.navigation?.setParams(BOOK[2] as never));
    expect(await screen.findByDisplayValue('物业前台')).toBeTruthy();
    expect(phoneInput()).toHaveDisplayValue('');
  });

  it('keeps a pick made while the saved contact is still on its way, and takes its id', async () => {
    // Set when the form calls `UrgencyGet`, so the form has to be open before `answer` is called.
    let answer!: () => void;
    jest
      .spyOn(passengerApi, 'UrgencyGet')
      .mockImplementation(
        () => new Promise((resolve) => (answer = () => resolve(ok([{ id: 9, contactName: '旧', contactPhone: '1' }])))),
      );
    const edit = jest.spyOn(passengerApi, 'UrgencyEdit').mockResolvedValue(ok({ id: 9, contactPhone: '13700137002' }));
    await open('EmergencyContactSetPage');
    await screen.findByText('联系人设置');
    act(() => routerHelper.navigation?.setParams(BOOK[1] as never));
    // The late reply may supply only its id: 9 goes into the edit, while the name and number it
    // carries must not replace the pick.
    await act(async () => answer());
    expect(phoneInput()).toHaveDisplayValue('13700137002');
    await userEvent.press(screen.getByTestId('contact-save'));
    expect(edit).toHaveBeenCalledWith({ id: 9, contactName: '周建国', contactPhone: '13700137002' });
  });

  it('says why the address book could not be read, and opens nothing', async () => {
    server({ id: 3, contactPhone: '13900000000' });
    getAll.mockRejectedValue(new Error('未获得通讯录权限'));
    // The permission request fails too, with another message. The form is expected to try the read
    // all the same and to report the read's error, hence one `getAll` call and a single toast with
    // its text.
    jest.spyOn(permisstionUtil, 'requestContacts').mockRejectedValue(new Error('no dialog'));
    await open('EmergencyContactSetPage');
    await screen.findByDisplayValue('13900000000');
    await userEvent.press(screen.getByRole('button', { name: '通讯录' }));
    expect(toasts.fail.mock.calls).toEqual([['未获得通讯录权限']]);
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['HomePage', 'EmergencyContactSetPage']);
    expect(phoneInput()).toHaveDisplayValue('13900000000');
  });

  it('stays with what it held when a save is refused', async () => {
    server(null);
    jest.spyOn(passengerApi, 'UrgencyAdd').mockRejectedValue(new Error('refused'));
    await open('EmergencyContactSetPage');
    await screen.findByText('联系人设置');
    fireEvent.changeText(phoneInput(), '13900000000');
    await userEvent.press(screen.getByTestId('contact-save'));
    expect(toasts.message).not.toHaveBeenCalled();
    expect(stack()).toEqual(['HomePage', 'EmergencyContactSetPage']);
    expect(phoneInput()).toHaveDisplayValue('13900000000');
  });
});

describe('EmergencyNumberListPage', () => {
  it.each([
    ['part of a display name', '晓', ['林晓雨']],
    ['a family name only', '无名', []],
    ['a number', '139', []],
    ['nothing', '', ['林晓雨', '周建国', '物业前台', '']],
  ])('searching %s', (_name, text, names) => {
    // `null` and `'x'` are dropped by `searchContacts` as non-records, even for an empty search.
    // The unnamed entry survives only the empty search and maps to `''`, which gives four names
    // there; family names and numbers are not searched.
    expect(searchContacts([...BOOK, null, 'x'], text).map((c) => c.displayName ?? '')).toEqual(names);
  });

  it('searches the stored book and restores it when cleared', async () => {
    // The list page takes its entries from storage, so the book has to be saved before the page
    // opens.
    await simpleStorage.save('myContactInfoList', BOOK);
    await open('EmergencyNumberListPage');
    expect(await screen.findAllByTestId('contact-row')).toHaveLength(4);
    fireEvent.changeText(screen.getByTestId('contact-search'), '周');
    await act(async () => undefined);
    expect(screen.getAllByTestId('contact-row')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('contact-search'), '');
    await act(async () => undefined);
    expect(screen.getAllByTestId('contact-row')).toHaveLength(4);
  });

  it('hands the pick back to the passenger choice by its event, and goes back', async () => {
    const s = server(null);
    const heard: unknown[] = [];
    // The bus outlives a single test, so the listener is removed once the pick has been heard.
    const sub = appEventBus.addListener('onContactChange', (c) => heard.push(c));
    await simpleStorage.save('myContactInfoList', BOOK);
    await open('SelectPassengerPage');
    // With `addOrder` the pick travels whole in the event and the list goes back to the page
    // beneath it; nothing is saved as an emergency contact.
    await open('EmergencyNumberListPage', { addOrder: true });
    await userEvent.press(await screen.findByRole('button', { name: '林晓雨' }));
    sub.remove();
    expect(heard).toEqual([BOOK[0]]);
    expect(stack()).toEqual(['HomePage', 'SelectPassengerPage']);
    expect(s.add).not.toHaveBeenCalled();
    expect(s.edit).not.toHaveBeenCalled();
  });

  it('in the form mode announces the pick with an empty payload and opens the form with it', async () => {
    server(null);
    const heard: unknown[] = [];
    const sub = appEventBus.addListener('onContactChange', (c) => heard.push(c));
    await simpleStorage.save('myContactInfoList', BOOK);
    await open('EmergencyNumberListPage');
    await screen.findByRole('button', { name: '周建国' });
    await pastGuard();
    await userEvent.press(screen.getByRole('button', { name: '周建国' }));
    sub.remove();
    // Without `addOrder` the event only signals that a pick was made; the contact itself reaches
    // the form as route params, which is why the payload is empty yet the number shows.
    expect(heard).toEqual([{}]);
    expect(top()?.name).toBe('EmergencyContactSetPage');
    expect(await screen.findByDisplayValue('13700137002')).toBeTruthy();
  });
});
