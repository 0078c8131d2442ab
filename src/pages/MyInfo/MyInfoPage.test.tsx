/*
 * Checks the profile form's conversions as plain functions, then drives the profile screen through
 * edits, saves, refusals and closing. A page test stores a user record, renders, and flushes so
 * that the asynchronous read has filled the form before anything is pressed. The update call is
 * mocked, while storage is written and read through simpleStorage, so the record left behind is
 * checked along with the screen. The store and the mock outlive a test and are therefore cleared
 * before each page test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { passengerApi } from '../../core/api';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { toastUtil } from '../../core/utils';
import { overlayStore, preloadPicker } from '../../platform/kit';
import { renderWithKit } from '../../test/renderApp';
import { clearStore } from '../../test/store';
import { MyInfoPage } from './MyInfoPage';
import { buildProfileUpdate, formFromRecord, mergeUserRecord } from './profileForm';

jest.mock('../../core/api', () => ({ passengerApi: { editUserData: jest.fn() } }));

const editUserData = passengerApi.editUserData as jest.Mock;
/**
 * A fixed fallback birthday keeps the form tests independent of the clock. The page tests compare
 * with the current day instead, as the page passes no day of its own.
 */
const TODAY = '2030-05-06';
/**
 * The token is neither a form field nor part of the replies that omit it, so it shows whether a
 * merge keeps the fields it does not know.
 */
const USER = {
  userId: 'u-1',
  id: 7,
  name: '张三',
  account: '13800138000',
  birthday: '1990-02-03',
  contactPhone: '13800138000',
  contactEmail: 'a@b.cn',
  genderCode: '1',
  token: 'kept',
};

describe('the profile form', () => {
  // Each case lists only the fields it is about, and objectContaining ignores the others. A
  // missing birthday becomes the given day, a null or empty gender becomes '0', and the number 2
  // becomes the string '2'.
  it.each([
    ['a full record', USER, { name: '张三', birthday: '1990-02-03', genderCode: '1', contactEmail: 'a@b.cn' }],
    ['no birthday', { ...USER, birthday: undefined }, { birthday: TODAY }],
    ['a null gender', { ...USER, genderCode: null }, { genderCode: '0' }],
    ['an empty gender', { ...USER, genderCode: '' }, { genderCode: '0' }],
    ['a numeric gender', { ...USER, genderCode: 2 }, { genderCode: '2' }],
    ['no record', null, { name: '', birthday: TODAY, genderCode: '0', contactPhone: '' }],
  ])('fills from %s', (_, record, expected) => {
    expect(formFromRecord(record as never, TODAY)).toEqual(expect.objectContaining(expected));
  });

  // The form holds gender codes as strings and the update sends numbers: '1' goes out as 1, while
  // 'x' and the empty string, which are no numbers, go out as 0.
  it.each([
    ['1', 1],
    ['0', 0],
    ['x', 0],
    ['', 0],
  ])('sends gender code %p as %p, with the record id and unchanged account and phone', (genderCode, gender) => {
    const form = { ...formFromRecord(USER, TODAY), genderCode };
    // The whole object is compared, so sending userId or token along would fail the test.
    expect(buildProfileUpdate(USER, form)).toEqual({
      id: 7,
      name: '张三',
      account: '13800138000',
      birthday: '1990-02-03',
      contactPhone: '13800138000',
      contactEmail: 'a@b.cn',
      gender,
    });
  });

  it('lays a reply record over the stored one and refuses a reply that is no record', () => {
    expect(mergeUserRecord(USER, { id: 7, name: '李四' })).toEqual({ ...USER, name: '李四' });
    expect(mergeUserRecord(null, { id: 7 })).toEqual({ id: 7 });
    // Null marks a refused reply, so the caller can tell it from a merged record. An array is
    // refused as well, although its typeof is 'object'.
    for (const reply of [null, undefined, '', 'ok', 3, [USER]]) expect(mergeUserRecord(USER, reply)).toBeNull();
  });
});

describe('MyInfoPage', () => {
  // Done once up front, because the tests look for the picker's rows and its OK button right after
  // a press, without waiting in between.
  beforeAll(() => preloadPicker());
  // An empty async act lets queued promise callbacks and the state updates they cause run. The
  // page's storage read and its save both finish this way.
  const flush = () => act(async () => undefined);
  let message: jest.SpyInstance;

  beforeEach(async () => {
    await clearStore();
    // A reset also drops the configured result, so one test's reply cannot answer a call in the
    // next.
    editUserData.mockReset();
    message = jest.spyOn(toastUtil, 'message').mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => overlayStore.clear());
    jest.restoreAllMocks();
  });

  async function open(user: object | null = USER) {
    // Saving has to come before rendering, because the page reads storage once, on mount. Null
    // skips the save and leaves the store empty, while a call without an argument uses USER.
    if (user) await simpleStorage.save('userData', user as never);
    renderWithKit(<MyInfoPage />);
    await flush();
  }

  it('shows the stored profile with the phone in full and no update button', async () => {
    await open();
    expect(screen.getByTestId('myinfo-phone')).toHaveTextContent('13800138000');
    expect(screen.getByTestId('myinfo-name').props.value).toBe('张三');
    expect(screen.getByTestId('myinfo-gender')).toHaveTextContent('男');
    expect(screen.getByTestId('myinfo-birthday')).toHaveTextContent('1990-02-03');
    // Filling the form from storage must not count as an edit.
    expect(screen.queryByTestId('myinfo-update')).toBeNull();
  });

  it('without a stored user shows empty texts, today and "未知"', async () => {
    await open(null);
    expect(screen.getByTestId('myinfo-phone')).toHaveTextContent('暂无手机');
    expect(screen.getByTestId('myinfo-birthday')).toHaveTextContent(dayjs().format('YYYY-MM-DD'));
    expect(screen.getByTestId('myinfo-gender')).toHaveTextContent('未知');
  });

  it('saves a changed nickname and stores the reply over the stored record', async () => {
    // The reply carries only three fields, so the stored record checked at the end shows the
    // merge: name and genderCode come from the reply, all else from USER.
    editUserData.mockResolvedValue({ code: '9000', message: '', data: { id: 7, name: '李四', genderCode: '2' } });
    await open();
    fireEvent.changeText(screen.getByTestId('myinfo-name'), '李四');
    fireEvent.press(screen.getByRole('button', { name: /^性别/ }));
    fireEvent.press(screen.getByLabelText('女'));
    fireEvent.press(screen.getByTestId('picker-ok'));
    expect(screen.getByTestId('myinfo-gender')).toHaveTextContent('女');
    fireEvent.press(screen.getByTestId('myinfo-update'));
    await flush();
    // The request sends gender as the number 2, whereas the reply and the stored record hold
    // genderCode as the string '2'.
    expect(editUserData).toHaveBeenCalledWith({
      id: 7,
      name: '李四',
      account: '13800138000',
      birthday: '1990-02-03',
      contactPhone: '13800138000',
      contactEmail: 'a@b.cn',
      gender: 2,
    });
    expect(message).toHaveBeenCalledWith('保存成功');
    expect(screen.queryByTestId('myinfo-update')).toBeNull();
    expect(await simpleStorage.get('userData')).toEqual({ ...USER, name: '李四', genderCode: '2' });
  });

  it("without a stored birthday sends the record's own (empty) one until a day is picked", async () => {
    editUserData.mockResolvedValue({ code: '9000', message: '', data: null });
    // The form shows today for a missing birthday, but the first request sends an empty one, since
    // nobody chose that day. Confirming the picker without moving it counts as a choice, so the
    // second request carries today's date.
    await open({ ...USER, birthday: undefined });
    fireEvent.changeText(screen.getByTestId('myinfo-name'), '李四');
    fireEvent.press(screen.getByTestId('myinfo-update'));
    await flush();
    expect(editUserData.mock.calls[0][0]).toEqual(expect.objectContaining({ name: '李四', birthday: '' }));
    fireEvent.press(screen.getByRole('button', { name: /^生日/ }));
    fireEvent.press(screen.getByTestId('picker-ok'));
    fireEvent.press(screen.getByTestId('myinfo-update'));
    await flush();
    expect(editUserData.mock.calls[1][0].birthday).toBe(dayjs().format('YYYY-MM-DD'));
  });

  it('keeps the stored record when a successful reply carries no record', async () => {
    // With null data there is nothing to merge and the store is left alone. The button still goes
    // away, because the update itself succeeded.
    editUserData.mockResolvedValue({ code: '9000', message: '', data: null });
    await open();
    fireEvent.changeText(screen.getByTestId('myinfo-email'), 'c@d.cn');
    fireEvent.press(screen.getByTestId('myinfo-update'));
    await flush();
    expect(await simpleStorage.get('userData')).toEqual(USER);
    expect(screen.queryByTestId('myinfo-update')).toBeNull();
  });

  it('after a refused update keeps the form, the store and the button for another try', async () => {
    // The refusal arrives as a rejected promise, which skips the success text, the storing and the
    // hiding of the button. The emptied nickname must stay as typed.
    editUserData.mockRejectedValue({ code: '500', message: 'no' });
    await open();
    fireEvent.changeText(screen.getByTestId('myinfo-name'), '');
    fireEvent.press(screen.getByTestId('myinfo-update'));
    await flush();
    expect(editUserData.mock.calls[0][0].name).toBe('');
    expect(message).not.toHaveBeenCalled();
    expect(screen.getByTestId('myinfo-update')).toBeTruthy();
    expect(screen.getByTestId('myinfo-name').props.value).toBe('');
    expect(await simpleStorage.get('userData')).toEqual(USER);
  });

  it('choosing "未知" again still shows the update button; the avatar only says it cannot change', async () => {
    await open({ ...USER, genderCode: undefined });
    fireEvent.press(screen.getByLabelText('头像'));
    expect(message).toHaveBeenCalledWith('暂不支持头像修改');
    fireEvent.press(screen.getByRole('button', { name: /^性别/ }));
    // Confirms the value already selected. The page marks the form as edited on a pick without
    // comparing old and new, so the button appears.
    fireEvent.press(screen.getByTestId('picker-ok'));
    expect(screen.getByTestId('myinfo-gender')).toHaveTextContent('未知');
    expect(screen.getByTestId('myinfo-update')).toBeTruthy();
  });

  it('a reply after the screen has closed stores nothing', async () => {
    // Hands the promise's resolver to the test, so the reply can be sent after the unmount. The
    // executor runs synchronously, which means answer is set before the page opens.
    let answer: (v: unknown) => void = () => undefined;
    editUserData.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    fireEvent.changeText(screen.getByTestId('myinfo-name'), '王五');
    fireEvent.press(screen.getByTestId('myinfo-update'));
    screen.unmount();
    await act(async () => answer({ code: '9000', message: '', data: { ...USER, name: '王五' } }));
    // The page looks at isMounted right after the await and returns before it would store the
    // reply.
    expect(await simpleStorage.get('userData')).toEqual(USER);
  });
});
