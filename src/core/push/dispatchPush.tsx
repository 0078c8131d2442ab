/*
 * Turns one parsed push message into app-wide events, stack changes and dialogs, chosen by the
 * message's type. The fields a type cannot do without are checked first, and a message lacking
 * them is logged and dropped before anything has changed. After that the driver's point goes into
 * driverLocation, and the switch emits on appEventBus, moves routerHelper or shows a dialog whose
 * buttons act later on the same message. The point is stored before the events and the trip screen
 * that follow from it.
 */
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

/** Opens the trip screen of the order; one already on the stack for it is returned to instead. */
function openJourney(params: JourneyParams): void {
  const sameOrder = (p: unknown) => String((p as Partial<JourneyParams> | undefined)?.orderNo) === params.orderNo;
  if (!routerHelper.backTo('InJourneyPage', sameOrder)) routerHelper.replace({ name: 'InJourneyPage', params });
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

/** Acts on one parsed push message by its type; a message missing what its type needs changes nothing. */
export function dispatchPush(p: PushPayload, deps: PushDispatchDeps): void {
  const type = p.type;
  // The type comes from outside, so only own keys count; a type such as 'constructor' would
  // otherwise find an inherited member. An empty caption still means that a position is required,
  // hence the comparisons with undefined.
  const caption = Object.prototype.hasOwnProperty.call(CAPTIONS, type) ? CAPTIONS[type] : undefined;
  const point = caption === undefined ? null : driverPoint(p, caption);
  const journey = journeyParams(p);
  // Lists the cases that need an order number. The switch's "journey!" assertions rest on this
  // list and the check below, so a new case that opens the trip screen at once must be added here
  // too.
  const needsJourney =
    (type === '2' && !isBookedType(p.orderType)) ||
    type === '4' ||
    type === '6' ||
    (type === '5' && isZero(p.operateStatus));
  if ((caption !== undefined && !point) || (needsJourney && !journey)) {
    log.warn(`push: message of type ${type} lacks its fields`);
    return;
  }
  // Type '6' stores its point in its own case, after the arrival dialog has been asked for; the
  // other types with a caption store it here.
  if (point && type !== '6') driverLocation.set(point);

  switch (type) {
    case '2':
      appEventBus.emit('stopTwiceAddOrder');
      if (isBookedType(p.orderType)) {
        AlertDialog.show({
          title: '司机已接单',
          content: '请 乘车人 按预约时间到乘车点等待',
          buttons: [
            {
              text: '返回首页',
              onPress: () => {
                routerHelper.reset({ name: 'HomePage' });
                // Not awaited: the passenger is already on the home screen, and a failed removal
                // is only logged.
                simpleStorage.delete('pageState').catch((e: unknown) => log.warn('pageState', e));
              },
            },
          ],
        });
      } else {
        openJourney(journey!);
      }
      return;
    case '4':
      appEventBus.emit('driverReach', p);
      openJourney(journey!);
      return;
    case '5':
      // With operateStatus 1, or none at all, the event goes out at once; with 0 or '0' the
      // passenger is asked first, and isOnCarConfirm emits the same event once the server has
      // accepted.
      if (!isZero(p.operateStatus)) {
        appEventBus.emit('passengerReach', p);
        return;
      }
      AlertDialog.show({
        title: '确认是否上车',
        content: '司机已到达，请确认您是否已上车',
        buttons: [{ text: '否' }, { text: '是', onPress: () => void isOnCarConfirm(p) }],
      });
      return;
    case '6':
      deps.showArrivalDialog();
      driverLocation.set(point!);
      appEventBus.emit('driverReach', p);
      openJourney(journey!);
      return;
    case '7':
      appEventBus.emit('routeReach', p);
      appEventBus.emit('onEndUploadLocation', {});
      return;
    // Neither type needs a position or an order number, so the order ends even when the message
    // carries nothing but its type.
    case '9':
    case '102':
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
      AlertDialog.show({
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
            color: '#ed6d02',
            // The check at the top does not cover type '60', so the reminder shows without an
            // order number too; the number is looked at only on this press.
            onPress: () => {
              const params = journeyParams(p);
              if (params) openJourney(params);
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
  line: { fontSize: 14, color: '#333', lineHeight: 22 },
});
