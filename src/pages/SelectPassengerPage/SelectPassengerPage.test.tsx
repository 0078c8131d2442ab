/*
 * Renders the passenger page alone, with routerHelper's goBack and navigate stubbed so that
 * nothing leaves the page. The tests type into the fields or emit onContactChange on the real
 * event bus, press confirm, and compare what arrives on onChangeOrderUser. Address book tests
 * check storage and the requested route instead.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { toastUtil } from '../../core/utils';
import { contacts } from '../../platform/contacts';
import { renderWithKit } from '../../test/renderApp';
import { clearStore } from '../../test/store';
import { SelectPassengerPage } from './SelectPassengerPage';

jest.mock('../../platform/contacts', () => ({ contacts: { getAll: jest.fn() } }));

const getAll = contacts.getAll as jest.Mock;
/**
 * The number has blanks inside, so a test shows whether the page strips them.
 */
const BOOK = [{ displayName: '林晓雨', phoneNumbers: [{ number: '139 0013 9001' }] }];

describe('SelectPassengerPage', () => {
  let handedBack: jest.Mock;
  let sub: { remove(): void };
  let goBack: jest.SpyInstance;
  let navigate: jest.SpyInstance;

  beforeEach(async () => {
    await clearStore();
    getAll.mockReset();
    handedBack = jest.fn();
    // Stands in for the page that ordered the choice. The bus is shared by all tests, so afterEach
    // has to remove this listener.
    sub = appEventBus.addListener('onChangeOrderUser', handedBack);
    goBack = jest.spyOn(routerHelper, 'goBack').mockImplementation(() => undefined);
    navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => true);
  });
  afterEach(() => {
    sub.remove();
    jest.restoreAllMocks();
  });

  // The tab goes as well as the space, and the field shows the stripped value at once. The name
  // keeps its outer and inner blanks.
  it('hands back a typed number without its blanks, and the name as typed', async () => {
    renderWithKit(<SelectPassengerPage />);
    fireEvent.changeText(screen.getByTestId('passenger-phone-input'), '138 0013\t8001');
    fireEvent.changeText(screen.getByTestId('passenger-name-input'), ' 王 五 ');
    expect(screen.getByTestId('passenger-phone-input').props.value).toBe('13800138001');
    await userEvent.press(screen.getByTestId('passenger-confirm'));
    expect(handedBack).toHaveBeenCalledWith({ userName: ' 王 五 ', userPhone: '13800138001' });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('hands back a name with an empty phone unchecked', async () => {
    renderWithKit(<SelectPassengerPage />);
    fireEvent.changeText(screen.getByTestId('passenger-name-input'), '王五');
    await userEvent.press(screen.getByTestId('passenger-confirm'));
    expect(handedBack).toHaveBeenCalledWith({ userName: '王五', userPhone: '' });
  });

  // A pick replaces both fields, even with nothing: {} has no name and no numbers, so the typed
  // values give way to two empty strings.
  it.each([
    ['with a number', BOOK[0], { userName: '林晓雨', userPhone: '13900139001' }],
    ['without a number', { displayName: '物业前台', phoneNumbers: [] }, { userName: '物业前台', userPhone: '' }],
    ['as an empty record', {}, { userName: '', userPhone: '' }],
  ])('takes a picked contact %s in place of what was typed', async (_case, contact, expected) => {
    renderWithKit(<SelectPassengerPage />);
    fireEvent.changeText(screen.getByTestId('passenger-phone-input'), '13700000000');
    fireEvent.changeText(screen.getByTestId('passenger-name-input'), '打字的名字');
    act(() => appEventBus.emit('onContactChange', contact as never));
    await userEvent.press(screen.getByTestId('passenger-confirm'));
    expect(handedBack).toHaveBeenCalledWith(expected);
  });

  // permisstionUtil is not mocked here, so its requestContacts has to resolve under jest before
  // getAll is reached.
  it('stores the address book and opens the contact list', async () => {
    getAll.mockResolvedValue(BOOK);
    renderWithKit(<SelectPassengerPage />);
    await userEvent.press(screen.getByTestId('passenger-contacts'));
    expect(await simpleStorage.get('myContactInfoList')).toEqual(BOOK);
    expect(navigate).toHaveBeenCalledWith({ name: 'EmergencyNumberListPage', params: { addOrder: true } });
  });

  it('shows why the address book could not be read, and stores and opens nothing', async () => {
    getAll.mockRejectedValue(new Error('未获得通讯录权限'));
    const fail = jest.spyOn(toastUtil, 'fail').mockImplementation(() => undefined);
    renderWithKit(<SelectPassengerPage />);
    await userEvent.press(screen.getByTestId('passenger-contacts'));
    expect(fail).toHaveBeenCalledWith('未获得通讯录权限');
    // The read fails before the save, so the key was never written.
    expect(await simpleStorage.get('myContactInfoList')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  // A listener left behind would go on setting state for a page that is gone.
  it('stops hearing picked contacts once closed', () => {
    const view = renderWithKit(<SelectPassengerPage />);
    expect(appEventBus.listenerCount('onContactChange')).toBe(1);
    view.unmount();
    expect(appEventBus.listenerCount('onContactChange')).toBe(0);
  });
});
