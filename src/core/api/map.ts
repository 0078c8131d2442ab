/*
 * Builds the GET requests to the map web service. Each call lists its query as ordered pairs and
 * hands them to `amapGet`, which joins them to the base address, so no server envelope is
 * involved. The web key is read from the configuration at call time.
 */
import { myConfig, settings } from '../config';
import { amapGet } from './request';
import type { DrivingQuery, DrivingReply, InputtipsReply, RegeocodeReply, WeatherQuery, WeatherReply } from './types';

/** Map: the driving route of the map web service. */
export const mapCalls = {
  GetDrivingInfo: ({ origin, destination }: DrivingQuery) =>
    amapGet<DrivingReply>('/v3/direction/driving', [
      ['origin', origin],
      ['destination', destination],
      ['extensions', 'all'],
      ['key', myConfig.amapKey.web],
    ]),
};

/** Map calls shared by several areas: input tips, reverse geocoding, the weather. */
export const mapCommonCalls = {
  // Keywords go in as typed: encoding happens below `amapGet`, and doing it here too would encode
  // twice.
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
  // An undefined `extensions` spreads an empty list, so the query holds just `city` and `key`;
  // 'base' adds a third pair.
  getWeatherCondition: ({ adcode, extensions }: WeatherQuery) =>
    amapGet<WeatherReply>('/v3/weather/weatherInfo', [
      ['city', adcode],
      ['key', myConfig.amapKey.web],
      ...(extensions === undefined ? [] : [['extensions', extensions] as const]),
    ]),
};
