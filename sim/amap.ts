// The AMap web service as the app uses it, answered from the city fixture in
// AMap's own reply forms: numbers as texts, and [] where a text is empty.
import {
  CITY_ADCODE,
  CITY_CODE,
  CITY_NAME,
  DISTRICTS,
  districtOf,
  PLACES,
  streetAddress,
  streetName,
  STREETS,
} from './fixture';
import { bearingDeg, CITY_CENTRE, densify, distanceM, gridRoute, type LngLat, lngLatText, parseLngLat } from './geo';
import { fareFor } from './money';
import { dateText, dateTimeText } from './util';

type Query = URLSearchParams;
type AmapReply = Record<string, unknown>;

/** AMap's habit: an empty text comes as an empty array. */
const orEmpty = (s: string): string | never[] => (s === '' ? [] : s);

/**
 * A refusal is an ordinary reply body with status '0'; callers return it instead of throwing.
 */
const fail = (info: string, infocode: string): AmapReply => ({ status: '0', info, infocode });
/**
 * The rest is spread last, so a field of the same name there would replace one of the three
 * standard ones.
 */
const okReply = (rest: AmapReply): AmapReply => ({ status: '1', info: 'OK', infocode: '10000', ...rest });

/** Points this far from the centre lie outside the city: AMap names nothing there. */
const CITY_LIMIT_M = 20000;

/**
 * Null means the key is right and the request may go on; otherwise the result is the refusal to
 * send. A query without a key yields null from get, which equals no string, so it is refused too.
 */
export function checkKey(query: Query, key: string): AmapReply | null {
  return query.get('key') === key ? null : fail('INVALID_USER_KEY', '10001');
}

/** The name a person would give a point: a place within 50 m, else the street address. */
export function describePoint(p: LngLat): { name: string; address: string } {
  // With places at 20 m and 40 m the nearer one wins. With none within 50 m the first element is
  // undefined, and the street address serves as the name.
  const near = PLACES.map((pl) => ({ pl, d: distanceM(pl.location, p) }))
    .filter((x) => x.d <= 50)
    .sort((a, b) => a.d - b.d)[0];
  const addr = streetAddress(p);
  const address = `${districtOf(p).name}${addr.street}${addr.number}`;
  return near ? { name: near.pl.name, address: near.pl.address } : { name: `${addr.street}${addr.number}`, address };
}

/**
 * Eight sectors of 45° are centred on their directions: 100° gives 2.2, rounds to 2 and reads 东.
 * From 337.5° up the quotient rounds to 8, which the remainder turns back into 0, 北.
 */
const compass = (deg: number): string =>
  ['北', '东北', '东', '东南', '南', '西南', '西', '西北'][Math.round(deg / 45) % 8];

/**
 * Names a point from the fixture. It has three outcomes: an error for a location that can't be
 * parsed, a success full of empty arrays beyond the city limit, and a full address inside it. The
 * nearby lists are added only for extensions=all.
 */
export function regeo(query: Query): AmapReply {
  const p = parseLngLat(query.get('location'));
  if (!p) return fail('INVALID_PARAMS', '20000');
  // A missing or non-numeric radius becomes 1000 m; numbers are held to 0 to 3000, so 5000 counts
  // as 3000 and -5 as 0.
  const rawRadius = Number(query.get('radius') ?? 1000);
  const radius = Number.isFinite(rawRadius) ? Math.max(0, Math.min(3000, rawRadius)) : 1000;
  const all = query.get('extensions') === 'all';
  if (distanceM(p, CITY_CENTRE) > CITY_LIMIT_M) {
    return okReply({
      regeocode: {
        formatted_address: [],
        addressComponent: {
          country: [],
          province: [],
          city: [],
          citycode: [],
          district: [],
          adcode: [],
          township: [],
          towncode: [],
        },
        ...(all ? { pois: [], roads: [], roadinters: [], aois: [] } : {}),
      },
    });
  }
  const district = districtOf(p);
  const addr = streetAddress(p);
  // The nearest ten places within the radius, closest first. Sorting has to come before the cut,
  // or nearer places could be dropped. The direction is seen from the asked point towards the
  // place.
  const pois = PLACES.map((pl) => ({ pl, d: distanceM(pl.location, p) }))
    .filter((x) => x.d <= radius)
    .sort((a, b) => a.d - b.d)
    .slice(0, 10)
    .map(({ pl, d }) => ({
      id: pl.id,
      name: pl.name,
      type: pl.type,
      tel: [],
      direction: compass(bearingDeg(p, pl.location)),
      distance: d.toFixed(1),
      location: lngLatText(pl.location),
      address: pl.address,
      poiweight: '0.5',
      businessarea: [],
    }));
  return okReply({
    regeocode: {
      formatted_address: `${CITY_NAME}${district.name}${addr.street}${addr.number}`,
      addressComponent: {
        country: '中国',
        province: CITY_NAME,
        // Like AMap for a city directly under the state: no city name of its own.
        city: [],
        citycode: CITY_CODE,
        district: district.name,
        adcode: district.adcode,
        township: district.township,
        towncode: district.towncode,
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber: {
          street: addr.street,
          number: addr.number,
          location: lngLatText(addr.location),
          direction: compass(bearingDeg(addr.location, p)),
          distance: addr.distance.toFixed(2),
        },
        businessAreas: [],
      },
      ...(all ? { pois, roads: [], roadinters: [], aois: [] } : {}),
    },
  });
}

/**
 * Finds districts, places and streets whose texts contain the keyword, ignoring case. Blanks
 * around the keyword are trimmed and inner ones kept; a keyword of blanks alone counts as missing.
 */
export function inputTips(query: Query): AmapReply {
  const keywords = (query.get('keywords') ?? '').trim();
  if (keywords === '') return fail('MISSING_REQUIRED_PARAMS', '20001');
  const k = keywords.toLowerCase();
  const has = (s: string): boolean => s.toLowerCase().includes(k);
  // Filled in the order districts, places, streets. As the list is cut to ten at the end, this
  // order decides which tips survive a broad keyword.
  const tips: AmapReply[] = [];
  for (const d of Object.values(DISTRICTS)) {
    // A district tip names an area, not a point: AMap sends no location or address.
    if (has(d.name))
      tips.push({
        id: [],
        name: d.name,
        district: CITY_NAME,
        adcode: d.adcode,
        location: [],
        address: [],
        typecode: '190105',
        city: [],
      });
  }
  for (const pl of PLACES) {
    // Address and type count as well, so a keyword can find a place whose name doesn't contain it.
    if (has(pl.name) || has(pl.address) || has(pl.type)) {
      tips.push({
        id: pl.id,
        name: pl.name,
        district: `${CITY_NAME}${pl.district.name}`,
        adcode: pl.district.adcode,
        location: lngLatText(pl.location),
        address: pl.address,
        typecode: pl.typecode,
        city: [],
      });
    }
  }
  for (const s of STREETS) {
    if (has(s.name)) {
      // A street may run through more than one district; its tip takes the one at its middle
      // point, which is also the location sent.
      const d = districtOf(s.middle);
      tips.push({
        id: [],
        name: s.name,
        district: `${CITY_NAME}${d.name}`,
        adcode: d.adcode,
        location: lngLatText(s.middle),
        address: [],
        typecode: '190301',
        city: [],
      });
    }
  }
  // The count is taken after the cut, so it tells how many tips are sent and not how many matched.
  const top = tips.slice(0, 10);
  return okReply({ count: String(top.length), tips: top });
}

const orientation = (a: LngLat, b: LngLat): string => compass(bearingDeg(a, b));

/**
 * Compares the bearings of two legs. Adding 360 before the remainder keeps the change between 0
 * and 360: east (90°) then south (180°) gives 90, a right turn; east then north (0°) gives 270, a
 * left. Changes under 20° to either side count as straight on.
 */
function turn(prev: LngLat[], next: LngLat[]): string {
  const d = (bearingDeg(next[0], next[1]) - bearingDeg(prev[0], prev[1]) + 360) % 360;
  if (d < 20 || d > 340) return '直行';
  return d < 180 ? '右转' : '左转';
}

/**
 * 30 km/h in metres per second, about 8.33; the steps and the whole path both take their durations
 * from it.
 */
const SPEED_MPS = 30 / 3.6;

/**
 * Turns the legs of the grid route into AMap's steps, one step for each leg, and adds them up into
 * a single path. Either end failing to parse refuses the whole request.
 */
export function driving(query: Query): AmapReply {
  const origin = parseLngLat(query.get('origin'));
  const destination = parseLngLat(query.get('destination'));
  if (!origin || !destination) return fail('INVALID_PARAMS', '20000');
  const legs = gridRoute(origin, destination);
  const all = query.get('extensions') === 'all';
  const steps = legs.map((leg, k) => {
    const metres = Math.round(distanceM(leg.from, leg.to));
    const road = leg.street ? streetName(leg.street.axis, leg.street.index) : '';
    // The action is the turn at the end of this leg, so it needs the leg after it; the last leg
    // has none and carries the arrival mark instead.
    const action = k + 1 < legs.length ? turn([leg.from, leg.to], [legs[k + 1].from, legs[k + 1].to]) : '';
    const dir = orientation(leg.from, leg.to);
    // Going straight on is left out of both the instruction and the action. A leg of 500 m east
    // along 长乐街 before a turn south reads 沿长乐街向东行驶500米右转. A leg on no street drops the 沿 part and
    // sends its road as [].
    return {
      instruction: `${road ? `沿${road}` : ''}向${dir}行驶${metres}米${action && action !== '直行' ? action : ''}`,
      orientation: dir,
      road: orEmpty(road),
      distance: String(metres),
      tolls: '0',
      toll_distance: '0',
      toll_road: [],
      duration: String(Math.round(metres / SPEED_MPS)),
      polyline: densify([leg.from, leg.to], 100).map(lngLatText).join(';'),
      action: orEmpty(action === '直行' ? '' : action),
      assistant_action: k === legs.length - 1 ? '到达目的地' : [],
      ...(all
        ? {
            tmcs: [
              {
                lcode: [],
                distance: String(metres),
                status: '畅通',
                polyline: `${lngLatText(leg.from)};${lngLatText(leg.to)}`,
              },
            ],
            cities: [],
          }
        : {}),
    };
  });
  // Adds the rounded step distances instead of measuring again, so the path agrees with its steps:
  // 1200 and 300 give 1500 m, which at 30 km/h is 180 s.
  const metres = steps.reduce((n, s) => n + Number(s.distance), 0);
  return okReply({
    count: '1',
    route: {
      origin: lngLatText(origin),
      destination: lngLatText(destination),
      taxi_cost: String(Math.round(fareFor(metres / 1000))),
      paths: [
        {
          distance: String(metres),
          duration: String(Math.round(metres / SPEED_MPS)),
          strategy: '速度最快',
          tolls: '0',
          toll_distance: '0',
          restriction: '0',
          traffic_lights: String(Math.max(0, steps.length - 1)),
          steps,
        },
      ],
    },
  });
}

/**
 * The weather goes round this table day by day, so the same clock time always gives the same
 * report.
 */
const WEATHERS = [
  { weather: '晴', temperature: 24, winddirection: '东南', windpower: '≤3', humidity: 48 },
  { weather: '多云', temperature: 21, winddirection: '东', windpower: '≤3', humidity: 60 },
  { weather: '阴', temperature: 19, winddirection: '北', windpower: '4', humidity: 72 },
  { weather: '小雨', temperature: 17, winddirection: '西北', windpower: '≤3', humidity: 88 },
];

/**
 * Reports on the city or one of its districts, found by area code or by name. The time is passed
 * in, so the reply depends only on the query and that clock.
 */
export function weather(query: Query, now: number): AmapReply {
  const city = query.get('city') ?? '';
  if (city === '') return fail('MISSING_REQUIRED_PARAMS', '20001');
  const areas = [{ name: CITY_NAME, adcode: CITY_ADCODE }, ...Object.values(DISTRICTS)];
  const area = areas.find((a) => a.adcode === city || a.name === city);
  const all = query.get('extensions') === 'all';
  if (!area) return okReply(all ? { count: '0', forecasts: [] } : { count: '0', lives: [] });
  // Whole days since the epoch, counted in UTC. Day 5 leaves 1 when divided by the four entries,
  // so it shows 多云.
  const day = Math.floor(now / 86400000);
  const w = WEATHERS[day % WEATHERS.length];
  const hour = new Date(now);
  // Reports are stamped with the full hour: at 14:37 the report time is 14:00.
  hour.setMinutes(0, 0, 0);
  if (all) {
    // Today and the three days after it. For k = 0 this picks the same table entry as the live
    // report, so forecast and live weather agree.
    const casts = [0, 1, 2, 3].map((k) => {
      const c = WEATHERS[(day + k) % WEATHERS.length];
      return {
        date: dateText(now + k * 86400000),
        week: String(((new Date(now + k * 86400000).getDay() + 6) % 7) + 1),
        dayweather: c.weather,
        nightweather: c.weather,
        daytemp: String(c.temperature + 3),
        nighttemp: String(c.temperature - 5),
        daywind: c.winddirection,
        nightwind: c.winddirection,
        daypower: c.windpower,
        nightpower: c.windpower,
      };
    });
    return okReply({
      count: '1',
      forecasts: [
        { city: area.name, adcode: area.adcode, province: CITY_NAME, reporttime: dateTimeText(hour.getTime()), casts },
      ],
    });
  }
  return okReply({
    count: '1',
    lives: [
      {
        province: CITY_NAME,
        city: area.name,
        adcode: area.adcode,
        weather: w.weather,
        temperature: String(w.temperature),
        winddirection: w.winddirection,
        windpower: w.windpower,
        humidity: String(w.humidity),
        reporttime: dateTimeText(hour.getTime()),
        temperature_float: w.temperature.toFixed(1),
        humidity_float: w.humidity.toFixed(1),
      },
    ],
  });
}
