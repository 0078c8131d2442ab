/*
 * Tests the saved places list and the two place editors against a mocked API, with navigation and
 * toasts replaced by spies. The event bus is the real one, so a test plays the map picker or a
 * finished save by emitting the event itself. Each test sets the API's answers, renders a screen,
 * acts on it and flushes pending promises before checking calls and visible text. Listeners a test
 * adds to the bus are removed at its end, because the bus is shared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { passengerApi } from '../../core/api';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import type { AddressPick, SavedPlace } from '../../core/types';
import { toastUtil } from '../../core/utils';
import { overlayStore } from '../../platform/kit';
import { renderWithKit } from '../../test/renderApp';
import { AddressAdd } from './AddressAdd';
import { AddressEdit } from './AddressEdit';
import { OftenAddressPage } from './OftenAddressPage';

// Jest hoists this above the imports, so the screens receive the same mock functions as the tests.
// The factory replaces the whole module: an API method not listed here is undefined.
jest.mock('../../core/api', () => ({
  passengerApi: { addressGet: jest.fn(), addressAdd: jest.fn(), addressEdit: jest.fn(), addressDelete: jest.fn() },
}));

const api = passengerApi as unknown as Record<'addressGet' | 'addressAdd' | 'addressEdit' | 'addressDelete', jest.Mock>;
const ok = (data: unknown = null) => ({ code: '9000', message: '', data });
/**
 * An empty async `act` lets promises that are already settled run their callbacks and applies the
 * state updates they cause.
 */
const flush = () => act(async () => undefined);

const HOME: SavedPlace = {
  id: 7001,
  positionName: '家',
  position: '锦澜花园',
  latitude: 30.66,
  longitude: 104.05,
  isDefault: 1,
};
/**
 * The empty position and coordinates drive the fallback text in the list and the empty place box
 * in the editor.
 */
const WORK: SavedPlace = { id: 7002, positionName: '公司', position: '', latitude: '', longitude: '', isDefault: 2 };
/**
 * An own place, so it can be deleted. Its coordinates are strings on purpose: the edit test
 * expects them to be sent back as strings, not as numbers.
 */
const GYM: SavedPlace = {
  id: 7003,
  positionName: '',
  position: '体育馆',
  latitude: '30.6',
  longitude: '104.1',
  isDefault: 0,
};
/**
 * The page type is 'end' although the place editors ask for 'start'; a place takes a pick whatever
 * its type.
 */
const PICK: AddressPick = {
  latitude: 30.6586,
  longitude: 104.0648,
  myPositionName: '中央广场',
  name: '中央广场',
  address: '中央广场',
  pageType: 'end',
};

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;
let message: jest.SpyInstance;
let success: jest.SpyInstance;
beforeEach(() => {
  // `mockReset` drops the set answers as well as the recorded calls, so no answer carries over
  // from one test to the next.
  Object.values(api).forEach((m) => m.mockReset());
  navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(routerHelper, 'goBack').mockImplementation(() => undefined);
  message = jest.spyOn(toastUtil, 'message').mockImplementation(() => undefined);
  success = jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => overlayStore.clear());
  jest.restoreAllMocks();
});

describe('OftenAddressPage', () => {
  // The answer stays in force for every later load too, until a test sets another one.
  async function open(list: unknown = { defaultList: [HOME, WORK], list: [GYM] }) {
    api.addressGet.mockResolvedValue(ok(list));
    renderWithKit(<OftenAddressPage />);
    await flush();
  }

  it('lists home and company, then own places, with fallbacks for empty texts and delete only for own', async () => {
    await open();
    expect(api.addressGet).toHaveBeenCalledWith();
    // The text content joins label and position without a space: 家 followed by 锦澜花园.
    expect(screen.getByTestId('place-row-0')).toHaveTextContent('家锦澜花园');
    expect(screen.getByTestId('place-row-1')).toHaveTextContent('公司未找到详细名称');
    expect(screen.getByTestId('place-row-2')).toHaveTextContent('未命名体育馆');
    expect([0, 1, 2].map((i) => !!screen.queryByTestId(`place-edit-${i}`))).toEqual([true, true, true]);
    expect([0, 1, 2].map((i) => !!screen.queryByTestId(`place-delete-${i}`))).toEqual([false, false, true]);
  });

  // An object without lists, a null answer and two empty lists must all end as zero rows. Each
  // inner array is the argument list of one run.
  it.each([[{}], [null], [{ defaultList: [], list: [] }]])(
    'with no places (%p) shows only the add button',
    async (list) => {
      await open(list);
      expect(screen.queryByTestId('place-row-0')).toBeNull();
      fireEvent.press(screen.getByTestId('list-add'));
      expect(navigate).toHaveBeenCalledWith({ name: 'AddressAdd' });
    },
  );

  it('a row and its edit icon open the editor with that place, once per tap', async () => {
    await open();
    fireEvent.press(screen.getByTestId('place-row-1'));
    fireEvent.press(screen.getByTestId('place-edit-2'));
    // Comparing the full list of calls also proves that the edit icon does not trigger the row
    // around it, which would add a third entry.
    expect(navigate.mock.calls).toEqual([
      [{ name: 'AddressEdit', params: WORK }],
      [{ name: 'AddressEdit', params: GYM }],
    ]);
  });

  it('deletes at the first tap, then shows "删除成功" and the reloaded list', async () => {
    await open();
    api.addressDelete.mockResolvedValue(ok());
    // Set before the tap, because the reload starts by itself as soon as the delete succeeds. The
    // new answer has no `list` at all, which counts as no own places.
    api.addressGet.mockResolvedValue(ok({ defaultList: [HOME, WORK] }));
    fireEvent.press(screen.getByTestId('place-delete-2'));
    await flush();
    expect(api.addressDelete).toHaveBeenCalledWith({ id: 7003 });
    expect(navigate).not.toHaveBeenCalled();
    expect(message).toHaveBeenCalledWith('删除成功');
    expect(api.addressGet).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('place-row-2')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('after a failed delete or a failed reload keeps the rows it showed', async () => {
    await open();
    // The rejected delete makes the hook return before its toast and its reload, so the load count
    // stays at 1. The event then forces a second load, whose failure must leave the rows alone.
    api.addressDelete.mockRejectedValue({ code: '5000' });
    fireEvent.press(screen.getByTestId('place-delete-2'));
    await flush();
    expect(message).not.toHaveBeenCalled();
    expect(api.addressGet).toHaveBeenCalledTimes(1);
    api.addressGet.mockRejectedValue(new Error('offline'));
    act(() => appEventBus.emit('onRefreshOftenAddressPage', {}));
    await flush();
    expect(api.addressGet).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('place-row-2')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('reloads on "onRefreshOftenAddressPage" and stops hearing it once closed', async () => {
    await open();
    act(() => appEventBus.emit('onRefreshOftenAddressPage', {}));
    await flush();
    expect(api.addressGet).toHaveBeenCalledTimes(2);
    screen.unmount();
    // No `act` is needed here, since nothing is mounted that could update.
    appEventBus.emit('onRefreshOftenAddressPage', {});
    expect(api.addressGet).toHaveBeenCalledTimes(2);
  });
});

describe('the place editors', () => {
  // Stands in for the map picker, which hands its result back through this event. Fields passed in
  // override those of `PICK`.
  const pickOnMap = (pick: Partial<AddressPick> = {}) =>
    act(() => appEventBus.emit('onAddressChange', { ...PICK, ...pick }));

  it('AddressEdit for home keeps its label, takes any pick and saves in order: toast, event, back', async () => {
    // The toast, the event and the way back all write into this one array, so the test can check
    // their order across three different mocks.
    const order: string[] = [];
    message.mockImplementation((t: string) => order.push(`toast ${t}`));
    goBack.mockImplementation(() => order.push('back'));
    const sub = appEventBus.addListener('onRefreshOftenAddressPage', (p) => order.push(`event ${JSON.stringify(p)}`));
    api.addressEdit.mockResolvedValue(ok());
    renderWithKit(<AddressEdit route={{ params: WORK } as never} navigation={{} as never} />);
    expect(screen.getByRole('heading', { name: '编辑常用地址' })).toBeTruthy();
    expect(screen.getByTestId('place-label').props.value).toBe('公司');
    expect(screen.getByTestId('place-label').props.editable).toBe(false);
    expect(screen.getByTestId('place-box')).toHaveTextContent('出发地');
    fireEvent.press(screen.getByTestId('place-box'));
    expect(navigate).toHaveBeenCalledWith({ name: 'MapSelectionPage', params: { pageType: 'start' } });
    // A type that is neither start nor end still has to land in the place.
    pickOnMap({ pageType: 'search' });
    expect(screen.getByTestId('place-box')).toHaveTextContent('中央广场');
    fireEvent.press(screen.getByText('确认'));
    await flush();
    // The id and the kind come from the opened record, the label and the place from the form.
    expect(api.addressEdit).toHaveBeenCalledWith({
      id: 7002,
      positionName: '公司',
      position: '中央广场',
      latitude: 30.6586,
      longitude: 104.0648,
      isDefault: 2,
    });
    expect(order).toEqual(['toast 保存成功', 'event {}', 'back']);
    expect(success).not.toHaveBeenCalled();
    sub.remove();
  });

  it('AddressEdit for an own place takes a new label and sends the entry as received, without a kind it lacked', async () => {
    api.addressEdit.mockResolvedValue(ok());
    // Takes the kind out of the record, to cover an entry that arrives without one.
    const { isDefault: _, ...noKind } = GYM;
    renderWithKit(<AddressEdit route={{ params: noKind } as never} navigation={{} as never} />);
    fireEvent.changeText(screen.getByTestId('place-label'), '健身');
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(api.addressEdit).toHaveBeenCalledWith({
      id: 7003,
      positionName: '健身',
      position: '体育馆',
      latitude: '30.6',
      longitude: '104.1',
    });
  });

  it.each([
    ['an empty record', {}],
    ['no params', undefined],
  ])('AddressEdit opened with %s sends nothing, even after a pick', async (_, params) => {
    renderWithKit(<AddressEdit route={{ params } as never} navigation={{} as never} />);
    // The pick supplies valid coordinates, so the missing place cannot be the reason for the
    // refusal; the missing id is.
    pickOnMap();
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(api.addressEdit).not.toHaveBeenCalled();
    expect(message).toHaveBeenCalledWith('未获取到地址信息');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('AddressAdd refuses a place never picked, then saves label and pick with the success toast', async () => {
    const refresh = jest.fn();
    const sub = appEventBus.addListener('onRefreshOftenAddressPage', refresh);
    api.addressAdd.mockResolvedValue(ok());
    renderWithKit(<AddressAdd />);
    expect(screen.getByRole('heading', { name: '新增常用地址' })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('place-label'), '公园');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(message).toHaveBeenCalledWith('请设置地址');
    expect(api.addressAdd).not.toHaveBeenCalled();
    // A pick without a name leaves the position empty, so the box shows its placeholder again. The
    // next full pick replaces it.
    pickOnMap({ myPositionName: '' });
    expect(screen.getByTestId('place-box')).toHaveTextContent('出发地');
    pickOnMap();
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(api.addressAdd).toHaveBeenCalledWith({
      positionName: '公园',
      position: '中央广场',
      latitude: 30.6586,
      longitude: 104.0648,
    });
    expect(success).toHaveBeenCalledWith('保存成功');
    expect(refresh).toHaveBeenCalledWith({});
    expect(goBack).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('after a failed save stays open with the values, emits nothing and hides the busy indicator', async () => {
    const refresh = jest.fn();
    const sub = appEventBus.addListener('onRefreshOftenAddressPage', refresh);
    // The rejection ends the save before the toast, the event and the step back.
    api.addressAdd.mockRejectedValue({ code: '4003' });
    renderWithKit(<AddressAdd />);
    pickOnMap();
    fireEvent.press(screen.getByText('保存'));
    await flush();
    // The empty label shows that a place can be sent without a name; only the place on the map is
    // required.
    expect(api.addressAdd).toHaveBeenCalledWith({
      positionName: '',
      position: '中央广场',
      latitude: 30.6586,
      longitude: 104.0648,
    });
    expect(refresh).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('place-box')).toHaveTextContent('中央广场');
    expect(screen.queryByTestId('loading')).toBeNull();
    sub.remove();
  });

  it('a closed editor hears no more picks, and a save answered after it closed moves no screen', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, which keeps the save open while the
    // screen is closed. The executor runs at once, so `answer` is already set when the button is
    // pressed.
    api.addressAdd.mockReturnValue(new Promise((r) => (answer = r)));
    const refresh = jest.fn();
    const sub = appEventBus.addListener('onRefreshOftenAddressPage', refresh);
    renderWithKit(<AddressAdd />);
    pickOnMap();
    fireEvent.press(screen.getByText('保存'));
    screen.unmount();
    // Unmounting must take the editor's pick listener off the bus, otherwise a later pick would
    // reach a closed form.
    expect(appEventBus.listenerCount('onAddressChange')).toBe(0);
    await act(async () => answer(ok()));
    expect(goBack).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    // The lists still learn of the saved place.
    expect(refresh).toHaveBeenCalledTimes(1);
    sub.remove();
  });
});
