/*
 * Draws a screen with a single pressable entry that leads to the system-message list and previews
 * one news item. On mount it requests page 1 of the news and keeps only the first item of the
 * reply in state, from which the entry reads its title and time. Until a reply arrives, and when
 * it holds no items, both texts are empty while the entry can still be pressed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { PageHeading } from '../../components/PageHeading/PageHeading';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { passengerApi } from '../../core/api';
import { useLoadOnMount } from '../../core/hooks';
import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { NewsItem } from '../../core/types';
import { imgs, scaleSize } from '../../core/utils';
import { formatTime, newsItems, newsQuery } from './newsRows';

/** The message centre: one entry, "系统消息", with the latest news item. */
export function MessageCenterPage() {
  // Stays undefined when the reply has no items, since index 0 of an empty array gives undefined;
  // this is why the entry reads it with optional chaining.
  const [latest, setLatest] = useState<NewsItem | undefined>(undefined);
  // newsItems turns data that is not an array into an empty list, so taking index 0 cannot throw
  // on an odd reply.
  useLoadOnMount(
    'latest',
    () => passengerApi.getNewsList(newsQuery(1)),
    (reply) => setLatest(newsItems(reply.data)[0]),
    'message centre: news',
  );

  // The time is cut to hour and minute: '2020-01-02 21:07:00' shows as 21:07. A missing or
  // unreadable time gives an empty text.
  return (
    <View style={styles.page}>
      <MyHeader />
      <PageHeading>消息中心</PageHeading>
      <View style={styles.gap} />
      <Pressable
        role="button"
        testID="message-center-system"
        style={styles.entry}
        onPress={() => routerHelper.navigate({ name: 'SystemMessagePage' })}
      >
        <StillPicture source={imgs.system_msg} style={styles.icon} resizeMode="contain" />
        <View style={styles.middle}>
          <Text style={styles.name}>系统消息</Text>
          <Text style={styles.latest} numberOfLines={1} testID="message-center-latest-title">
            {latest?.title ?? ''}
          </Text>
        </View>
        <Text style={styles.time} testID="message-center-latest-time">
          {formatTime(latest?.createTime, 'HH:mm')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The middle column takes the width left between icon and time. Its minimum height equals the
 * icon's 44, so short texts centre against the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  gap: { height: scaleSize(16) },
  entry: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: scaleSize(spacing.section),
    paddingVertical: scaleSize(spacing.roomy),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
  },
  icon: { width: scaleSize(44), height: scaleSize(44) },
  middle: { flex: 1, marginLeft: scaleSize(spacing.row), justifyContent: 'center', minHeight: scaleSize(44) },
  name: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.text },
  latest: { fontSize: fontSizes.footnote, color: colors.textMuted, marginTop: scaleSize(spacing.tight) },
  time: { fontSize: fontSizes.caption, color: colors.textMuted, marginLeft: scaleSize(spacing.small) },
});
