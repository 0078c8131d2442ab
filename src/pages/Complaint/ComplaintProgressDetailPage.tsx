/*
 * Shows one complaint as rows of label and value, under the time and the two ends of its order.
 * The order arrives with the route parameters, while the complaint is fetched after mounting: the
 * list call is asked for a page of one record, and that record is taken only if its id matches.
 * Until then, and also when the call fails or nothing matches, the rows stay in place with empty
 * values. The link to customer service does not depend on the reply.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { passengerApi, type Complaint } from '../../core/api';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { useMounted } from '../../core/hooks';
import { storedUserId } from '../../core/session';
import type { OrderDetail } from '../../core/types';
import { formatOrderTime, log, scaleSize } from '../../core/utils';
import { complaintUserId, solveLabel } from './complaint';
import { ComplaintFrame, complaintStyles, OrderLines } from './parts';
import { colors, fontSizes, spacing } from '../../core/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'ComplaintProgressDetailPage'>;

/**
 * Ids are compared as text, because one read from an address is '4' where the record may hold 4. A
 * missing id matches nothing, not even another missing one.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** One complaint with its handling, and the way to customer service. */
export function ComplaintProgressDetailPage({ route }: Props) {
  // Without any parameters all three are undefined; the screen still draws, and no record can
  // match the missing id.
  const { orderId, id, order: given } = route.params ?? {};
  // An address may carry anything here (null, a text); only a record is an order.
  const order: Partial<OrderDetail> = typeof given === 'object' && given !== null && !Array.isArray(given) ? given : {};
  const [complaint, setComplaint] = useState<Complaint | null>(null);
  const isMounted = useMounted();

  useEffect(() => {
    const getCurrentComplaintDetailInfo = async () => {
      try {
        // A missing stored id goes out as empty text.
        const userId = complaintUserId(await storedUserId());
        const reply = await passengerApi.getOrderComplainList({ page: { size: 1, current: 1 }, orderId, userId, id });
        // Only the complaint asked for: a server that ignores `id` must not show another one.
        const found = (reply.data?.records ?? []).find((c) => sameId(c?.id, id));
        // The reply can come after the screen was left, so the state is set only while it is
        // mounted.
        if (found && isMounted()) setComplaint(found);
      } catch (e) {
        // A failed load is only logged; the passenger sees the order and empty values, not an
        // error.
        log.warn('complaint detail not loaded', e);
      }
    };
    void getCurrentComplaintDetailInfo();
  }, [orderId, id, isMounted]);

  // The solved state needs the check for a complaint: solveLabel(undefined) gives '未解决', which
  // would call the complaint unsolved before anything is known.
  const rows: [string, string][] = [
    ['反馈时间', complaint ? formatOrderTime(complaint.createTime, 'YYYY-MM-DD HH:mm:ss') : ''],
    ['反馈标签', complaint?.complainTag ?? ''],
    ['反馈内容', complaint?.complainValue ?? ''],
    ['是否解决', complaint ? solveLabel(complaint.isSolve) : ''],
    ['解决办法', complaint?.solveMark ?? ''],
    ['解决人', complaint?.solveStaff ?? ''],
  ];

  return (
    <ComplaintFrame title="处理结果查询" testID="complaint-detail-page">
      <View style={[complaintStyles.card, styles.card]}>
        <ScrollView>
          <OrderLines
            style={complaintStyles.greyBox}
            time={complaint?.createTime}
            start={order.startPosition}
            end={order.endPosition}
          />
          <Text style={styles.heading}>详情</Text>
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row} testID={`complaint-detail-${label}`}>
              <Text style={styles.label}>{label}</Text>
              <Text style={[styles.value, label === '反馈内容' && styles.narrow]}>{value}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
      <Text style={styles.service}>
        若您的问题没有解决,请点击“
        <Text
          style={styles.serviceLink}
          role="link"
          testID="complaint-customer-service"
          onPress={() => routerHelper.navigate({ name: 'CustomerServicePage' })}
        >
          联系客服
        </Text>
        ”
      </Text>
    </ComplaintFrame>
  );
}

/**
 * The card stops at three quarters of its parent's height and may shrink, so a long complaint
 * scrolls inside it and the service line below keeps its room.
 */
const styles = StyleSheet.create({
  card: { flexShrink: 1, maxHeight: '75%' },
  heading: {
    fontSize: fontSizes.subtitle,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: spacing.card,
    marginBottom: spacing.tight,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 9 },
  label: { fontSize: fontSizes.label, color: colors.textMuted, marginRight: spacing.card },
  value: { flexShrink: 1, fontSize: fontSizes.label, color: colors.text, textAlign: 'right' },
  narrow: { maxWidth: scaleSize(200) },
  service: { fontSize: fontSizes.caption, color: colors.textMuted, textAlign: 'center', marginTop: spacing.card },
  serviceLink: { color: colors.brand, textDecorationLine: 'underline' },
});
