// The AMap web service: every call needs the AMap key.
import { checkKey, driving, inputTips, regeo, weather } from '../amap';
import { sendJson } from '../reply';
import type { PlainCall, PlainTable } from './plain';

/**
 * Serves map lookups behind one key check. A result from checkKey other than null or undefined
 * becomes the reply and the handler never runs, because ?? skips its right side; both outcomes are
 * sent with status 200.
 */
const withKey =
  (answer: (call: PlainCall) => unknown) =>
  (call: PlainCall): void =>
    sendJson(call.res, 200, checkKey(call.query, call.ctx.settings.amapKey) ?? answer(call), call.cors);

export const mapRoutes: PlainTable = {
  GET: {
    '/v3/assistant/inputtips': withKey(({ query }) => inputTips(query)),
    '/v3/geocode/regeo': withKey(({ query }) => regeo(query)),
    '/v3/direction/driving': withKey(({ query }) => driving(query)),
    '/v3/weather/weatherInfo': withKey(({ ctx, query }) => weather(query, ctx.now())),
  },
};
