/*
 * Drives the rating screen through the real router, with the passenger API spied on and the home
 * screen replaced by a stub. Before each test the navigation helper and the store are reset, the
 * replies are set and the router is rendered; a test then opens the rating, makes its choices and
 * submits. Results are read from three places: the last request handed to `commentOrder`, the
 * names on the navigation stack and the success toast.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { passengerApi } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import type { OrderDetail } from '../../core/types';
import { toastUtil } from '../../core/utils';
import { Router } from '../../router/Router';
import { renderWithKit } from '../../test/renderApp';
import { watchOrderTimers } from '../../test/orderTimerWatch';
import { clearStore, storeSignedIn } from '../../test/store';

// Jest hoists this call above the imports, so the router already receives the stub when it loads
// the home page.
jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));

const ok = <T,>(data: T) => ({ code: '9000', message: '', data });
/**
 * Undefined, not an empty list, as long as no navigation is attached.
 */
const stack = () => routerHelper.navigation?.getRootState()?.routes.map((r) => r.name);
/**
 * Waits 510 ms of real time inside `act`, so state updates that fall due meanwhile are applied
 * before the test goes on.
 */
const pastGuard = () => act(() => new Promise<void>((r) => setTimeout(r, 510)));

const ORDER: OrderDetail = {
  id: 7064,
  userId: 'U10001',
  orderNo: 'VM1',
  actualMoney: 23.5,
  carSeriesId: 12,
  status: '35',
};

let comment: jest.SpyInstance;
let success: jest.SpyInstance;

/**
 * The reply has to be in place before navigating, since the page asks for the order as it opens.
 * This returns once the submit button shows, which can be before the order has arrived; tests that
 * need its data wait for the fare text.
 */
async function openRating(order: () => Promise<unknown> = async () => ok(ORDER)) {
  jest.spyOn(passengerApi, 'getOrder').mockImplementation(order as never);
  await pastGuard();
  act(() => routerHelper.navigate({ name: 'TravelEvaluationPage', params: { orderNo: 'VM1' } }));
  await screen.findByTestId('rating-submit');
}

const submit = () => userEvent.press(screen.getByTestId('rating-submit'));
/**
 * The newest request, or undefined when nothing was sent, so after a retry it shows the second
 * attempt.
 */
const sent = () => comment.mock.calls.at(-1)?.[0];

// The store is filled and the replies are set before rendering, so the first render already meets
// them.
beforeEach(async () => {
  resetRouterHelperForTests();
  await clearStore();
  await storeSignedIn();
  jest.spyOn(passengerApi, 'findDetail').mockResolvedValue(ok({ seriesLogoUrl: 'series_1.png' }));
  comment = jest.spyOn(passengerApi, 'commentOrder').mockResolvedValue(ok(null));
  success = jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined);
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
});
afterEach(() => jest.restoreAllMocks());

describe('TravelEvaluationPage', () => {
  it('an untouched rating: five stars, no tags, no comment, anonymous; then "评价完成" and the home screen in its place', async () => {
    await openRating();
    expect(await screen.findByText('车费已支付23.5元')).toBeTruthy();
    expect(screen.getByTestId('star-caption')).toHaveTextContent('非常满意，无可挑剔');
    // 12 is the order's `carSeriesId`, so the series is looked up from the loaded order.
    expect(passengerApi.findDetail).toHaveBeenCalledWith(12);
    // The driver card without the safety row.
    expect(screen.getByTestId('driver-plate')).toHaveTextContent('司机无车牌');
    expect(screen.queryByRole('button', { name: '110报警' })).toBeNull();
    await submit();
    expect(sent()).toEqual({
      id: 7064,
      userId: 'U10001',
      orderNo: 'VM1',
      commentStar: 5,
      commentTag: '',
      commentValue: '',
      isAnonymity: 1,
    });
    expect(success).toHaveBeenCalledWith('评价完成');
    // The rating screen is replaced; what stood below it stays.
    await waitFor(() => expect(stack()).toEqual(['HomePage', 'HomePage']));
  });

  it('sends what was chosen: stars, tags in list order, the comment as typed, the anonymity box', async () => {
    await openRating();
    await userEvent.press(screen.getByTestId('star-1'));
    expect(screen.getByTestId('star-caption')).toHaveTextContent('不满意');
    // The anchored pattern matches `star-1-sel` but not `star-2-nosel`, so it counts filled stars
    // alone.
    expect(screen.getAllByTestId(/^star-\d-sel$/)).toHaveLength(1);
    await userEvent.press(screen.getByTestId('star-4'));
    expect(screen.getByTestId('star-caption')).toHaveTextContent('很好');
    // "驾驶平稳" is pressed twice and ends up off again. The other two are pressed in the reverse of
    // their list order, so the expected string proves that the list decides the order, not the
    // presses.
    for (const name of ['态度好服务棒', '车内整洁', '驾驶平稳', '驾驶平稳']) {
      await userEvent.press(screen.getByRole('button', { name }));
    }
    // Two spaces show that the comment is sent without trimming.
    fireEvent.changeText(screen.getByTestId('rating-comment'), '  ');
    await userEvent.press(screen.getByTestId('rating-anonymous'));
    await submit();
    expect(sent()).toMatchObject({
      commentStar: 4,
      commentTag: '车内整洁,态度好服务棒',
      commentValue: '  ',
      isAnonymity: 2,
    });
  });

  it('a refused rating keeps the screen and every choice, and may be sent again', async () => {
    await openRating();
    // Rejects the next call alone; the one after falls back to the success set in `beforeEach`.
    comment.mockRejectedValueOnce(new Error('refused'));
    await userEvent.press(screen.getByTestId('star-3'));
    await submit();
    expect(success).not.toHaveBeenCalled();
    expect(stack()).toEqual(['HomePage', 'TravelEvaluationPage']);
    expect(screen.getByTestId('star-caption')).toHaveTextContent('满意');
    await submit();
    expect(sent()).toMatchObject({ commentStar: 3 });
    await waitFor(() => expect(stack()).toEqual(['HomePage', 'HomePage']));
  });

  it("a taken rating ends the order's position upload and repeat order; a refused one leaves them", async () => {
    const timers = watchOrderTimers();
    // The watch is removed even when an expectation throws, so it can't reach into later tests.
    try {
      timers.startFor('VM1');
      await openRating();
      comment.mockRejectedValueOnce(new Error('refused'));
      await submit();
      expect(timers.stops).toEqual([]);
      await submit();
      expect(timers.stops).toEqual(['onEndUploadLocation', 'stopTwiceAddOrder']);
    } finally {
      timers.remove();
    }
  });

  it('"提交" pressed before the order has arrived waits for it and sends the order\'s keys', async () => {
    // A placeholder until the page asks for the order; the mocked reply then puts its own
    // `resolve` here, and the test decides when the order arrives.
    let arrive: (v: unknown) => void = () => undefined;
    await openRating(() => new Promise((resolve) => (arrive = resolve)));
    // Not awaited yet: the test first checks that nothing is posted while the order is
    // outstanding.
    const pressed = submit();
    await act(async () => undefined);
    expect(comment).not.toHaveBeenCalled();
    await act(async () => arrive(ok(ORDER)));
    await pressed;
    await waitFor(() => expect(comment).toHaveBeenCalledTimes(1));
    expect(sent()).toMatchObject({ id: 7064, userId: 'U10001', orderNo: 'VM1' });
  });

  it('a reply without an order record: the rating still goes out for the opened order number', async () => {
    await openRating(async () => ok(null));
    expect(await screen.findByText('车费已支付0元')).toBeTruthy();
    await submit();
    expect(sent()).toMatchObject({ orderNo: 'VM1', commentStar: 5 });
  });

  it('an order that does not load: amount 0, no car series asked, and the rating still posts', async () => {
    await openRating(() => Promise.reject(new Error('refused')));
    expect(await screen.findByText('车费已支付0元')).toBeTruthy();
    expect(passengerApi.findDetail).not.toHaveBeenCalled();
    await submit();
    expect(sent()).toMatchObject({ commentStar: 5, isAnonymity: 1 });
    expect(sent().orderNo).toBeUndefined();
  });
});
