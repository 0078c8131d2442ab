/*
 * Checks day parsing, clamping and column building as pure functions, then drives the option, date
 * and pull-up sheets by taps. All the day cases share one range whose ends fall inside a year, and
 * the last one inside a month, so clamping has to cut months and days as well as years. Sheets are
 * shown through the shared overlay store, which is emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from '../../test/renderApp';
import { clampDay, dateColumns, parseDay } from './dateColumns';
import { overlayStore, Picker, preloadPicker, PullUp } from './index';

afterEach(() => act(() => overlayStore.clear()));

/**
 * `Date` months count from 0, so the range runs from 1 February 1900 to 8 May 2030.
 */
const MIN = new Date(1900, 1, 1);
const MAX = new Date(2030, 4, 8);

describe('date columns', () => {
  it.each([
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['soon', null],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
  ])('reads %p', (text, day) => expect(parseDay(text)).toEqual(day));

  // The three cases are a day its month lacks, a day before the range and a day after it.
  it.each([
    [
      { year: 2023, month: 2, day: 31 },
      { year: 2023, month: 2, day: 28 },
    ],
    [
      { year: 1900, month: 1, day: 15 },
      { year: 1900, month: 2, day: 1 },
    ],
    [
      { year: 2030, month: 6, day: 1 },
      { year: 2030, month: 5, day: 8 },
    ],
  ])('keeps %p within the range and the month', (day, expected) => expect(clampDay(day, MIN, MAX)).toEqual(expected));

  it('offers only the months and days of the range at its ends', () => {
    const start = dateColumns({ year: 1900, month: 2, day: 1 }, MIN, MAX);
    expect(start.months[0]).toBe(2);
    // 1900 was no leap year, so its February has 28 days.
    expect(start.days).toHaveLength(28);
    const end = dateColumns({ year: 2030, month: 5, day: 1 }, MIN, MAX);
    expect(end.months.at(-1)).toBe(5);
    expect(end.days.at(-1)).toBe(8);
  });
});

describe('pickers', () => {
  // The sheets' file is here, as the app fetches it ahead on idle.
  beforeAll(() => preloadPicker());
  it('hand the chosen day over on "确定" and nothing on "取消"', () => {
    const onPick = jest.fn();
    renderWithKit(<Text>page</Text>);
    act(() => void Picker.showDate({ value: '2023-03-31', minDate: MIN, maxDate: MAX, onPick }));
    // 31 March with the month set to 4 would be 31 April; the day is cut to 30.
    fireEvent.press(screen.getByLabelText('4月'));
    fireEvent.press(screen.getByTestId('picker-ok'));
    expect(onPick).toHaveBeenCalledWith('2023-04-30');
    expect(screen.queryByTestId('date-picker')).toBeNull();
    act(() => void Picker.show({ options: [{ value: 'a', label: 'A' }], value: 'a', onPick }));
    fireEvent.press(screen.getByLabelText('取消'));
    // Both pickers share one mock, so the count staying at 1 shows that "取消" added no call.
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it('a pull-up sheet closes on a tap outside it', () => {
    renderWithKit(<Text>page</Text>);
    act(() => void PullUp.show(<Text>内容</Text>, { height: 300, testID: 'sheet' }));
    expect(screen.getByText('内容')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pull-up-backdrop'));
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
