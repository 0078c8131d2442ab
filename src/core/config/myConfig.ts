/*
 * Gathers settings, service prefixes and device measurements into one shared object when the
 * module first loads. `initConfigValue` later overwrites the font offset on that same object, so
 * code that copied it earlier keeps the initial 0. The envelope constants stay separate, and
 * `envelopeOf` reads them for each wrapped request.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import type { AmapKeys } from '../../shared/types';
import { settings } from './settings';

export type { AmapKeys };

export interface RequestConfig {
  baseUrl: string;
  /**
   * Joined to the call path with no separator, so each prefix must end in a slash:
   * "onlinecar-passenger/" + "chat/add" gives "onlinecar-passenger/chat/add".
   */
  systemCode: string;
  systemCode2: string;
  systemCode3: string;
  systemCode4: string;
  systemCode5: string;
  timeout: number;
  commonHeaders: Record<string, string>;
}

export interface MyConfig {
  IS_DEV: boolean;
  request: RequestConfig;
  amapKey: AmapKeys;
  /** Font offset added to every text's size; the only value that changes at run time. */
  ADD_FONT_SISE: number;
  IS_ANDROID: boolean;
  IS_IOS: boolean;
  SCREEN_WIDTH: number;
  SCREEN_HEIGHT: number;
  /**
   * One physical pixel in layout units: at a pixel ratio of 2 this is 0.5.
   */
  ONE_PX: number;
  myInfoScaleDrawer: { scalingFactor: number; minimizeFactor: number; swipeOffset: number };
}

/**
 * Measured once, so a later rotation or resize leaves the screen sizes below unchanged.
 */
const window = Dimensions.get('window');

export const myConfig: MyConfig = {
  IS_DEV: settings.isDev,
  request: {
    baseUrl: settings.apiBaseUrl,
    systemCode: 'onlinecar-passenger/',
    systemCode2: 'onlinecar-driver/',
    systemCode3: 'onlinecar-chat/',
    systemCode4: 'onlinecar-position/',
    systemCode5: 'onlinecar-commonest/',
    timeout: 50000,
    commonHeaders: { 'Content-Type': 'application/json;charset=UTF-8' },
  },
  amapKey: {
    android: settings.amapKey.android,
    ios: settings.amapKey.ios,
    web: settings.amapKey.web,
    windows: '',
    macos: '',
  },
  ADD_FONT_SISE: 0,
  IS_ANDROID: Platform.OS === 'android',
  IS_IOS: Platform.OS === 'ios',
  SCREEN_WIDTH: window.width,
  SCREEN_HEIGHT: window.height,
  ONE_PX: 1 / PixelRatio.get(),
  myInfoScaleDrawer: { scalingFactor: 0.8, minimizeFactor: 0.6, swipeOffset: 0 },
};

/** The three constants every request envelope carries. */
export const CityConfig = {
  version: '777777',
  actionId: '777777',
  cityCode: '777777',
} as const;
