// The fictional city of Velmarra: its districts, streets, places, taxis and
// the texts the service hands out. Everything the stand-in seeds comes from here.
import {
  CITY_CENTRE,
  distanceM,
  eastWestLatitude,
  GRID_HALF,
  LAT_STEP,
  LNG_STEP,
  type LngLat,
  nearestEastWest,
  nearestNorthSouth,
  northSouthLongitude,
  offsetM,
} from './geo';

/**
 * The codes below are built on each other: the first four digits of the city's adcode, 9901, also
 * open the adcode of each district.
 */
export const CITY_NAME = 'Velmarra市';
export const CITY_ADCODE = '990100';
export const CITY_CODE = '0990';

/**
 * A towncode is the district's adcode followed by six more digits, as in 990102 and 990102001000,
 * so the two have to be changed together.
 */
export interface District {
  name: string;
  adcode: string;
  township: string;
  towncode: string;
}

// One district per quarter of the city around the centre.
export const DISTRICTS = {
  northWest: { name: '青岚区', adcode: '990102', township: '青岚街道', towncode: '990102001000' },
  northEast: { name: '北辰区', adcode: '990103', township: '北辰街道', towncode: '990103001000' },
  southWest: { name: '锦澜区', adcode: '990101', township: '锦澜街道', towncode: '990101001000' },
  southEast: { name: '云栖区', adcode: '990104', township: '云栖街道', towncode: '990104001000' },
} satisfies Record<string, District>;

/**
 * Points exactly on a dividing line count as north and as east, so the city centre itself falls in
 * the north-east district. There is no outer limit: a point far outside the street grid still gets
 * the district of its quarter.
 */
export function districtOf(p: LngLat): District {
  const north = p.latitude >= CITY_CENTRE.latitude;
  const east = p.longitude >= CITY_CENTRE.longitude;
  if (north) return east ? DISTRICTS.northEast : DISTRICTS.northWest;
  return east ? DISTRICTS.southEast : DISTRICTS.southWest;
}

/** East-west streets from the southernmost (index -4) to the northernmost (4). */
const EAST_WEST = ['南屏路', '长乐街', '石桥路', '青石街', '中央大街', '梧桐大道', '银杏路', '北辰路', '云栖路'];
/** North-south streets from the westernmost (index -4) to the easternmost (4). */
const NORTH_SOUTH = ['西岭路', '望山路', '槐荫街', '文华路', '人民路', '星河路', '望江路', '东湖路', '海棠路'];

/**
 * Shifts an index that is centred on zero to an array position: with a half width of 4, index -4
 * reads entry 0 and index 0 reads entry 4, 中央大街 or 人民路. Both lists must hold 2 * GRID_HALF + 1
 * names in geographic order. An index outside the grid gives undefined, whatever the return type
 * says.
 */
export const streetName = (axis: 'ew' | 'ns', index: number): string =>
  (axis === 'ew' ? EAST_WEST : NORTH_SOUTH)[index + GRID_HALF];

export interface Street {
  name: string;
  axis: 'ew' | 'ns';
  index: number;
  /** Middle of the street, where a search tip for it points. */
  middle: LngLat;
}

/**
 * East-west streets come first, then north-south ones, each running from the lowest index up. The
 * array position k becomes k - GRID_HALF, the same numbering that streetName undoes. Each middle
 * lies on the centre line that crosses the street, so all the east-west ones share one longitude
 * and all the north-south ones share one latitude.
 */
export const STREETS: Street[] = [
  ...EAST_WEST.map((name, k) => ({
    name,
    axis: 'ew' as const,
    index: k - GRID_HALF,
    middle: { latitude: eastWestLatitude(k - GRID_HALF), longitude: CITY_CENTRE.longitude },
  })),
  ...NORTH_SOUTH.map((name, k) => ({
    name,
    axis: 'ns' as const,
    index: k - GRID_HALF,
    middle: { latitude: CITY_CENTRE.latitude, longitude: northSouthLongitude(k - GRID_HALF) },
  })),
];

/** The street nearest a point and its house number there. */
export function streetAddress(p: LngLat): { street: string; number: string; location: LngLat; distance: number } {
  // Picks the nearest street in each direction, drops the point straight onto both, and keeps the
  // closer of the two.
  const j = nearestEastWest(p);
  const i = nearestNorthSouth(p);
  const onEw = { latitude: eastWestLatitude(j), longitude: p.longitude };
  const onNs = { latitude: p.latitude, longitude: northSouthLongitude(i) };
  const dEw = distanceM(p, onEw);
  const dNs = distanceM(p, onNs);
  // At a crossing both distances are equal and the east-west street wins, so 中央广场, at the city
  // centre, gets an address on 中央大街.
  const useEw = dEw <= dNs;
  // House numbers are counted from the western end of an east-west street and from the southern
  // end of a north-south one.
  const along = useEw
    ? distanceM({ latitude: onEw.latitude, longitude: CITY_CENTRE.longitude - GRID_HALF * LNG_STEP }, onEw)
    : distanceM({ latitude: CITY_CENTRE.latitude - GRID_HALF * LAT_STEP, longitude: onNs.longitude }, onNs);
  // Numbers grow by 2 for every 20 m and are always odd: 0 m gives 1 and 1000 m gives 2 * 50 + 1 =
  // 101. Points within the same 20 m stretch share a number.
  const number = 2 * Math.round(along / 20) + 1;
  // The location returned is the foot of the point on the chosen street, not the point that was
  // asked about, and distance is the gap between the two in metres.
  return {
    street: useEw ? streetName('ew', j) : streetName('ns', i),
    number: `${number}号`,
    location: useEw ? onEw : onNs,
    distance: useEw ? dEw : dNs,
  };
}

/**
 * Only the name, the type and its code are written by hand for each place; the id, location,
 * address and district are worked out from its row when the module loads.
 */
export interface Place {
  id: string;
  name: string;
  type: string;
  typecode: string;
  location: LngLat;
  address: string;
  district: District;
}

// [name, grid x, grid y, type, typecode]; grid units are the street spacing.
const PLACE_ROWS: [string, number, number, string, string][] = [
  ['中央广场', 0, 0, '风景名胜;公园广场;城市广场', '110105'],
  ['Velmarra站', 0.35, -3, '交通设施服务;火车站;火车站', '150200'],
  ['Velmarra东站', 3.6, 0.2, '交通设施服务;火车站;火车站', '150200'],
  ['长途汽车站', -3.3, -1, '交通设施服务;长途汽车站;长途汽车站', '150400'],
  ['市人民医院', 1, 1.4, '医疗保健服务;综合医院;三级甲等医院', '090101'],
  ['中医院', -1.5, 1, '医疗保健服务;专科医院;中医医院', '090200'],
  ['儿童医院', 2, -1.6, '医疗保健服务;专科医院;儿童医院', '090200'],
  ['星河购物中心', 1, -0.45, '购物服务;商场;购物中心', '060101'],
  ['万象城', 2.5, 1, '购物服务;商场;购物中心', '060101'],
  ['梧桐里商业街', -0.6, 1, '购物服务;特色商业街;步行街', '061000'],
  ['滨江步行街', 2, -2.5, '购物服务;特色商业街;步行街', '061000'],
  ['石桥菜市场', -1, -2, '购物服务;综合市场;菜市场', '060705'],
  ['东湖公园', 3, 2.4, '风景名胜;公园广场;公园', '110101'],
  ['西岭森林公园', -4, 3, '风景名胜;风景名胜;国家级景点', '110202'],
  ['南屏湖', -2, -4, '风景名胜;风景名胜;湖泊', '110200'],
  ['植物园', -3, 2, '风景名胜;公园广场;植物园', '110103'],
  ['动物园', -3.6, -3, '风景名胜;公园广场;动物园', '110102'],
  ['市图书馆', -1, 0.3, '科教文化服务;图书馆;图书馆', '140500'],
  ['市博物馆', 0.5, 1, '科教文化服务;博物馆;博物馆', '140100'],
  ['大剧院', 1.5, 0, '科教文化服务;文化宫;剧院', '140700'],
  ['会展中心', 3, -1, '科教文化服务;会展中心;会展中心', '140400'],
  ['体育中心', -2, -1.5, '体育休闲服务;运动场馆;综合体育馆', '080100'],
  ['Velmarra大学', -2.4, 3, '科教文化服务;学校;高等院校', '141201'],
  ['理工学院', 1, 3.5, '科教文化服务;学校;高等院校', '141201'],
  ['第一中学', -1, 2, '科教文化服务;学校;中学', '141202'],
  ['实验小学', 0.3, -1, '科教文化服务;学校;小学', '141203'],
  ['市政府', 0, 2, '政府机构及社会团体;政府机关;区县级政府及事业单位', '130100'],
  ['银杏广场', 1.7, 2, '风景名胜;公园广场;城市广场', '110105'],
  ['北辰科技园', 3, 3.4, '公司企业;产业园区;产业园区', '170300'],
  ['云栖软件园', 3.5, -3, '公司企业;产业园区;产业园区', '170300'],
  ['金融中心', 2, 0.4, '商务住宅;楼宇;商务写字楼', '120201'],
  ['明珠大厦', -0.5, -1, '商务住宅;楼宇;商务写字楼', '120201'],
  ['天悦酒店', 1, -2, '住宿服务;宾馆酒店;四星级宾馆', '100103'],
  ['望江楼', 2, -3.3, '风景名胜;风景名胜;纪念馆', '110200'],
  ['青石古镇', -2.5, -1, '风景名胜;风景名胜;古镇', '110200'],
  ['老码头', 2.8, -4, '风景名胜;风景名胜;码头', '110200'],
  ['海棠小区', 4, 1.5, '商务住宅;住宅区;住宅小区', '120302'],
  ['锦澜花园', -1.4, -3, '商务住宅;住宅区;住宅小区', '120302'],
  ['槐荫里', -2, 0.6, '商务住宅;住宅区;住宅小区', '120302'],
  ['文华苑', -1, -0.4, '商务住宅;住宅区;住宅小区', '120302'],
];

/**
 * Runs while the module loads, and streetAddress and districtOf read the street lists and
 * DISTRICTS, so those constants must stay above this line.
 */
export const PLACES: Place[] = PLACE_ROWS.map(([name, gx, gy, type, typecode], k) => {
  // Grid y moves the latitude and grid x the longitude. Velmarra站 at (0.35, -3) lies 0.35 spacings
  // east of 人民路 and on the third street south of 中央大街, which is 长乐街.
  const location = { latitude: CITY_CENTRE.latitude + gy * LAT_STEP, longitude: CITY_CENTRE.longitude + gx * LNG_STEP };
  const addr = streetAddress(location);
  // The id is the row's position, so the first row becomes B0VM000001. A row inserted in the
  // middle renumbers all later places, and also shifts which destination a one-key order is given;
  // adding at the end leaves the existing ids alone.
  return {
    id: `B0VM${String(k + 1).padStart(6, '0')}`,
    name,
    type,
    typecode,
    location,
    address: `${addr.street}${addr.number}`,
    district: districtOf(location),
  };
});

/**
 * Throws on an unknown name, so a misspelt name shows up at the call and not later as a missing
 * location. With duplicate names the first row wins.
 */
export const placeByName = (name: string): Place => {
  const place = PLACES.find((p) => p.name === name);
  if (!place) throw new Error(`no place ${name}`);
  return place;
};

export interface CarSeries {
  id: number;
  brandName: string;
  seriesName: string;
  seriesLogoUrl: string;
}

/**
 * The taxis refer to these ids through carSeriesId, so an id can't be changed or removed here
 * without updating the rows of TAXIS that use it.
 */
export const CAR_SERIES: CarSeries[] = [
  { id: 11, brandName: '大众', seriesName: '朗逸', seriesLogoUrl: 'series_11.png' },
  { id: 12, brandName: '丰田', seriesName: '卡罗拉', seriesLogoUrl: 'series_12.png' },
  { id: 13, brandName: '比亚迪', seriesName: '秦PLUS', seriesLogoUrl: 'series_13.png' },
  { id: 14, brandName: '日产', seriesName: '轩逸', seriesLogoUrl: 'series_14.png' },
  { id: 15, brandName: '现代', seriesName: '伊兰特', seriesLogoUrl: 'series_15.png' },
];

export interface Company {
  id: number;
  companyName: string;
  contactNumber: string;
}

/**
 * Each taxi's driverCompanyId is one of these ids, and the two lists have to stay in step.
 */
export const COMPANIES: Company[] = [
  { id: 1, companyName: 'Velmarra出租汽车有限公司', contactNumber: '0990-88886666' },
  { id: 2, companyName: '锦澜客运出租车公司', contactNumber: '0990-85551234' },
  { id: 3, companyName: '北辰的士服务公司', contactNumber: '0990-87770099' },
];

/**
 * The score is kept as text so that a value such as 5.0 keeps its decimal; as a number it would
 * print as 5.
 */
export interface TaxiSeed {
  driverId: number;
  driverName: string;
  driverPhone: string;
  driverTeamName: string;
  driverCompanyId: number;
  carNumber: string;
  carSeriesId: number;
  serverScore: string;
  totalDealorderCount: number;
  icon: string;
  /**
   * Where the taxi waits around the passenger's spot (the city centre, where the
   * test passenger stands): east and north as shares of the taxi spread, in a lane
   * of 中央大街 or 人民路, and its heading there.
   */
  stand: [number, number, number];
}

/**
 * Rows are read by position and cast column by column, so the compiler does not notice two swapped
 * columns. Driver ids and icon names follow from the row's place, 3001 for the first and 3012 for
 * the twelfth, so a new taxi belongs at the end. The stands keep to right-hand traffic: a taxi
 * heading east (90) waits at north -0.05, one heading west (270) at 0.05. With a spread of 1000 m,
 * the first row stands 400 m east and 50 m south of the centre.
 */
export const TAXIS: TaxiSeed[] = [
  ['王建国', '13908761234', '巡游一队', 1, '维A·T3721', 11, '4.9', 1832, [0.4, -0.05, 90]],
  ['李春明', '13908762345', '巡游一队', 1, '维A·T5208', 12, '4.8', 964, [0.05, 0.6, 0]],
  ['张志强', '13908763456', '锦澜车队', 2, '维A·D1093', 13, '5.0', 2411, [-0.45, 0.05, 270]],
  ['刘海涛', '13908764567', '锦澜车队', 2, '维A·D6630', 14, '4.7', 512, [-0.05, -0.4, 180]],
  ['陈晓东', '13908765678', '北辰车队', 3, '维A·B2817', 15, '4.9', 1377, [0.7, 0.05, 270]],
  ['杨立伟', '13908766789', '北辰车队', 3, '维A·B4452', 11, '4.6', 288, [-0.05, 0.8, 180]],
  ['赵永红', '13908767890', '巡游二队', 1, '维A·T7719', 12, '4.9', 3050, [-0.7, -0.05, 90]],
  ['黄文斌', '13908768901', '巡游二队', 1, '维A·T0386', 13, '4.8', 1120, [0.05, -0.7, 0]],
  ['周国平', '13908769012', '锦澜车队', 2, '维A·D3345', 14, '5.0', 745, [0.95, -0.05, 90]],
  ['吴德明', '13908760123', '北辰车队', 3, '维A·B9901', 15, '4.7', 1986, [0.05, 1, 0]],
  ['徐建华', '13908761357', '巡游一队', 1, '维A·T2468', 11, '4.9', 659, [-0.95, 0.05, 270]],
  ['孙卫东', '13908762468', '巡游二队', 1, '维A·T1357', 12, '4.8', 1505, [-0.05, -0.95, 180]],
].map(
  (
    [driverName, driverPhone, driverTeamName, driverCompanyId, carNumber, carSeriesId, serverScore, count, stand],
    k,
  ) => ({
    driverId: 3001 + k,
    driverName: driverName as string,
    driverPhone: driverPhone as string,
    driverTeamName: driverTeamName as string,
    driverCompanyId: driverCompanyId as number,
    carNumber: carNumber as string,
    carSeriesId: carSeriesId as number,
    serverScore: serverScore as string,
    totalDealorderCount: count as number,
    icon: `driver_${3001 + k}.png`,
    stand: stand as [number, number, number],
  }),
);

/** Where a taxi waits and which way it faces, the free taxis spread up to `spreadM` metres around the city centre. */
export const taxiStand = ([east, north, heading]: [number, number, number], spreadM: number) => ({
  position: offsetM(CITY_CENTRE, east * spreadM, north * spreadM),
  bearing: heading,
});

/**
 * The age is stored relative to the start of the service, so the news looks equally recent
 * whenever the simulator is run. The content member is a short plain text, while allContent holds
 * the full article as HTML.
 */
export interface NewsSeed {
  id: number;
  title: string;
  content: string;
  imgUrl: string;
  /** Hours before the service started. */
  hoursAgo: number;
  isHome: number;
  allContent: string;
}

/**
 * Rows run from the newest to the oldest, with hoursAgo rising. Some articles name streets, places
 * and offers defined elsewhere here: the night offer of 4 yuan off 20 repeats the VM-NIGHT coupon,
 * so a change to one calls for a change to the other.
 */
export const NEWS: NewsSeed[] = [
  {
    id: 101,
    title: '春季出行安全提示',
    content: '雨季路滑，乘车请系好安全带。',
    imgUrl: 'news_101.png',
    hoursAgo: 5,
    isHome: 1,
    allContent: '<h3>春季出行安全提示</h3><p>雨季路面湿滑，请乘客上车后系好安全带，下车时注意后方来车。</p>',
  },
  {
    id: 102,
    title: 'Velmarra东站新增出租车候客区',
    content: '东站北广场候客区正式启用。',
    imgUrl: 'news_102.png',
    hoursAgo: 30,
    isHome: 1,
    allContent: '<h3>东站新增候客区</h3><p>Velmarra东站北广场出租车候客区正式启用，乘客可按指引前往乘车。</p>',
  },
  {
    id: 103,
    title: '夜间出行优惠活动',
    content: '每晚22点后下单，满20元立减4元。',
    imgUrl: 'news_103.png',
    hoursAgo: 52,
    isHome: 1,
    allContent: '<h3>夜间出行优惠</h3><p>活动期间每晚22点后下单，扫描活动二维码领取满20元减4元优惠券。</p>',
  },
  {
    id: 104,
    title: '文明乘车倡议',
    content: '请勿在车内吸烟、饮食。',
    imgUrl: 'news_104.png',
    hoursAgo: 80,
    isHome: 0,
    allContent: '<h3>文明乘车倡议</h3><p>为了您和他人的健康，请勿在车内吸烟、饮食，爱护车内设施。</p>',
  },
  {
    id: 105,
    title: '中央大街道路施工绕行通知',
    content: '中央大街部分路段夜间施工，请提前规划路线。',
    imgUrl: 'news_105.png',
    hoursAgo: 120,
    isHome: 1,
    allContent: '<h3>施工绕行通知</h3><p>中央大街人民路至星河路段夜间施工，车辆将绕行梧桐大道。</p>',
  },
  {
    id: 106,
    title: '客服热线服务时间调整',
    content: '客服热线调整为每天7:00至24:00。',
    imgUrl: 'news_106.png',
    hoursAgo: 200,
    isHome: 1,
    allContent: '<h3>服务时间调整</h3><p>客服热线服务时间调整为每天7:00至24:00。</p>',
  },
];

export interface AdvertSeed {
  id: number;
  title: string;
  imgUrl: string;
  displayType: string;
  /** Path on the stand-in of the page a link advert opens. */
  linkPath: string;
  content: string;
}

/**
 * The row with displayType '1' leads to a page through linkPath, while the rows with '2' carry
 * their own HTML in content. The 5 yuan in the first advert matches the VM-WELCOME coupon.
 */
export const ADVERTS: AdvertSeed[] = [
  {
    id: 201,
    title: '新用户乘车礼',
    imgUrl: 'ad_201.png',
    displayType: '2',
    linkPath: '',
    content: '<h3>新用户乘车礼</h3><p>首次乘车即送5元无门槛优惠券，扫码领取。</p>',
  },
  {
    id: 202,
    title: '东湖公园赏花季',
    imgUrl: 'ad_202.png',
    displayType: '1',
    linkPath: '/pages/promo-202.html',
    content: '',
  },
  {
    id: 203,
    title: '安全出行 平安到家',
    imgUrl: 'ad_203.png',
    displayType: '2',
    linkPath: '',
    content: '<h3>安全出行</h3><p>行程中可随时使用安全中心的一键报警与紧急联系人功能。</p>',
  },
];

/**
 * By the rule text in AGREEMENTS, 10 km cost 9 + 8 * 1.9 = 24.2 yuan; that reaches the threshold
 * of 15, so 2 yuan come off and 22.2 remain. This constant must stay above AGREEMENTS, whose texts
 * read it while the module loads.
 */
export const FARE_RULES = {
  /** Fare for the first `baseKm` kilometres. */
  baseFare: 9,
  baseKm: 2,
  perKm: 1.9,
  /** Full-reduction discount: `off` yuan off a fare of at least `threshold`. */
  discountThreshold: 15,
  discountOff: 2,
  /** Cancellation fee once a driver has accepted, and once the driver waits at the pick-up. */
  cancelFeeAccepted: 5,
  cancelFeeArrived: 8,
};

/**
 * The text is inserted as it is, so it may contain markup, and a literal angle bracket has to be
 * written as an entity.
 */
const p = (text: string): string => `<p>${text}</p>`;

/**
 * The cancellation and fare texts take their amounts from FARE_RULES and follow any change there.
 * Only the first three entries name a page.
 */
export const AGREEMENTS: { agreementName: string; content: string; page?: string }[] = [
  {
    agreementName: '软件使用协议',
    page: 'ckrjsyxy.html',
    content:
      p('欢迎使用Velmarra出租。本协议是您与Velmarra出租之间关于使用本软件的约定。') +
      p('您应合法使用本软件，不得利用本软件从事违法活动。'),
  },
  {
    agreementName: '乘客用户隐私协议',
    page: 'ckyhysxy.html',
    content:
      p('我们仅在提供出行服务所必需的范围内收集您的手机号、位置和订单信息。') +
      p('未经您同意，我们不会向第三方提供您的个人信息。'),
  },
  {
    agreementName: '网约出租车乘客服务协议',
    page: 'ckwyxy.html',
    content: p('乘客通过本平台下单后，由平台匹配附近的出租车提供服务。') + p('车费按计价器计算，仅支持线上支付。'),
  },
  { agreementName: '平台规则', content: p('平台为乘客与出租车司机提供信息撮合服务，双方应遵守本规则。') },
  { agreementName: '安全规则', content: p('行程中如遇危险，请使用安全中心的110报警或联系紧急联系人。') },
  { agreementName: '服务规则', content: p('司机应在约定时间到达上车点，乘客应按时上车。') },
  {
    agreementName: '取消规则',
    content:
      p('司机接单前取消订单免费。') +
      p(
        `司机接单后取消需支付违约金${FARE_RULES.cancelFeeAccepted}元；司机已到达上车点后取消需支付违约金${FARE_RULES.cancelFeeArrived}元。`,
      ) +
      p('乘客上车后不可取消订单。'),
  },
  {
    agreementName: '费用规则',
    content:
      p(`起步价${FARE_RULES.baseFare}元（含${FARE_RULES.baseKm}公里），超出部分每公里${FARE_RULES.perKm}元。`) +
      p(`车费满${FARE_RULES.discountThreshold}元立减${FARE_RULES.discountOff}元，可与优惠券同时使用。`),
  },
  {
    agreementName: '第三方使用个人信息列表',
    content: p('地图服务：用于定位与路线规划，使用位置信息。') + p('推送服务：用于订单通知，使用设备标识。'),
  },
  {
    agreementName: 'Velmarra出租权限列表',
    content: p('位置权限：用于获取上车点。') + p('通讯录权限：用于为他人叫车和设置紧急联系人。'),
  },
  {
    agreementName: 'APP公告弹窗提示',
    content: '<p style="text-align:center"><b>公告</b></p>' + p('Velmarra出租全新上线，欢迎体验！夜间出行请注意安全。'),
  },
];

/**
 * Ids follow the position, 301 to 312, so a question inserted in the middle renumbers those after
 * it. The answer on fares has 9 yuan and 2 km written out, so it must be edited by hand when
 * FARE_RULES changes.
 */
export const QUESTIONS: { id: number; question: string; content: string }[] = [
  ['如何叫车？', '在首页输入目的地，确认上车点后点击"确认呼叫"即可。'],
  ['如何取消订单？', '在等待页或行程页点击"取消订单"，选择原因后提交。'],
  ['取消订单收费吗？', '司机接单前取消免费，接单后取消需支付违约金。'],
  ['车费如何计算？', '车费按计价器计算，起步价9元含2公里。'],
  ['支持哪些支付方式？', '支持支付宝支付和微信支付。'],
  ['优惠券怎么使用？', '支付时系统自动抵扣可用的最大面额优惠券。'],
  ['如何联系司机？', '在行程页点击电话或消息按钮，通话使用虚拟号码保护隐私。'],
  ['如何修改目的地？', '乘客上车后，在行程页点击"修改目的地"。'],
  ['如何为他人叫车？', '在确认呼叫页选择乘车人，填写乘车人手机号。'],
  ['物品遗失怎么办？', '请在行程记录中找到该订单，联系出租车公司。'],
  ['如何投诉司机？', '在侧边菜单打开"投诉受理"，选择订单与投诉类型。'],
  ['如何设置紧急联系人？', '在安全中心点击紧急联系人进行设置。'],
].map(([question, content], k) => ({ id: 301 + k, question, content }));

/**
 * Amounts are in yuan. The limitAmount member is the fare a coupon asks for: 20 for the night
 * coupon, which takes 4 off, and 0 for the welcome coupon, which is offered without a threshold.
 */
export interface CouponTemplate {
  code: string;
  couponTitle: string;
  couponAmount: number;
  couponType: number;
  limitAmount: number;
  /** Days of validity from the claim. */
  validDays: number;
}

/** Coupons that a QR text {"couponCode": code} claims. */
export const COUPON_CODES: CouponTemplate[] = [
  { code: 'VM-WELCOME', couponTitle: '新用户乘车券', couponAmount: 5, couponType: 1, limitAmount: 0, validDays: 30 },
  { code: 'VM-NIGHT', couponTitle: '夜间出行券', couponAmount: 4, couponType: 2, limitAmount: 20, validDays: 7 },
];

export const SEED_PASSENGER = {
  userId: 'U10001',
  id: 501,
  name: '测试乘客',
  account: '13800138000',
  birthday: '1990-05-20',
  contactPhone: '13800138000',
  contactEmail: 'test@velmarra.example',
  genderCode: '1',
};

/** Quick replies of the simulated driver to a passenger's message. */
export const DRIVER_REPLIES = [
  '好的，马上到。',
  '收到，请在路边稍等。',
  '我已经在路上了，大约几分钟到。',
  '好的，注意安全。',
];
