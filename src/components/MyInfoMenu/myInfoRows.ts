import type { RouteName } from '../../core/navigation';
import type { WeatherLive } from '../../core/api';
import { imgs, replaceStr } from '../../core/utils';

type MenuIcon = keyof typeof imgs.myinfo;

export interface MenuRow {
  name: string;
  icon: MenuIcon;
  route_name: RouteName;
}

/** The drawer's rows into the user centre, in order. */
export const MENU_ROWS: readonly MenuRow[] = [
  { name: '扫一扫', icon: 'scan_icon', route_name: 'ScanPage' },
  { name: '常用地址', icon: 'changyongaddr_icon', route_name: 'OftenAddressPage' },
  { name: '常用路线', icon: 'changyongluxian_icon', route_name: 'OftenRoutePage' },
  { name: '我的行程', icon: 'myxingcheng_icon', route_name: 'MyRoutePage' },
  { name: '安全中心', icon: 'anquan_icon', route_name: 'SecurityCenterPage' },
  { name: '投诉受理', icon: 'tousu_icon', route_name: 'ComplaintAcceptPage' },
  { name: '意见反馈', icon: 'yijian_icon', route_name: 'FeedbackPage' },
  { name: '联系客服', icon: 'kefu_icon', route_name: 'CustomerServicePage' },
  { name: '设置', icon: 'setting_icon', route_name: 'SettingPage' },
  { name: '我的优惠券', icon: 'yhj_icon', route_name: 'MyCouponPage' },
];

/** The phone line: the 4th to 7th characters masked, or "暂未绑定" without a number. */
export function phoneLine(contactPhone: unknown): string {
  if (contactPhone === undefined || contactPhone === null || contactPhone === '') return '暂未绑定';
  return replaceStr(String(contactPhone), 3, 6, '*');
}

/** A weather field as shown: absent reads as nothing. */
export const weatherText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The wind line, e.g. "东北风 ≤3 级"; absent fields show as nothing. */
export function windLine(live: WeatherLive): string {
  return `${weatherText(live.winddirection)}风 ${weatherText(live.windpower)} 级`;
}
