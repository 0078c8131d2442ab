// Taxi companies, car series and the fare estimate.
import { badField, idText, num, record, refuse } from '../envelope';
import { CAR_SERIES, COMPANIES } from '../fixture';
import { estimate } from '../money';
import { open, type Route } from './route';

/**
 * Answers three calls that need no signed-in passenger: the details of a taxi company, a fare
 * estimate for a distance and one car series. The handlers check their input, then look up a
 * fixture or compute a value, and touch no order or passenger state.
 */
const P = 'onlinecar-passenger/';

function carSeries(data: unknown) {
  if (typeof data !== 'number' && typeof data !== 'string') throw badField('data', '应为车系编号');
  // Comparing both sides as text lets 7 and "7" find the same series.
  const series = CAR_SERIES.find((s) => String(s.id) === String(data));
  if (!series) throw refuse('车系不存在');
  // A shallow copy keeps the reply separate from the shared fixture entry.
  return { ...series };
}

export const fleetRoutes: Record<string, Route> = {
  [`${P}comment/companyDetail`]: open(({ data }) => {
    const r = record(data);
    if (num(r, 'companyType') !== 1) throw badField('companyType', '应为1');
    const id = idText(r, 'id');
    const company = COMPANIES.find((c) => String(c.id) === id);
    if (!company) throw refuse('出租车公司不存在');
    return { ...company };
  }),
  'onlinecar-driver/figure/estimateOrderPrice': open(({ data }) => {
    const km = num(record(data), 'distance', { min: 0, max: 500 });
    return estimate(km);
  }),
  'onlinecar-driver/dicCarSeries/findDetail': open(({ data }) => carSeries(data)),
};
