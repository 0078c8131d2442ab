// Where each status leads is held by orderTypeGo's tests.
import { asOrderStatus, historyTabStatuses, ORDER_STATUS, statusLabel } from './status';

/**
 * Read from ORDER_STATUS itself, so a newly added code fails the label test until its label is
 * listed there.
 */
const CODES = Object.values(ORDER_STATUS);

describe('the order status table', () => {
  it('reads only the known codes, as text', () => {
    // Every plain object inherits 'toString', so a check with `in` would accept it; only own keys
    // count. 17 as a number and ' 17' fail because nothing is converted or trimmed.
    const values = ['17', '55', 17, '', ' 17', '25', 'toString', null, undefined];
    expect(values.map(asOrderStatus)).toEqual(['17', '55', null, null, null, null, null, null, null]);
  });

  it('labels every known status', () => {
    expect(Object.fromEntries(CODES.map((c) => [c, statusLabel(c)]))).toEqual({
      '5': '待出发',
      '15': '待出发',
      '17': '待出发',
      '19': '等待上车',
      '20': '进行中',
      '30': '待支付',
      '35': '已支付',
      '40': '待评价',
      '45': '待评价',
      '50': '已完成',
      '55': '已取消',
    });
  });

  it.each([
    ['17', ['5', '15', '17', '19', '20', '40']],
    ['50', ['35', '45', '50']],
    ['55', ['55']],
    ['30', ['30']],
    ['19', []],
  ] as const)('the history tab %p lists %p', (tab, codes) => {
    expect(historyTabStatuses(tab)).toEqual(codes);
  });

  it('puts every known status in exactly one history tab', () => {
    // The lists are joined without removing repeats, so a code in two tabs fails just as a missing
    // one does.
    const listed = ['17', '50', '55', '30'].flatMap((t) => historyTabStatuses(t as never));
    expect([...listed].sort()).toEqual([...CODES].sort());
  });
});
