/*
 * Draws one tab for each entry of SHOWN_TABS and two date buttons below them. It holds no state:
 * the selected key and both days come in as props, and a tap goes out through onTab or onDate for
 * the parent to act on.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/theme';
import { scaleSize } from '../../core/utils';
import { DateButton } from './DateButton';
import { SHOWN_TABS } from './tripHistory';

export interface TripFiltersProps {
  /**
   * The empty string is a real key, that of the all-orders tab; a key matching no tab highlights
   * none.
   */
  tabKey: string;
  startDate: string;
  endDate: string;
  /**
   * Must keep its identity between draws, as must onDate: memo compares props shallowly, and a new
   * function each time would draw the filters again. It is also called for the tab already
   * selected, so the parent has to ignore repeats.
   */
  onTab: (key: string) => void;
  onDate: (which: 'start' | 'end') => void;
}

/**
 * The status tabs and the date range above the trip list. Drawn again only when
 * a filter changes, not when the list's orders come in.
 */
export const TripFilters = memo(function TripFilters({ tabKey, startDate, endDate, onTab, onDate }: TripFiltersProps) {
  return (
    <>
      <View style={styles.tabs} role="tablist">
        {SHOWN_TABS.map((t) => {
          // Drives both the highlight and the selected state told to screen readers.
          const on = t.key === tabKey;
          return (
            <Pressable
              key={t.key}
              role="tab"
              accessibilityLabel={t.label}
              accessibilityState={{ selected: on }}
              testID={`trip-tab-${t.key || 'all'}`}
              style={styles.tab}
              onPress={() => onTab(t.key)}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.dateRow}>
        <Text style={styles.dateLabel}>起止时间</Text>
        <DateButton which="start" label="开始日期" date={startDate} onPress={onDate} />
        <Text style={styles.dateDash}>-</Text>
        <DateButton which="end" label="结束日期" date={endDate} onPress={onDate} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: spacing.roomy,
    paddingHorizontal: spacing.compact,
  },
  tab: { paddingVertical: spacing.compact, paddingHorizontal: spacing.tight },
  tabText: { fontSize: fontSizes.label, color: colors.text },
  tabTextOn: { color: colors.brandDeep, fontWeight: 'bold' },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(spacing.card),
    paddingVertical: spacing.gap,
  },
  dateLabel: { fontSize: fontSizes.footnote, color: colors.textSecondary, marginRight: spacing.small },
  dateDash: { marginHorizontal: spacing.compact, color: colors.textSecondary },
});
