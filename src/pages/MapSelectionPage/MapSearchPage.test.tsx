/*
 * Checks the keyword search page against a mocked input tips call: which texts are asked for,
 * which replies reach the list, and what a tap sends out. Deferred promises let a test choose the
 * order in which replies arrive.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { commonApi } from '../../core/api';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { deferred } from '../../test/deferred';
import { renderWithKit } from '../../test/renderApp';
import { MapSearchPage } from './MapSearchPage';

// Only the request is replaced; amapText stays real, so field values are still read by the real
// code. The factory uses requireActual because jest lifts this call above the imports.
jest.mock('../../core/api', () => ({
  amapText: jest.requireActual('../../core/api/amapText').amapText,
  commonApi: { GetInputtips: jest.fn() },
}));

const GetInputtips = commonApi.GetInputtips as jest.Mock;

/**
 * The default location makes a tip listable. The address is an empty array rather than text, so
 * the detail line shows just the district.
 */
const tip = (name: string, location: unknown = '104.07,30.66') => ({ name, location, district: '锦澜区', address: [] });
/**
 * Reads the rows by their accessibility label, which is the tip's name, in list order.
 */
const rows = () => screen.queryAllByTestId('map-search-tip').map((r) => r.props.accessibilityLabel);

describe('MapSearchPage', () => {
  let goBack: jest.SpyInstance;
  beforeEach(() => {
    GetInputtips.mockReset();
    goBack = jest.spyOn(routerHelper, 'goBack').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks on every change, the emptied field too, and lists the located tips of the latest text only', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    GetInputtips.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderWithKit(<MapSearchPage />);
    fireEvent.changeText(screen.getByTestId('map-search-input'), '中');
    fireEvent.changeText(screen.getByTestId('map-search-input'), '中央');
    // Of three tips the middle one has an empty location and is left out, so two rows remain.
    await act(async () => second.resolve({ tips: [tip('中央广场'), tip('无坐标', ''), tip('中央大街')] }));
    // The reply for the earlier text comes last and is not shown.
    await act(async () => first.resolve({ tips: [tip('中山路')] }));
    expect(rows()).toEqual(['中央广场', '中央大街']);
    expect(screen.getAllByText('锦澜区 ')).toHaveLength(2);

    GetInputtips.mockRejectedValueOnce(new Error('offline'));
    fireEvent.changeText(screen.getByTestId('map-search-input'), '中央大');
    // Queued before the press, since clearing asks at once with an empty text.
    GetInputtips.mockResolvedValueOnce({ status: '0' });
    await act(async () => fireEvent.press(screen.getByTestId('map-search-clear')));
    expect(GetInputtips.mock.calls.map((c) => c[0])).toEqual(['中', '中央', '中央大', '']);
    // A failed request, or a reply without tips, keeps the list.
    expect(rows()).toEqual(['中央广场', '中央大街']);
  });

  it('hands a tapped tip to the picker and goes back', async () => {
    GetInputtips.mockResolvedValue({ tips: [tip('北辰公园', '104.08,30.70')] });
    const heard = jest.fn();
    const sub = appEventBus.addListener('mapChangeListener', heard);
    renderWithKit(<MapSearchPage />);
    await act(async () => fireEvent.changeText(screen.getByTestId('map-search-input'), '北辰'));
    await userEvent.press(screen.getByRole('button', { name: '北辰公园' }));
    // Removed ahead of the expectations, so a failing one can't leave the listener on the shared
    // bus.
    sub.remove();
    expect(heard).toHaveBeenCalledWith(tip('北辰公园', '104.08,30.70'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
