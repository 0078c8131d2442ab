import { myConfig, settings } from '../config';
import type { PagedList } from '../types';
import { amapGet, envelopeCall, serverCall } from './request';
import type {
  Agreement,
  AgreementQuery,
  BoardingConfirm,
  ComplaintLookup,
  ComplaintRequest,
  Feedback,
  InputtipsReply,
  OrderNoQuery,
  PositionUpload,
  RegeocodeReply,
  VirtualNo,
  WeatherQuery,
  WeatherReply,
} from './types';

const agreementList = serverCall<AgreementQuery & { page: { current: number; size: number } }, PagedList<Agreement>>(
  'systemCode2',
  'agreementInfo/list',
);

/** Server calls shared by several areas, and the map web service. */
export const commonApi = {
  onCarConfirm: serverCall<BoardingConfirm>('systemCode', 'pasgOrders/onCarConfirm'),
  getVirtualNo: serverCall<OrderNoQuery, VirtualNo>('systemCode', 'pasgOrders/getVirtualNo'),
  // The complaint and feedback screens build these envelopes whole.
  getOrderComplain: envelopeCall<ComplaintLookup>('systemCode', 'orderComplain/getOrderComplain'),
  pullupOrderComplaint: envelopeCall<ComplaintRequest>('systemCode', 'orderComplain/addOrderComplain'),
  returnAdvice: envelopeCall<Feedback>('systemCode', 'comment/addComment'),
  /** Puts the first page of ten ahead of the caller's fields, so a caller's own `page` wins. */
  getAgreementInfo: (query: AgreementQuery) => agreementList({ page: { current: 1, size: 10 }, ...query }),
  addUserPosition: serverCall<PositionUpload>('systemCode4', 'passenger/position/addUserPosition'),

  GetInputtips: (keywords: string) =>
    amapGet<InputtipsReply>('/v3/assistant/inputtips', [
      ['key', myConfig.amapKey.web],
      ['keywords', keywords],
      ['city', settings.serviceCityName],
    ]),
  /** `location` is "longitude,latitude". */
  GetRegeocoding: (location: string) =>
    amapGet<RegeocodeReply>('/v3/geocode/regeo', [
      ['location', location],
      ['key', myConfig.amapKey.web],
      ['radius', 10],
      ['extensions', 'all'],
    ]),
  getWeatherCondition: ({ adcode, extensions }: WeatherQuery) =>
    amapGet<WeatherReply>('/v3/weather/weatherInfo', [
      ['city', adcode],
      ['key', myConfig.amapKey.web],
      ...(extensions === undefined ? [] : [['extensions', extensions] as const]),
    ]),
};
