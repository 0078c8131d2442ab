/*
 * Drives the saved-route list screen and the two route editors against a mocked api. The list
 * tests mount the real Router over a stubbed home screen and put the real navigate and goBack
 * back, so they assert on the actual stack. The editor tests render one editor alone and keep
 * navigation as silent spies. Picks reach an editor as the map picker would send them, by an
 * onAddressChange event on the real bus.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { passengerApi } from '../../core/api';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import type { AddressPick } from '../../core/types';
import { toastUtil } from '../../core/utils';
import { overlayStore } from '../../platform/kit';
import { Router } from '../../router/Router';
import { renderWithKit } from '../../test/renderApp';
import { OftenRouteAdd } from './OftenRouteAdd';
import { OftenRouteEdit } from './OftenRouteEdit';

// Jest hoists these mock calls above the imports, so the factory loads the stub itself instead of
// using an imported name.
jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));
// The whole catalogue is replaced: a screen that imports anything but passengerApi from it gets
// undefined here.
jest.mock('../../core/api', () => ({
  passengerApi: { routerGet: jest.fn(), routerAdd: jest.fn(), routerEdit: jest.fn(), routerDelete: jest.fn() },
}));

/**
 * The same function objects the screens call, since both sides import the mocked module; only the
 * type changes.
 */
const api = passengerApi as unknown as Record<'routerGet' | 'routerAdd' | 'routerEdit' | 'routerDelete', jest.Mock>;
/**
 * The reply envelope the mocked calls resolve to. Add, edit and delete are answered with null
 * data.
 */
const ok = (data: unknown = null) => ({ code: '9000', message: '', data });
/**
 * An async act with nothing in it lets settled promises run their callbacks and the state updates
 * that follow, such as the steps after a save's await.
 */
const flush = () => act(async () => undefined);

/**
 * The start has numeric coordinates and the end has strings, so both forms pass through the cards,
 * the call points and the editors.
 */
const ROUTE = {
  id: 8001,
  startName: '家',
  startPosition: '锦澜花园',
  startLatitude: 30.66,
  startLongitude: 104.05,
  endName: '上班',
  endPosition: '金融中心',
  endLatitude: '30.64',
  endLongitude: '104.08',
};
/**
 * pageType is a plain string so that a test can send a type that is neither start nor end. Of the
 * three texts, withRoutePick reads only myPositionName.
 */
const pick = (pageType: string, myPositionName: string, latitude: number, longitude: number): AddressPick => ({
  pageType,
  myPositionName,
  name: myPositionName,
  address: myPositionName,
  latitude,
  longitude,
});

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;
let message: jest.SpyInstance;
beforeEach(() => {
  // Drops both the recorded calls and the replies set by the previous test, so each test must set
  // the replies it needs.
  Object.values(api).forEach((m) => m.mockReset());
  // Silent by default, because an editor rendered alone has no navigator under it; open() undoes
  // this for the list tests.
  navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(routerHelper, 'goBack').mockImplementation(() => undefined);
  message = jest.spyOn(toastUtil, 'message').mockImplementation(() => undefined);
});
afterEach(() => {
  // The store is shared by the tests of this file, so an overlay left by one would still be there
  // in the next.
  act(() => overlayStore.clear());
  jest.restoreAllMocks();
});

describe('OftenRoutePage', () => {
  // Names of the root stack's screens, bottom first.
  const stack = () => routerHelper.navigation?.getRootState()?.routes.map((r) => r.name);
  // routerHelper drops a second navigate within 500 ms of its clock; the tests move that
  // clock rather than sleep through the guard.
  let clock = 0;
  // 1000 is more than the 500 ms window, so the next navigate is accepted. Call it before every
  // navigation that follows another, or the second is dropped.
  const pastGuard = async () => {
    clock += 1000;
  };

  /** The real stack with the list on top of the home screen, as the drawer opens it. */
  async function open(data: unknown = [ROUTE]) {
    // The mock reads the variable at each call, so later steps of pastGuard take effect without
    // mocking again.
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    navigate.mockRestore();
    goBack.mockRestore();
    // Answers every load the same way, the reload on return included, until a test sets another
    // reply.
    api.routerGet.mockResolvedValue(ok(data));
    renderWithKit(<Router />);
    await screen.findByTestId('home-page');
    await pastGuard();
    act(() => routerHelper.navigate({ name: 'OftenRoutePage' }));
    await screen.findByRole('heading', { name: '常用路线' });
    // The heading can show before the rows do; this lets the routerGet reply land in the list.
    await flush();
  }

  beforeEach(() => resetRouterHelperForTests());

  // Going back without saving emits no refresh event, so the second routerGet can only come from
  // the return to the list.
  it('loads at its first showing (its code loaded late) and at every return, also without a save', async () => {
    await open();
    expect(api.routerGet).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('route-card-0')).toHaveTextContent('家锦澜花园上班金融中心');
    await pastGuard();
    fireEvent.press(screen.getByTestId('route-edit-0'));
    await screen.findByRole('heading', { name: '编辑常用路线' });
    expect(stack()).toEqual(['HomePage', 'OftenRoutePage', 'OftenRouteEdit']);
    // The whole record travels as params, id included; without the id the editor would refuse to
    // save.
    expect(routerHelper.navigation?.getCurrentRoute()?.params).toEqual(ROUTE);
    act(() => routerHelper.goBack());
    await flush();
    expect(api.routerGet).toHaveBeenCalledTimes(2);
  });

  it('a tap on a route opens the call confirmation with its two points', async () => {
    await open();
    await pastGuard();
    fireEvent.press(screen.getByTestId('route-call-0'));
    await waitFor(() => expect(routerHelper.navigation?.getCurrentRoute()?.name).toBe('ConfirmCallPage'));
    // Location is longitude first: 104.05 and 30.66 give "104.05,30.66", and the string pair of
    // the end gives the same form. The labels 家 and 上班 are not passed on.
    expect(routerHelper.navigation?.getCurrentRoute()?.params).toEqual({
      potitionInfo: {
        startPosition: { name: '锦澜花园', location: '104.05,30.66' },
        endPosition: { name: '金融中心', location: '104.08,30.64' },
      },
    });
  });

  // Each patch leaves at least one coordinate unusable, which is enough for routePoints to return
  // null.
  it.each([
    ['never picked', { startLatitude: '', startLongitude: '', endLatitude: '', endLongitude: '' }],
    ['null coordinates', { endLatitude: null, endLongitude: null }],
    ['one missing', { startLongitude: undefined }],
  ])('a route with %s opens nothing and says "选点不全"', async (_, patch) => {
    await open([{ ...ROUTE, ...patch }]);
    await pastGuard();
    fireEvent.press(screen.getByTestId('route-call-0'));
    expect(stack()).toEqual(['HomePage', 'OftenRoutePage']);
    expect(message).toHaveBeenCalledWith('选点不全');
  });

  it('delete acts alone: it removes the route at once, says "删除成功" and shows the reloaded list', async () => {
    await open();
    api.routerDelete.mockResolvedValue(ok());
    // Set after open() has loaded the first list, so only the reload that follows the delete gets
    // the empty one.
    api.routerGet.mockResolvedValue(ok([]));
    fireEvent.press(screen.getByTestId('route-delete-0'));
    await flush();
    expect(api.routerDelete).toHaveBeenCalledWith({ id: 8001 });
    expect(stack()).toEqual(['HomePage', 'OftenRoutePage']);
    expect(message).toHaveBeenCalledWith('删除成功');
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  it('after a failed delete the card stays and nothing reloads', async () => {
    await open();
    api.routerDelete.mockRejectedValue({ code: '5000' });
    fireEvent.press(screen.getByTestId('route-delete-0'));
    await flush();
    // Still the one load from open(): onDelete returns from its catch before the toast and the
    // reload.
    expect(api.routerGet).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('route-card-0')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // Each inner array is an argument list, so the data are [], null and {}. Null does not trigger
  // open's default, which stands in only for undefined, and routeRows turns any non-array into no
  // rows.
  it.each([[[]], [null], [{}]])('with no routes (%p) shows the empty picture and the add button', async (data) => {
    await open(data);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    await pastGuard();
    fireEvent.press(screen.getByTestId('list-add'));
    await screen.findByRole('heading', { name: '新增常用路线' });
  });
});

describe('the route editors', () => {
  it('OftenRouteAdd fills start and end from their picks and saves with "保存成功", the event and back', async () => {
    // Toast, event and back all write into this one array, so their order is checked and not just
    // that they happened.
    const order: string[] = [];
    message.mockImplementation((t: string) => order.push(`toast ${t}`));
    goBack.mockImplementation(() => order.push('back'));
    const sub = appEventBus.addListener('onRefreshOftenRoutePage', (p) => order.push(`event ${JSON.stringify(p)}`));
    api.routerAdd.mockResolvedValue(ok());
    renderWithKit(<OftenRouteAdd />);
    expect(screen.getByRole('heading', { name: '新增常用路线' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('route-start-box'));
    fireEvent.press(screen.getByTestId('route-end-box'));
    expect(navigate.mock.calls).toEqual([
      [{ name: 'MapSelectionPage', params: { pageType: 'start' } }],
      [{ name: 'MapSelectionPage', params: { pageType: 'end' } }],
    ]);
    // The spied navigate opened no picker, so the editor is still mounted and listening when the
    // pick arrives.
    act(() => appEventBus.emit('onAddressChange', pick('start', '中央广场', 30.6586, 104.0648)));
    act(() => appEventBus.emit('onAddressChange', pick('end', '东站', 30.65, 104.1)));
    expect(screen.getByTestId('route-start-box')).toHaveTextContent('中央广场');
    expect(screen.getByTestId('route-end-box')).toHaveTextContent('东站');
    fireEvent.changeText(screen.getByTestId('route-start-label'), '出门');
    fireEvent.changeText(screen.getByTestId('route-end-label'), '回家');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    // The eight fields and nothing more: a new route has no id to send.
    expect(api.routerAdd).toHaveBeenCalledWith({
      startName: '出门',
      startPosition: '中央广场',
      startLatitude: 30.6586,
      startLongitude: 104.0648,
      endName: '回家',
      endPosition: '东站',
      endLatitude: 30.65,
      endLongitude: 104.1,
    });
    expect(order).toEqual(['toast 保存成功', 'event {}', 'back']);
    // The bus outlives the test, so a listener left on it would hear the saves of later tests.
    sub.remove();
  });

  // Each row spoils one thing in a valid route. Labels are checked before places, and a null
  // coordinate becomes an empty string in the editor, so it counts as never picked.
  it.each([
    ['no start label', { startName: '' }, '请输入地址'],
    ['no end label', { endName: '' }, '请输入地址'],
    ['a start never picked', { startLatitude: '', startLongitude: '' }, '请设置地址'],
    ['a null end', { endLatitude: null }, '请设置地址'],
  ])('OftenRouteEdit of a route with %s sends nothing and warns', async (_, patch, text) => {
    renderWithKit(<OftenRouteEdit route={{ params: { ...ROUTE, ...patch } } as never} navigation={{} as never} />);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(message).toHaveBeenCalledWith(text);
    expect(api.routerEdit).not.toHaveBeenCalled();
  });

  it('OftenRouteEdit sends id and the eight fields, an "end" pick changing only the end, then "修改成功"', async () => {
    api.routerEdit.mockResolvedValue(ok());
    renderWithKit(<OftenRouteEdit route={{ params: ROUTE } as never} navigation={{} as never} />);
    expect(screen.getByRole('heading', { name: '编辑常用路线' })).toBeTruthy();
    // The page type here is "search", not "end": whatever is not "start" fills the end, and the
    // start must come out unchanged.
    act(() => appEventBus.emit('onAddressChange', pick('search', '东站', 30.65, 104.1)));
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(api.routerEdit).toHaveBeenCalledWith({
      ...ROUTE,
      endPosition: '东站',
      endLatitude: 30.65,
      endLongitude: 104.1,
    });
    expect(message).toHaveBeenCalledWith('修改成功');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Labels and both places are filled in validly, so the missing record is the only reason left to
  // refuse.
  it('OftenRouteEdit opened without a loaded route sends nothing, even when filled in', async () => {
    renderWithKit(<OftenRouteEdit route={{ params: undefined } as never} navigation={{} as never} />);
    fireEvent.changeText(screen.getByTestId('route-start-label'), 'a');
    fireEvent.changeText(screen.getByTestId('route-end-label'), 'b');
    act(() => appEventBus.emit('onAddressChange', pick('start', 'x', 30.6, 104.1)));
    act(() => appEventBus.emit('onAddressChange', pick('end', 'y', 30.7, 104.2)));
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(message).toHaveBeenCalledWith('未获取到路线信息');
    expect(api.routerEdit).not.toHaveBeenCalled();
  });

  it('after a failed save stays open and emits nothing', async () => {
    const refresh = jest.fn();
    const sub = appEventBus.addListener('onRefreshOftenRoutePage', refresh);
    api.routerEdit.mockRejectedValue({ code: '4003' });
    renderWithKit(<OftenRouteEdit route={{ params: ROUTE } as never} navigation={{} as never} />);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(api.routerEdit).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    // A failed save is only logged by useEditorSave; the success toast, the event and the way back
    // all come after its early return.
    expect(message).not.toHaveBeenCalled();
    sub.remove();
  });
});
