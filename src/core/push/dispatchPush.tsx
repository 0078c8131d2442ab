import { StyleSheet, Text, View } from 'react-native';

import { AlertDialog } from '../../platform/kit';
import { appEventBus } from '../events';
import { routerHelper, type JourneyParams } from '../navigation';
import { simpleStorage } from '../storage/simpleStorage';
import type { CoordPoint, PushPayload } from '../types';
import { log } from '../utils/log';
import { isBookedType } from '../order/fields';
import { driverLocation } from './driverLocation';
import { isOnCarConfirm } from './isOnCarConfirm';
import { journeyPlan, pushMayAct } from './rideStack';
import { repeatServes } from '../timers/orderTimers';
import { colors, fontSizes } from '../theme';

/** What the dispatcher needs of the App root. */
export interface PushDispatchDeps {
  showArrivalDialog(): void;
}

// Push types that carry the driver's position, with the caption it gets.
const CAPTIONS: Readonly<Record<string, string>> = {
  '2': '司机正在赶来',
  '4': '司机正在等待',
  '5': '',
  '6': '到达目的地',
  '7': '行程结束',
  '10': '',
};

/**
 * Coordinates may be numbers or text. Blank text is refused by hand because Number('') is 0 and
 * would pass the finite check as a real position.
 */
function driverPoint(p: PushPayload, name: string): CoordPoint | null {
  const lat = p.driverLatitude;
  const lng = p.driverLongitude as unknown;
  if ((typeof lat !== 'number' && typeof lat !== 'string') || String(lat).trim() === '') return null;
  if ((typeof lng !== 'number' && typeof lng !== 'string') || String(lng).trim() === '') return null;
  // The sender writes the longitude with a stray leading "-".
  const latitude = Number(lat);
  // Going through text lets a number and a string lose the sign alike: '-20.5' and -20.5 both give
  // 20.5, and '20.5' stays as it is.
  const longitude = Number(String(lng).replace('-', ''));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude, name };
}

/**
 * The order number becomes text here, which openJourney's strict comparison relies on; 12 and '12'
 * name the same order.
 */
function journeyParams(p: PushPayload): JourneyParams | null {
  if ((typeof p.orderNo !== 'string' && typeof p.orderNo !== 'number') || String(p.orderNo) === '') return null;
  return { orderNo: String(p.orderNo), driverId: p.driverId };
}

/** Opens the trip screen of the order, in place of its waiting screen or the top screen, or back to an open one. */
function openJourney(params: JourneyParams): void {
  const stack = routerHelper.stackRoutes();
  const plan = journeyPlan(stack, params);
  const replacesTop = plan.open && plan.keep.length === stack.length - 1 && plan.keep.every((k, i) => k === i);
  if (replacesTop) routerHelper.replace(plan.open!);
  else if (plan.open || plan.keep.length < stack.length) routerHelper.arrange(plan.keep, plan.open);
}

/**
 * Unquoted values in a push text parse as numbers and quoted ones as text, so both forms count. A
 * missing value is not zero.
 */
const isZero = (v: unknown) => v === 0 || v === '0';

function Lines({ lines }: { lines: string[] }) {
  return (
    <View>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The dialogs pushes opened, by kind and order, so a burst of one message opens one.
const openDialogs = new Map<string, number>();

function showOnce(kind: string, orderNo: string, options: Parameters<typeof AlertDialog.show>[0]): void {
  for (const [key, id] of openDialogs) if (!AlertDialog.isShown(id)) openDialogs.delete(key);
  const key = `${kind}:${orderNo}`;
  if (openDialogs.has(key)) return;
  openDialogs.set(key, AlertDialog.show(options));
}

/**
 * Acts on one parsed push message by its type. A message that names an order other
 * than the open ride screens follow leaves them, the order timers and the driver's
 * position alone; its dialogs still show.
 */
export function dispatchPush(p: PushPayload, deps: PushDispatchDeps): void {
  const type = p.type;
  const caption = Object.prototype.hasOwnProperty.call(CAPTIONS, type) ? CAPTIONS[type] : undefined;
  const journey = journeyParams(p);
  const needsJourney =
    (type === '2' && !isBookedType(p.orderType)) ||
    type === '4' ||
    type === '6' ||
    (type === '5' && isZero(p.operateStatus));
  if (needsJourney && !journey) {
    log.warn(`push: message of type ${type} names no order`);
    return;
  }
  const orderNo = journey?.orderNo ?? '';
  const acts = pushMayAct(routerHelper.stackRoutes(), orderNo);
  // Without usable coordinates only the driver's position stays as it was.
  const point = caption === undefined || !acts ? null : driverPoint(p, caption);
  if (caption !== undefined && acts && !point) log.info(`push: message of type ${type} without the driver's position`);
  if (point && type !== '6') driverLocation.set(point);

  switch (type) {
    case '2':
      if (acts || repeatServes(orderNo)) appEventBus.emit('stopTwiceAddOrder');
      if (isBookedType(p.orderType)) {
        showOnce(type, orderNo, {
          title: '司机已接单',
          content: '请 乘车人 按预约时间到乘车点等待',
          buttons: [
            {
              text: '返回首页',
              onPress: () => {
                routerHelper.reset({ name: 'HomePage' });
                simpleStorage.delete('pageState').catch((e: unknown) => log.warn('pageState', e));
              },
            },
          ],
        });
      } else if (acts) {
        openJourney(journey!);
      }
      return;
    case '4':
      appEventBus.emit('driverReach', p);
      if (acts) openJourney(journey!);
      return;
    case '5':
      if (!isZero(p.operateStatus)) {
        appEventBus.emit('passengerReach', p);
        return;
      }
      showOnce(type, orderNo, {
        title: '确认是否上车',
        content: '司机已到达，请确认您是否已上车',
        buttons: [{ text: '否' }, { text: '是', onPress: () => void isOnCarConfirm(p) }],
      });
      return;
    case '6':
      if (acts) {
        deps.showArrivalDialog();
        if (point) driverLocation.set(point);
      }
      appEventBus.emit('driverReach', p);
      if (acts) openJourney(journey!);
      return;
    case '7':
      appEventBus.emit('routeReach', p);
      if (acts) appEventBus.emit('onEndUploadLocation', {});
      return;
    case '9':
    case '102':
      if (!acts) return;
      // The server ended the order: a repeat order still running must end with it.
      routerHelper.reset({ name: 'HomePage' });
      appEventBus.emit('onEndUploadLocation', {});
      appEventBus.emit('stopTwiceAddOrder');
      return;
    case '10':
      appEventBus.emit('passengerReach', p);
      return;
    case '52':
      appEventBus.emit('driverSay', p);
      return;
    case '57':
      routerHelper.navigate({ name: 'MessageCenterPage' });
      return;
    case '60':
      showOnce(type, orderNo, {
        title: '预约车',
        content: (
          <Lines
            lines={[
              '您有一个预约订单即将开始,',
              '请您尽快到达预约地点等候司机',
              `地点：${orEmpty(p.startPosition)}`,
              `乘车人：${orEmpty(p.userName)}`,
              `电话：${orEmpty(p.userPhone)}`,
            ]}
          />
        ),
        buttons: [
          { text: '关闭' },
          {
            text: '查看',
            color: colors.reminderAction,
            onPress: () => {
              if (journey) openJourney(journey);
            },
          },
        ],
      });
      return;
    default:
      return;
  }
}

const styles = StyleSheet.create({
  line: { fontSize: fontSizes.label, color: colors.text, lineHeight: 22 },
});
