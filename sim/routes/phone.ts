// What the phone SDKs would talk to: the push channel, the hot-update check, the payment apps
// and the address book.
import { addressBook } from '../contacts';
import { sendJson } from '../reply';
import { payApp, payPreview, wechatInstalled } from './payments';
import type { PlainCall, PlainTable } from './plain';

/**
 * Connects the phone-side calls to the payment functions, the push hub, the address book and the
 * update record. A POST body is parsed leniently: empty or malformed JSON becomes null, which the
 * payment functions treat as an empty record, so a bad body gets their ordinary refusal instead of
 * an exception. The payment replies go out with status 200, and success or failure is read from
 * the body.
 */
function jsonBody(raw: string): unknown {
  try {
    return raw.trim() === '' ? null : JSON.parse(raw);
  } catch {
    return null;
  }
}

const payAppRoute =
  (method: 'alipay' | 'wechat') =>
  ({ ctx, res, raw, cors }: PlainCall): void =>
    sendJson(res, 200, payApp(ctx, method, jsonBody(raw)), cors);

export const phoneRoutes: PlainTable = {
  GET: {
    '/__contacts': ({ res, cors }) => sendJson(res, 200, addressBook(), cors),
    '/__push': ({ ctx, req, res, query, cors }) => {
      ctx.hub.connect(req, res, query.get('cid'), cors);
    },
    '/__pay/wechat/installed': ({ ctx, res, cors }) => sendJson(res, 200, wechatInstalled(ctx), cors),
    '/__update/check': ({ ctx, res, cors }) => {
      // update: true comes after the spread, so a field of that name in the record cannot override
      // it.
      const rec = ctx.state.update;
      sendJson(res, 200, rec ? { ...rec, update: true } : { update: false }, cors);
    },
  },
  POST: {
    '/__pay/alipay': payAppRoute('alipay'),
    '/__pay/wechat': payAppRoute('wechat'),
    '/__pay/alipay/preview': ({ ctx, res, raw, cors }) =>
      sendJson(res, 200, payPreview(ctx, 'alipay', jsonBody(raw)), cors),
    '/__pay/wechat/preview': ({ ctx, res, raw, cors }) =>
      sendJson(res, 200, payPreview(ctx, 'wechat', jsonBody(raw)), cors),
  },
};
