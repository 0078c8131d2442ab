/*
 * Tests the chat between passenger and driver through the real router, with the API calls spied on
 * and the home page stubbed. Each page test prepares its replies first and then opens the chat,
 * because loading starts on opening: the order first, then its messages. From there the tests send
 * text from the bar, the sheet or a ready phrase, or emit the driver's push event, and check the
 * requests and what stays on screen. The title function is also tested on its own.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { ChitchatLeftBox } from '../../components';
import { passengerApi, type ChatMessage } from '../../core/api';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import type { OrderDetail, PushPayload } from '../../core/types';
import { Router } from '../../router/Router';
import { deferred } from '../../test/deferred';
import { renderWithKit } from '../../test/renderApp';
import { chatTitle } from './chitchat';

// The router opens on the home page, so a stub there keeps these tests independent of what the
// real one loads.
jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));

/**
 * The user id and driver id reappear in the expected send request, which shows that they are taken
 * from the loaded order.
 */
const ORDER: OrderDetail = { orderNo: 'VM1', userId: 'U7', driverId: 3001, driverPhone: '13912345678' };
const ok = <T,>(data: T) => ({ code: '9000', message: '', data });

/**
 * Every call succeeds by default, with one order and an empty message list. The spies are returned
 * so that a test can count calls or override the next reply.
 */
function serve({ order = ORDER, messages = [] as ChatMessage[] } = {}) {
  return {
    getOrder: jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok(order)),
    list: jest.spyOn(passengerApi, 'getChatList').mockResolvedValue(ok({ records: messages, total: messages.length })),
    add: jest.spyOn(passengerApi, 'addChat').mockResolvedValue(ok(null)),
  };
}

/**
 * Navigation waits until the home page is on screen, since the router must be mounted first. The
 * closing empty act lets the order and message requests settle.
 */
async function openChat(params: { orderNo?: string } = { orderNo: 'VM1' }) {
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
  act(() => routerHelper.navigate({ name: 'ChitchatPage', params }));
  await screen.findByTestId('chitchat-page');
  await act(async () => undefined);
}

/**
 * The request body of each send, in call order.
 */
const sent = (spy: jest.SpyInstance) => spy.mock.calls.map(([send]) => send);
/**
 * A function and not a stored element, so each check looks up the bar's text as it is at that
 * moment.
 */
const pendingText = () => screen.getByTestId('chat-pending');

describe('chat title', () => {
  // The number keeps its first three characters, the next four become stars, and the rest follows.
  // '13912345678' gives '139****5678', while '12345' has only two characters left to hide and
  // gives '123**'.
  it.each([
    ['an eleven-digit number', '13912345678', '139****5678'],
    ['a number given as a number', 13912345678, '139****5678'],
    ['a short number, as far as it reaches', '12345', '123**'],
    ['no number', undefined, '司机'],
    ['an empty number', '', '司机'],
  ])('%s', (_name, driverPhone, title) => {
    expect(chatTitle({ orderNo: 'x', driverPhone: driverPhone as string })).toBe(title);
  });
});

describe('ChitchatPage', () => {
  beforeEach(() => resetRouterHelperForTests());
  afterEach(() => jest.restoreAllMocks());

  // The server's records field is not trusted to be a list. Anything else counts as no messages,
  // and entries in a list that are not objects are skipped, so the last row leaves one bubble out
  // of three entries.
  it.each([
    ['an object', { no: 1 }],
    ['a text', 'W'],
    ['a number', 7],
    ['null', null],
    ['a list with holes', [null, 'x', { no: 1, sendType: 1, content: '马上到' }]],
  ])('records that are %s draw only the messages there are, without throwing', async (_name, records) => {
    serve();
    // Spying again on a method that is already spied on returns the same mock, so this reply
    // replaces the one set by the helper.
    jest.spyOn(passengerApi, 'getChatList').mockResolvedValue(ok({ records, total: 1 } as never));
    await openChat();
    // The query form returns an empty list when there are no bubbles, where the get form would
    // throw.
    const bubbles = screen.UNSAFE_queryAllByType(ChitchatLeftBox).map((b) => b.props.children);
    expect(bubbles).toEqual(Array.isArray(records) ? ['马上到'] : []);
  });

  // The sender type arrives as the text '0' or the number 0, and both must put the bubble on the
  // right as the passenger's own. Type 1 goes on the left in white.
  it('loads the order, then the first page of 100, drawing the passenger at the right in orange', async () => {
    const api = serve({
      messages: [
        { no: 1, sendType: '0', content: '我在门口' },
        { no: 2, sendType: 1, content: '马上到' },
        { no: 3, sendType: 0, content: '好的' },
      ],
    });
    await openChat();
    expect(screen.getByRole('heading', { name: '139****5678' })).toBeTruthy();
    expect(api.getOrder).toHaveBeenCalledWith({ orderNo: 'VM1' });
    // The order number is sent under the name orderId here, unlike in the order request.
    expect(api.list).toHaveBeenCalledWith({ orderId: 'VM1', page: { size: 100, current: 1 } });
    const bubbles = screen.UNSAFE_getAllByType(ChitchatLeftBox).map((b) => b.props);
    expect(bubbles.map((p) => [p.children, p.orientation, p.backgroundColor])).toEqual([
      ['我在门口', 'right', '#ed6d00'],
      ['马上到', 'left', '#fff'],
      ['好的', 'right', '#ed6d00'],
    ]);
    expect(bubbles.every((p) => p.userName === undefined && p.color === undefined)).toBe(true);
  });

  it('reloads once per "driverSay" while open, and not after it has closed', async () => {
    const api = serve();
    await openChat();
    expect(api.getOrder).toHaveBeenCalledTimes(1);
    const payload = { type: '52' } as PushPayload;
    // Three events in one batch must cause three reloads: with the load on opening, that makes 4
    // calls each for the order and the list, so events are not merged.
    act(() => {
      for (let i = 0; i < 3; i++) appEventBus.emit('driverSay', payload);
    });
    await act(async () => undefined);
    expect(api.getOrder).toHaveBeenCalledTimes(4);
    expect(api.list).toHaveBeenCalledTimes(4);

    // Going back closes the page, and the count staying at 4 proves that its event listener is
    // gone.
    await userEvent.press(screen.getByTestId('header-back'));
    act(() => appEventBus.emit('driverSay', payload));
    await act(async () => undefined);
    expect(api.getOrder).toHaveBeenCalledTimes(4);
  });

  // An empty message is not blocked: it is posted with empty content and sender type 0.
  it('"发送" in the bar posts the pending text, even empty, from the order as loaded', async () => {
    const api = serve();
    await openChat();
    await userEvent.press(screen.getByTestId('chat-send'));
    expect(sent(api.add)).toEqual([{ orderId: 'VM1', userId: 'U7', driverId: 3001, content: '', sendType: 0 }]);
    // A successful send reloads the list.
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  it('types in the sheet into the bar; a phrase is sent and the typed text stays until the send succeeds', async () => {
    const api = serve();
    await openChat();
    await userEvent.press(pendingText());
    await userEvent.type(await screen.findByTestId('chat-sheet-input'), '你好');
    expect(pendingText()).toHaveTextContent('你好');

    // Holding the reply open makes the state between the press and the server's answer visible.
    const reply = deferred<ReturnType<typeof ok<null>>>();
    api.add.mockReturnValueOnce(reply.promise);
    await userEvent.press(screen.getByTestId('chat-phrase-2'));
    // The sheet closes at once, without waiting for the reply.
    expect(screen.queryByTestId('chat-sheet')).toBeNull();
    expect(sent(api.add).map((s) => s.content)).toEqual(['您好，我的定位准确，请按导航来接我吧。']);
    // The phrase is sent in place of the typed text, which stays in the bar while the send is
    // running and is cleared when it succeeds.
    expect(pendingText()).toHaveTextContent('你好');
    await act(async () => reply.resolve(ok(null)));
    expect(pendingText()).toHaveTextContent('');
  });

  it('"发送" in the sheet sends what was typed there since it opened, and closes the sheet', async () => {
    const api = serve();
    await openChat();
    await userEvent.press(pendingText());
    await userEvent.type(await screen.findByTestId('chat-sheet-input'), '在哪');
    await userEvent.press(screen.getByTestId('chat-sheet-send'));
    expect(screen.queryByTestId('chat-sheet')).toBeNull();
    // Opened again: the input starts empty, and sending it sends nothing typed.
    await userEvent.press(pendingText());
    // The sheet's input does not carry over the earlier text, so the second send posts empty
    // content, not '在哪' again.
    expect((await screen.findByTestId('chat-sheet-input')).props.value).toBe('');
    await userEvent.press(screen.getByTestId('chat-sheet-send'));
    expect(sent(api.add).map((s) => s.content)).toEqual(['在哪', '']);
  });

  it('sends nothing before the order has loaded', async () => {
    const api = serve();
    const order = deferred<ReturnType<typeof ok<OrderDetail>>>();
    // Keeps the order request pending, so the page is open while it has no order to send from.
    api.getOrder.mockReturnValueOnce(order.promise);
    await openChat();
    // Without a phone number to mask, the title falls back to the generic word for driver.
    expect(screen.getByRole('heading', { name: '司机' })).toBeTruthy();
    await userEvent.press(screen.getByTestId('chat-send'));
    await userEvent.press(pendingText());
    // Both ways of sending are tried, the bar and a phrase, since each must hold back until the
    // order is there.
    await userEvent.press(await screen.findByTestId('chat-phrase-0'));
    expect(api.add).not.toHaveBeenCalled();

    await act(async () => order.resolve(ok(ORDER)));
    await userEvent.press(screen.getByTestId('chat-send'));
    // Exactly one send shows that the earlier presses were dropped and not queued until the order
    // arrived.
    expect(sent(api.add)).toHaveLength(1);
    expect(sent(api.add)[0].orderId).toBe('VM1');
  });

  it('keeps the list, the title and the pending text when a call is refused', async () => {
    const api = serve({ messages: [{ no: 1, sendType: 1, content: '马上到' }] });
    await openChat();
    await userEvent.press(pendingText());
    await userEvent.type(await screen.findByTestId('chat-sheet-input'), '等等');
    // Closing the sheet by its backdrop sends nothing and leaves the typed text in the bar.
    await userEvent.press(screen.getByTestId('pull-up-backdrop'));

    api.add.mockRejectedValueOnce(new Error('refused'));
    await userEvent.press(screen.getByTestId('chat-send'));
    expect(pendingText()).toHaveTextContent('等等');

    // Only the next order request is refused, so the reload started by the event fails while the
    // earlier messages and title must stay.
    api.getOrder.mockRejectedValueOnce(new Error('refused'));
    act(() => appEventBus.emit('driverSay', { type: '52' } as PushPayload));
    await act(async () => undefined);
    expect(screen.getByText('马上到')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '139****5678' })).toBeTruthy();
  });

  // The empty params replace the helper's default order number.
  it('loads nothing when opened without an order', async () => {
    const api = serve();
    await openChat({});
    expect(api.getOrder).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '司机' })).toBeTruthy();
  });

  it('its link opens customer service', async () => {
    serve();
    await openChat();
    // Past the router's repeat guard of the navigate that opened the chat.
    const later = performance.now() + 1000;
    // Fixes the clock one second ahead, because the router ignores a navigation that follows
    // another too closely.
    jest.spyOn(performance, 'now').mockReturnValue(later);
    await userEvent.press(screen.getByTestId('chat-customer-service'));
    // Customer service opens on top of the chat, so going back returns to the conversation.
    expect(routerHelper.navigation?.getRootState()?.routes.map((r) => r.name)).toEqual([
      'HomePage',
      'ChitchatPage',
      'CustomerServicePage',
    ]);
  });
});
