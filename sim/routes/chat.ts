// The chat with the driver of an order.
import type { SimContext } from '../context';
import { addChat, BEATS } from '../driver';
import { idText, pageOf, paged, record, refuse, text } from '../envelope';
import { ownOrder } from '../orders';
import type { Passenger } from '../state';
import { mine, type Route } from './route';

/**
 * Lists and adds chat messages on a passenger's own order. In both calls the request's `orderId`
 * is looked up as an order number, not as the order's numeric id. Sending needs a driver on the
 * order and a text that isn't blank. With autoDrive on, a message also starts the countdown to the
 * driver's reply, but just when none is running, so several quick messages don't push the reply
 * back.
 */
function chatList(ctx: SimContext, passenger: Passenger, data: unknown) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, { orderNo: idText(r, 'orderId') });
  const all = (ctx.state.chats.get(order.orderNo) ?? []).map((m) => ({
    no: m.no,
    sendType: m.sendType,
    content: m.content,
    createTime: m.createTime,
  }));
  return paged(all, pageOf(r, 100));
}

function chatAdd(ctx: SimContext, passenger: Passenger, data: unknown) {
  const r = record(data);
  const order = ownOrder(ctx.state, passenger, { orderNo: idText(r, 'orderId') });
  if (order.driverId === null) throw refuse('司机接单后才能发送消息');
  const content = text(r, 'content', { allowEmpty: true, max: 500 });
  if (content.trim() === '') throw refuse('消息内容不能为空');
  // The sender is the signed-in passenger, whatever the record says.
  addChat(ctx, order, 0, content);
  if (ctx.settings.autoDrive && order.replyIn === 0) order.replyIn = BEATS.reply;
  return null;
}

export const chatRoutes: Record<string, Route> = {
  'onlinecar-chat/chat/list': mine(({ ctx, passenger, data }) => chatList(ctx, passenger, data)),
  'onlinecar-chat/chat/add': mine(({ ctx, passenger, data }) => chatAdd(ctx, passenger, data)),
};
