/*
 * Builds a FlatList whose RefreshControl is driven by the refresh props; the remaining props go to
 * the list unchanged.
 */
import { FlatList, RefreshControl } from 'react-native';

import { PULL_TEXTS, type PullRefreshListProps } from './types';
import { colors } from '../../shared/theme';

/** Phones: the system's own pull-to-refresh. */
export function PullRefreshList<T>({ refreshing, onRefresh, refreshTime, ...rest }: PullRefreshListProps<T>) {
  // React Native uses title and tintColor on iOS and colors on Android, so the last refresh time
  // appears only on iOS.
  return (
    <FlatList
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          title={refreshTime ? `${PULL_TEXTS.lastTime}${refreshTime}` : undefined}
          colors={[colors.brand]}
          tintColor={colors.brand}
        />
      }
    />
  );
}

export type { PullRefreshListProps } from './types';
