/*
 * Checks the date-time picker at two levels: first the column functions as plain calculations on
 * dates, then the sheet itself, driven by taps as a user would. The first group sets its bounds
 * across a month's end, so that each column has to be cut by the date chosen in the others. The
 * second group shows the sheet through the overlay store, which outlives a rendered tree, and
 * needs the sheet's code loaded before the first `show`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from '../../test/renderApp';
import { clampTime, dateTimeColumns, pickTime } from './dateColumns';
import { DateTimePicker, overlayStore, preloadPicker } from './index';

// The store is module state, so a sheet left open by one test would still be there in the next.
// Clearing publishes to subscribers, which can re-render, hence `act`.
afterEach(() => act(() => overlayStore.clear()));

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: `at(2025, 1, 31, 23, 30)` is 31 January,
 * local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);

describe('date-time columns', () => {
  // 23:30 on 31 January to 11:30 on 1 February.
  const min = at(2025, 1, 31, 23, 30);
  const max = at(2025, 2, 1, 11, 30);

  it('offers only what lies within the bounds for the value shown', () => {
    // At the earliest moment the hour column holds 23 alone and the minutes start at 30, yet
    // February is offered because the range reaches into it.
    expect(dateTimeColumns(min, min, max, 10)).toEqual({
      year: [2025],
      month: [1, 2],
      day: [31],
      hour: [23],
      minute: [30, 40, 50],
    });
    // 11:40 and 11:50 are missing because the latest moment is 11:30.
    expect(dateTimeColumns(at(2025, 2, 1, 11, 0), min, max, 10)).toEqual({
      year: [2025],
      month: [1, 2],
      day: [1],
      hour: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      minute: [0, 10, 20, 30],
    });
  });

  // The last row shows that a value between steps goes down, not to the nearest: 8:47 becomes 8:40
  // although 8:50 is closer.
  it.each([
    ['before the earliest', at(2025, 1, 31, 9, 0), at(2025, 1, 31, 23, 30)],
    ['after the latest', at(2025, 2, 3, 9, 0), at(2025, 2, 1, 11, 30)],
    ['between two steps', at(2025, 2, 1, 8, 47), at(2025, 2, 1, 8, 40)],
  ])('moves a value %s onto the grid within the bounds', (_case, value, expected) => {
    expect(clampTime(value, min, max, 10)).toEqual(expected);
  });

  it('keeps a pick within the bounds and the month', () => {
    // Picking February from 31 January gives its last day, not 3 March.
    expect(pickTime(at(2025, 1, 31, 10, 0), 'month', 2, at(2025, 1, 1, 0, 0), at(2025, 12, 31, 0, 0), 10)).toEqual(
      at(2025, 2, 28, 10, 0),
    );
    // Hour 11 with the old minute would be 11:50, past the latest 11:30, so the pick lands on the
    // bound.
    expect(pickTime(at(2025, 2, 1, 10, 50), 'hour', 11, min, max, 10)).toEqual(max);
    // 10:20 lies within the bounds, so nothing but the minute changes.
    expect(pickTime(at(2025, 2, 1, 10, 50), 'minute', 20, min, max, 10)).toEqual(at(2025, 2, 1, 10, 20));
  });
});

describe('date-time picker', () => {
  // The sheets' file is here, as the app fetches it ahead on idle.
  beforeAll(() => preloadPicker());
  it('shows columns with their suffixes, takes taps and hands back the value on "确定"', () => {
    const onPick = jest.fn();
    renderWithKit(<Text>page</Text>);
    // The value 9:00 lies before `minDate`, so the sheet opens on 9:30.
    act(() => {
      DateTimePicker.show({
        value: at(2025, 3, 5, 9, 0),
        minDate: at(2025, 3, 5, 9, 30),
        maxDate: at(2025, 3, 5, 21, 30),
        minuteInterval: 10,
        labels: { month: '月', day: '日', hour: '时', minute: '分' },
        onPick,
      });
    });
    expect(screen.getByLabelText('3月')).toBeTruthy();
    expect(screen.getByLabelText('5日')).toBeTruthy();
    // No suffix is passed for the year, so its label is the bare number.
    expect(screen.getByLabelText('2025')).toBeTruthy();
    // Hours run from 9 to 21 here and are padded to two digits, so these labels are the ones that
    // would appear just outside the range.
    expect(screen.queryByLabelText('08时')).toBeNull();
    expect(screen.queryByLabelText('22时')).toBeNull();
    // The hour tap keeps the minute, 9:30 to 14:30; the minute tap then gives 14:20.
    fireEvent.press(screen.getByLabelText('14时'));
    fireEvent.press(screen.getByLabelText('20分'));
    fireEvent.press(screen.getByTestId('picker-ok'));
    expect(onPick).toHaveBeenCalledWith(at(2025, 3, 5, 14, 20));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it('closes on "取消" without a pick', () => {
    const onPick = jest.fn();
    renderWithKit(<Text>page</Text>);
    const base = at(2025, 3, 5, 9, 30);
    act(() => {
      DateTimePicker.show({ value: base, minDate: base, maxDate: at(2025, 3, 5, 21, 30), onPick });
    });
    fireEvent.press(screen.getByLabelText('取消'));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });
});
