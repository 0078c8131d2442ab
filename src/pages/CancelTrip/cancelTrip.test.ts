/*
 * Checks the cancellation rules as plain functions, with no screen rendered and no request sent.
 * Tables pair raw input with the expected sentence, leg or request, and lean towards the edges:
 * NaN, empty replies, and fees that arrive as numbers or as text.
 */
import { buildCancelRequest, durationText, legOf, legSentence } from './cancelTrip';

describe('the driver leg sentence', () => {
  // 62 * 60 + 5 is 3725 seconds: one hour leaves 125, which gives 2 minutes and drops 5 seconds.
  // NaN falls back to 0 in both places.
  it.each([
    [{ distance: 845.5, duration: 62 * 60 + 5 }, '司机离您仅剩846米， 预计1小时2分钟可到达，建议您再等等。'],
    [{ distance: 0, duration: 0 }, '司机离您仅剩0米， 预计0分钟可到达，建议您再等等。'],
    [{ distance: Number.NaN, duration: Number.NaN }, '司机离您仅剩0米， 预计0分钟可到达，建议您再等等。'],
  ])('%p reads %p', (leg, sentence) => {
    expect(legSentence(leg)).toBe(sentence);
  });

  it.each([
    [59, '0分钟'],
    [600, '10分钟'],
    [3600, '1小时0分钟'],
    [3659, '1小时0分钟'],
    [25 * 3600 + 60, '25小时1分钟'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // A reply without a usable path gives null, while a path with unreadable numbers still gives a
  // leg of zeros.
  it.each([
    [
      'a route',
      { status: '1', route: { paths: [{ distance: '845.5', duration: '3725' }] } },
      { distance: 845.5, duration: 3725 },
    ],
    ['no route found', { status: '0', route: { paths: [{ distance: '1', duration: '1' }] } }, null],
    ['no paths', { status: '1', route: { paths: [] } }, null],
    ['no reply', undefined, null],
    ['paths without numbers', { status: '1', route: { paths: [{ distance: [] }] } }, { distance: 0, duration: 0 }],
  ])('legOf: %s', (_name, reply, leg) => {
    expect(legOf(reply as never)).toEqual(leg);
  });
});

describe('the cancel request', () => {
  it.each([
    ['no fee record', undefined, { cancelMoney: 0 }],
    ['an empty fee record', {}, { cancelMoney: 0 }],
    ['a zero fee', { payablePrice: '0', initPayToken: '' }, { cancelMoney: 0 }],
    ['a fee of 8', { payablePrice: 8, initPayToken: 'T8' }, { cancelMoney: 8, initPayToken: 'T8' }],
    ['a fee given as text', { payablePrice: '5.00', initPayToken: 'T5' }, { cancelMoney: '5.00', initPayToken: 'T5' }],
  ])('with %s', (_name, money, fee) => {
    const request = buildCancelRequest('N1', money, 'U1', '联系不上司机');
    expect(request).toStrictEqual({ orderNo: 'N1', ...fee, userId: 'U1', cancelReason: '联系不上司机' });
    // Fields go in the order the server reads them.
    expect(Object.keys(request)).toEqual([
      'orderNo',
      'cancelMoney',
      ...('initPayToken' in fee ? ['initPayToken'] : []),
      'userId',
      'cancelReason',
    ]);
  });
});
