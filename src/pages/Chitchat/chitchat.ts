import type { ChatMessage, ChatQuery, ChatSend } from '../../core/api';
import type { OrderDetail } from '../../core/types';
import { maskPhone } from '../../components/DriverCard';

/** The quick phrases of the writing sheet, each sent as it stands. */
export const ChatPhraseList = [
  '我已到上车点，希望您及时赶到哦。',
  '对不起，我可能晩点到，请您稍等。',
  '您好，我的定位准确，请按导航来接我吧。',
  '好的，没关系，行车注意安全。',
] as const;

/** Only the first page is ever asked for. */
export const CHAT_PAGE_SIZE = 100;

/** Each send scrolls this much further down; the scroll stops at the end of the content. */
export const SCROLL_STEP = 10000;

/** The title: the driver's number with its 4th to 7th characters masked, or "司机". */
export function chatTitle(order: Partial<OrderDetail> | null): string {
  const phone = order?.driverPhone as unknown;
  if (phone === undefined || phone === null || phone === '') return '司机';
  return maskPhone(phone);
}

/** The number 0 and the text "0" both mean the passenger wrote it. */
export function isPassengerMessage(message: ChatMessage): boolean {
  return message.sendType === 0 || message.sendType === '0';
}

export function chatQuery(order: Pick<OrderDetail, 'orderNo'>): ChatQuery {
  return { orderId: order.orderNo, page: { size: CHAT_PAGE_SIZE, current: 1 } };
}

/** The message as sent: the order's own passenger and driver, not the stored user. */
export function chatSend(order: OrderDetail, content: string): ChatSend {
  return { orderId: order.orderNo, userId: order.userId, driverId: order.driverId, content, sendType: 0 };
}
