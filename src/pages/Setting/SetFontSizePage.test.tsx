/*
 * Checks the font-size setting in two layers. The first group feeds numbers to the pure stop
 * functions: position to stop, offset to stop, finger to position. The second renders the page,
 * reads the thumb's label, and looks at what "确定" or the back button leaves in `myConfig` and in
 * the store. Both outlive a test, so the store is cleared before each page test and the offset
 * returns to 0 after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { myConfig } from '../../core/config';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { renderWithKit } from '../../test/renderApp';
import { clearStore } from '../../test/store';
import { FONT_STEPS, positionUnder, snapPosition, stepOfOffset } from './fontSteps';
import { SetFontSizePage } from './SetFontSizePage';

describe('font stops', () => {
  it.each([
    [0, '小'],
    [0.29, '小'],
    [0.3, '中'],
    [0.59, '中'],
    [0.6, '大'],
    [0.89, '大'],
    [0.9, '超大'],
    [1, '超大'],
  ])('position %p snaps to "%s"', (p, label) => expect(snapPosition(p).label).toBe(label));

  // The match is strict: 1 lies between two stops and '4' is a string, so both fall back to "中".
  it.each([
    [-2, '小'],
    [0, '中'],
    [2, '大'],
    [4, '超大'],
    [1, '中'],
    [null, '中'],
    ['4', '中'],
  ])('offset %p opens at "%s"', (offset, label) => expect(stepOfOffset(offset).label).toBe(label));

  it('each stop snaps to itself', () => {
    for (const step of FONT_STEPS) expect(snapPosition(step.position)).toBe(step);
  });

  // 63 gives -1/254 and 319 gives 255/254, both outside 0 to 1; width 0 is refused before the
  // division.
  it.each([
    // On a 254-wide track at 64 (the phone of the design) and at 140 on a wider screen.
    [64, 64, 254, 0],
    [318, 64, 254, 1],
    [64 + 127, 64, 254, 0.5],
    [140 + 254 * 0.661, 140, 254, 0.66],
    [140 + 254 * 0.335, 140, 254, 0.34],
    [63, 64, 254, null],
    [319, 64, 254, null],
    [100, 64, 0, null],
  ])('a finger at %p over a track at %p, %p wide stands at %p', (x, left, width, expected) =>
    expect(positionUnder(x, left, width)).toBe(expected),
  );
});

describe('SetFontSizePage', () => {
  let goBack: jest.SpyInstance;
  beforeEach(async () => {
    await clearStore();
    goBack = jest.spyOn(routerHelper, 'goBack').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Restoring mocks does not reset this plain field, and a leftover offset would decide the next
    // test's opening stop.
    myConfig.ADD_FONT_SISE = 0;
    jest.restoreAllMocks();
  });

  const thumb = () => screen.getByTestId('font-thumb');

  it.each([
    [4, '超大'],
    [0, '中'],
    [-2, '小'],
  ])('opens on the offset in use (%p: "%s")', (offset, label) => {
    myConfig.ADD_FONT_SISE = offset;
    renderWithKit(<SetFontSizePage />);
    expect(thumb()).toHaveTextContent(label);
  });

  it('"确定" without a move applies, announces and stores the offset it opened with, then goes back', async () => {
    myConfig.ADD_FONT_SISE = 1;
    // Runs during the emit, so it sees that the opening 1 has already become the 0 of "中".
    const heard = jest.fn(() => expect(myConfig.ADD_FONT_SISE).toBe(0));
    const sub = appEventBus.addListener('CHANGE_FONT_SIZE', heard);
    renderWithKit(<SetFontSizePage />);
    expect(thumb()).toHaveTextContent('中');
    fireEvent.press(screen.getByTestId('font-ok'));
    // The handler awaits the save before it goes back, so its promises must settle first.
    await act(async () => undefined);
    sub.remove();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await simpleStorage.get('ADD_FONT_SISE')).toBe(0);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('leaving by the back button changes nothing', async () => {
    myConfig.ADD_FONT_SISE = 2;
    renderWithKit(<SetFontSizePage />);
    fireEvent.press(screen.getByTestId('header-back'));
    await act(async () => undefined);
    expect(myConfig.ADD_FONT_SISE).toBe(2);
    expect(await simpleStorage.get('ADD_FONT_SISE')).toBeNull();
  });
});
