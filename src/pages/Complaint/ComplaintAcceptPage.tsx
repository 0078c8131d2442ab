/*
 * Lets the passenger file a complaint about an order or open its progress. On each focus it looks
 * for the order: the one named in the route if there is one, otherwise the first running order of
 * the stored user. When the server has no order list at all, the trip history opens by itself,
 * once in the life of the screen, and a pick there comes back as the route's order number. The
 * order is held in state for the buttons and mirrored in a ref for the focus effect.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconLabelButton, type IconLabelLook } from '../../components/IconLabelButton/IconLabelButton';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { commonApi, passengerApi } from '../../core/api';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import type { OrderDetail } from '../../core/types';
import { useBusy, useMounted } from '../../core/hooks';
import { storedUserId } from '../../core/session';
import { imgs, log, scaleSize, toastUtil } from '../../core/utils';
import { Toast } from '../../platform/kit';
import { COMPLAINT_TYPES, complaintEnvelope, hasOrderId } from './complaint';
import { ComplaintFrame, complaintStyles, OrderLines } from './parts';
import { colors, fontSizes, spacing } from '../../core/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'ComplaintAcceptPage'>;

const openHistoryPicker = () => routerHelper.navigate({ name: 'MyRoutePage', params: { returnComplaintAccept: true } });

// A little over the router's repeat guard, which drops a navigation right after the one that opened us.
const GUARD_WAIT_MS = 510;

/** The order the buttons act on, with the way to pick another. */
function CurrentOrderCard({ order }: { order: OrderDetail | null }) {
  // The link to the trip history stays in both cases, so an order can be picked when there is
  // none.
  return (
    <View style={complaintStyles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>当前订单</Text>
        <Pressable
          role="link"
          accessibilityLabel="切换订单"
          testID="complaint-switch-order"
          onPress={openHistoryPicker}
        >
          <Text style={styles.switch}>切换订单 &gt;</Text>
        </Pressable>
      </View>
      {order ? (
        <OrderLines
          style={complaintStyles.greyBox}
          time={order.createTime}
          start={order.startPosition}
          end={order.endPosition}
        />
      ) : (
        <View style={[complaintStyles.greyBox, styles.noOrder]}>
          <Text style={styles.noOrderText}>您还没有订单</Text>
        </View>
      )}
    </View>
  );
}

/** Files a complaint of one of eight kinds about the picked or the running order. */
export function ComplaintAcceptPage({ route }: Props) {
  const orderNo = route.params?.orderNo;
  // May hold an order without an id; the card and the buttons each check hasOrderId before they
  // use it.
  const [current, setCurrent] = useState<OrderDetail | null>(null);
  const currentRef = useRef<OrderDetail | null>(null);
  // Lets the focus effect read the order without depending on it. As a dependency, each loaded
  // order would rebuild the effect, which would load the order again without end.
  currentRef.current = current;
  // A ref and not a variable of the effect, because it has to outlast a single focus: coming back
  // from the history must not open it again.
  const askedForHistory = useRef(false);
  const isMounted = useMounted();
  const busy = useBusy();
  // A slower reply of an earlier focus must not replace the order of a later one.
  const latest = useRef(0);

  // Say focus 1 is still waiting when focus 2 raises latest to 2: the reply with seq 1 no longer
  // matches and is dropped.
  const take = useCallback(
    (seq: number, order: OrderDetail) => {
      if (isMounted() && seq === latest.current) setCurrent(order);
    },
    [isMounted],
  );

  useFocusEffect(
    useCallback(() => {
      const seq = ++latest.current;
      // Belongs to this run of the effect alone, so the cleanup of one focus cannot switch off the
      // next.
      let focused = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      // Marked done only once the trip history really opened.
      const openHistoryOnce = () => {
        // Checked again on each retry, as the passenger may have left in the meantime.
        if (!focused || !isMounted() || askedForHistory.current) return;
        openHistoryPicker();
        // The router can drop the navigation without an error, so the current route is what tells.
        // If the history is not there, the attempt is repeated every 510 ms until it opens or the
        // focus ends.
        if (routerHelper.navigation?.getCurrentRoute()?.name === 'MyRoutePage') askedForHistory.current = true;
        else retry = setTimeout(openHistoryOnce, GUARD_WAIT_MS);
      };
      const findCurrentOrder = async () => {
        // A picked order wins. If it fails to load, the card stays as it was and the running order
        // is not tried, since that could put a different order under the buttons.
        if (orderNo) {
          try {
            const reply = await passengerApi.getOrder({ orderNo });
            if (reply.data) take(seq, reply.data);
          } catch (e) {
            log.warn('picked order not loaded', e);
          }
          return;
        }
        const userId = await storedUserId();
        try {
          const reply = await busy('查找正在进行的订单', () => passengerApi.nowOrderGet({ userId }));
          const list = reply.data;
          // Null or undefined opens the history. An empty array does not: the passenger stays here
          // and can use the switch link.
          if (list === null || list === undefined) openHistoryOnce();
          else if (Array.isArray(list) && list.length > 0) {
            take(seq, list[0]);
          }
        } catch (e) {
          log.warn('running order not loaded', e);
        }
      };
      const getComplaintData = async () => {
        // This is the order held from before this focus, because the new reply has not come yet.
        // On the first focus it is null and nothing is asked. The answer is just logged; no state
        // depends on it.
        const held = currentRef.current;
        // Without an order the server only answers "参数id不能为空".
        if (!held || !hasOrderId(held)) return;
        try {
          log.info('complaints of the order', await commonApi.getOrderComplain(complaintEnvelope({ id: held.id })));
        } catch (e) {
          log.warn('complaints of the order not loaded', e);
        }
      };
      void findCurrentOrder();
      void getComplaintData();
      // Runs on blur and unmount, and also when a new order number rebuilds the effect. Clearing
      // the timer keeps a waiting retry from opening the history over another screen.
      return () => {
        focused = false;
        clearTimeout(retry);
      };
    }, [orderNo, take, busy, isMounted]),
  );

  // The lable goes to the server as it stands, as complainTag, so changing a button's text also
  // changes what is filed.
  const sumbitComplaint = async (lable: string) => {
    if (!hasOrderId(current)) {
      Toast.info('选择您要投诉的订单');
      return;
    }
    // The check above has ruled out null. The complaint needs the order's id, while getOrder works
    // with its number.
    const orderId = current!.id;
    try {
      await busy('投诉提交...', () =>
        commonApi.pullupOrderComplaint(complaintEnvelope({ orderId, complainTag: lable })),
      );
      toastUtil.success('投诉提交成功!');
    } catch (e) {
      // A refused complaint ends here: no success toast, and the order stays for another try.
      log.warn('complaint not filed', e);
    }
  };

  const openProgress = () => {
    if (!hasOrderId(current)) {
      Toast.info('选择您要查看的订单');
      return;
    }
    // The whole order travels as the route's params, not just its id.
    routerHelper.navigate({ name: 'ComplaintProgressPage', params: current! });
  };

  // The card shows an order exactly when the buttons can act on it.
  const shown = hasOrderId(current) ? current : null;

  return (
    <ComplaintFrame title="投诉受理" testID="complaint-accept-page">
      <ScrollView contentContainerStyle={styles.content}>
        <CurrentOrderCard order={shown} />

        <View style={[complaintStyles.card, styles.kinds]}>
          {COMPLAINT_TYPES.map((kind) => (
            <IconLabelButton
              key={kind.key}
              label={kind.lable}
              icon={imgs.tousu.yibaoxiaofei}
              look={kindLook}
              numberOfLines={2}
              testID={`complaint-kind-${kind.key}`}
              onPress={() => void sumbitComplaint(kind.lable)}
            />
          ))}
        </View>

        <Pressable
          role="button"
          accessibilityLabel="查询处理结果"
          testID="complaint-progress-link"
          style={[complaintStyles.card, styles.progressRow]}
          onPress={openProgress}
        >
          <StillPicture source={imgs.tousu.chaxun} style={styles.progressIcon} resizeMode="contain" />
          <Text style={styles.progressText}>查询处理结果</Text>
          <StillPicture source={imgs.tousu.arrowright} style={styles.progressArrow} resizeMode="contain" />
        </Pressable>
      </ScrollView>
    </ComplaintFrame>
  );
}

/**
 * With wrapping and a width of 25% the kinds stand four in a row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.spacious },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.text },
  switch: { fontSize: fontSizes.footnote, color: colors.textMuted },
  noOrder: { height: 86, alignItems: 'center', justifyContent: 'center' },
  noOrderText: { fontSize: fontSizes.label, color: colors.textMuted },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.tight },
  kind: { width: '25%', alignItems: 'center', paddingVertical: spacing.gap, paddingHorizontal: spacing.hairline },
  kindPicture: { width: scaleSize(36), height: scaleSize(36) },
  kindText: { fontSize: fontSizes.caption, color: colors.text, marginTop: spacing.compact, textAlign: 'center' },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  progressIcon: { width: 20, height: 20, marginRight: spacing.small },
  progressText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  progressArrow: { width: 8, height: 12 },
});

/**
 * Must stay below styles: it reads them while the module loads, and above them that would throw.
 * The component can use it earlier in the text because it renders later.
 */
const kindLook: IconLabelLook = { button: styles.kind, icon: styles.kindPicture, label: styles.kindText };
