// Positions: the passenger's device uploads, the driver's position and nearby taxis.
import type { SimContext } from '../context';
import { idText, latitude, longitude, num, record, refuse } from '../envelope';
import { distanceM } from '../geo';
import type { Passenger } from '../state';
import { dateTimeText } from '../util';
import { mine, open, type Route } from './route';

/**
 * Stores device positions and answers where a driver or the nearby free taxis are. Uploads
 * overwrite the passenger's entry in ctx.state.devices, while the two lookups read the taxis and
 * change nothing. A driver's position requires an order linking that driver to the passenger; the
 * nearby search needs no sign-in and returns positions and bearings without driver ids.
 */
function driverPosition(ctx: SimContext, passenger: Passenger, data: unknown) {
  const r = record(data);
  const driverId = idText(r, 'driverId');
  // Only the driver of one of this passenger's orders is shown to them.
  const served = [...ctx.state.orders.values()].some(
    (o) => o.userId === passenger.userId && String(o.driverId) === driverId,
  );
  const taxi = ctx.state.taxis.find((t) => String(t.driverId) === driverId);
  // An unknown driver and one who never served this passenger get the same refusal.
  if (!served || !taxi) throw refuse('无权查看该司机位置');
  return {
    driverId: taxi.driverId,
    latitude: taxi.position.latitude,
    longitude: taxi.position.longitude,
    bearing: taxi.bearing,
    locationTime: dateTimeText(ctx.now()),
  };
}

function nearCars(ctx: SimContext, data: unknown) {
  const r = record(data);
  const p = { latitude: latitude(r, 'startLatitude'), longitude: longitude(r, 'startLongitude') };
  const radiusKm = r.radius === undefined || r.radius === null ? 10 : num(r, 'radius', { min: 0, max: 100 });
  // Free taxis only, nearest first and at most ten. The radius is in kilometres and the distance
  // in metres, so a radius of 2 keeps taxis up to 2000 away.
  const ret = ctx.state.taxis
    .filter((t) => t.orderNo === null)
    .map((t) => ({ t, d: distanceM(t.position, p) }))
    .filter((x) => x.d <= radiusKm * 1000)
    .sort((a, b) => a.d - b.d)
    .slice(0, 10)
    .map(({ t }) => ({ x: t.position.longitude, y: t.position.latitude, dir: t.bearing }));
  return { ret };
}

export const positionRoutes: Record<string, Route> = {
  'onlinecar-position/passenger/position/addUserPosition': mine(({ ctx, passenger, data, now }) => {
    const r = record(data);
    const bearing = r.bearing === undefined || r.bearing === null ? 0 : num(r, 'bearing', { min: -360, max: 360 });
    // One entry per passenger: a new upload replaces the last one.
    ctx.state.devices.set(passenger.userId, {
      latitude: latitude(r, 'latitude'),
      longitude: longitude(r, 'longitude'),
      bearing,
      time: dateTimeText(now),
      source: 'upload',
    });
    return null;
  }),
  'onlinecar-position/passenger/position/getposition': mine(({ ctx, passenger, data }) =>
    driverPosition(ctx, passenger, data),
  ),
  'onlinecar-position/passenger/position/nearCar': open(({ ctx, data }) => nearCars(ctx, data)),
};
