// Every build-time setting of the app, read once here. Metro inlines
// `process.env.EXPO_PUBLIC_*` only for literal member access, so each value is
// spelled out in full. Defaults point at the local stand-in service.

const DEFAULT_ORIGIN = 'http://127.0.0.1:4010';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function num(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

// Centre of the service city; the stand-in's fixture lies around it.
const cityLat = num(process.env.EXPO_PUBLIC_CITY_LATITUDE, 30.6586);
const cityLng = num(process.env.EXPO_PUBLIC_CITY_LONGITUDE, 104.0648);

const apiBaseUrl = stripSlash(text(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_ORIGIN));

export const settings = {
  apiBaseUrl,
  amapBaseUrl: stripSlash(text(process.env.EXPO_PUBLIC_AMAP_BASE_URL, DEFAULT_ORIGIN)),
  amapKey: {
    android: text(process.env.EXPO_PUBLIC_AMAP_KEY_ANDROID, '00000000000000000000000000000000'),
    ios: text(process.env.EXPO_PUBLIC_AMAP_KEY_IOS, '00000000000000000000000000000000'),
    web: text(process.env.EXPO_PUBLIC_AMAP_KEY_WEB, '00000000000000000000000000000000'),
  },
  // Scheme, host and port of the agreement pages under "/agreement/".
  agreementWebHost: stripSlash(text(process.env.EXPO_PUBLIC_AGREEMENT_WEB_HOST, DEFAULT_ORIGIN)),
  // Service city's name as the AMap input tips expect it.
  serviceCityName: text(process.env.EXPO_PUBLIC_SERVICE_CITY_NAME, 'Velmarra'),
  // Shown as it is (area code, a hyphen, the number) and dialled as "tel:" and the same text.
  customerServiceHotline: text(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_HOTLINE, '0838-5550100'),
  wechat: {
    appId: text(process.env.EXPO_PUBLIC_WECHAT_APP_ID, ''),
    // An address on the app's deep-link host with the path "/tolink/".
    universalLink: text(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, 'https://app.velmarra.example/tolink/'),
  },
  // The URL scheme by which the Alipay app returns to this app: the app's own, one for every payment.
  alipaySchemes: text(process.env.EXPO_PUBLIC_ALIPAY_SCHEMES, 'velmarrataxi'),
  // Where the browser payment layers find the payment apps; the stand-in plays them.
  paymentAppUrl: stripSlash(text(process.env.EXPO_PUBLIC_PAYMENT_APP_URL, `${DEFAULT_ORIGIN}/__pay`)),
  // One-key login secret per platform; every platform but Android uses the iOS key.
  oneKeyLoginKey: {
    android: text(process.env.EXPO_PUBLIC_ONE_KEY_LOGIN_KEY_ANDROID, ''),
    ios: text(process.env.EXPO_PUBLIC_ONE_KEY_LOGIN_KEY_IOS, ''),
  },
  // Hot-update keys; the check always uses the android one.
  hotUpdate: {
    android: { appKey: text(process.env.EXPO_PUBLIC_HOT_UPDATE_KEY_ANDROID, '') },
    ios: { appKey: text(process.env.EXPO_PUBLIC_HOT_UPDATE_KEY_IOS, '') },
  },
  // Key of the map library that the web route map page loads.
  webMapKey: text(process.env.EXPO_PUBLIC_WEB_MAP_KEY, ''),
  cityCentre: { latitude: cityLat, longitude: cityLng } as LatLng,
  // Saved as "currentCoords" when the first position cannot be had.
  fallbackPosition: {
    latitude: num(process.env.EXPO_PUBLIC_FALLBACK_LATITUDE, cityLat),
    longitude: num(process.env.EXPO_PUBLIC_FALLBACK_LONGITUDE, cityLng),
  } as LatLng,
  // Sample point the trip screen starts from before the first taxi position.
  potitionInfo: {
    latitude: num(process.env.EXPO_PUBLIC_SAMPLE_LATITUDE, cityLat),
    longitude: num(process.env.EXPO_PUBLIC_SAMPLE_LONGITUDE, cityLng),
    name: text(process.env.EXPO_PUBLIC_SAMPLE_NAME, '中央大街'),
  },
  pickerDefaultCentre: {
    latitude: num(process.env.EXPO_PUBLIC_PICKER_LATITUDE, cityLat),
    longitude: num(process.env.EXPO_PUBLIC_PICKER_LONGITUDE, cityLng),
  } as LatLng,
  webMapCameraTarget: {
    latitude: num(process.env.EXPO_PUBLIC_WEB_MAP_LATITUDE, cityLat),
    longitude: num(process.env.EXPO_PUBLIC_WEB_MAP_LONGITUDE, cityLng),
  } as LatLng,
  // Map centre of the waiting screen when the order has no usable pick-up point.
  waitTaxiDefaultCentre: {
    latitude: num(process.env.EXPO_PUBLIC_WAIT_LATITUDE, cityLat),
    longitude: num(process.env.EXPO_PUBLIC_WAIT_LONGITUDE, cityLng),
  } as LatLng,
  // Where the browser push layer connects; the stand-in serves it beside the API.
  pushChannelUrl: stripSlash(text(process.env.EXPO_PUBLIC_PUSH_CHANNEL_URL, `${DEFAULT_ORIGIN}/__push`)),
  // The address book the browser contacts layer reads; the stand-in keeps one.
  contactsUrl: stripSlash(text(process.env.EXPO_PUBLIC_CONTACTS_URL, `${DEFAULT_ORIGIN}/__contacts`)),
  // Where the browser hot-update layer asks for updates.
  hotUpdateUrl: stripSlash(text(process.env.EXPO_PUBLIC_HOT_UPDATE_URL, `${DEFAULT_ORIGIN}/__update`)),
  // The city's streets, districts and places as GeoJSON, drawn by the browser map.
  cityMapUrl: text(process.env.EXPO_PUBLIC_CITY_MAP_URL, `${apiBaseUrl}/citymap/city.geojson`),
  // Raster tile address template ({z}/{x}/{y}); empty draws the city map instead.
  mapTileUrl: text(process.env.EXPO_PUBLIC_MAP_TILE_URL, ''),
  isDev: process.env.EXPO_PUBLIC_IS_DEV === '1',
} as const;
