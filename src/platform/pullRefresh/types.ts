import type { FlatListProps } from 'react-native';

/** A virtualised list that the passenger pulls down at its top to refresh. */
export interface PullRefreshListProps<T> extends Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl'> {
  /** True while a refresh asked by the pull runs. */
  refreshing: boolean;
  /** Called once when a pull is released far enough. */
  onRefresh: () => void;
  /** "HH:mm" of the last refresh, shown under the pull text; left out: not shown. */
  refreshTime?: string | null;
}

/** Texts of the pull indicator. */
export const PULL_TEXTS = {
  pull: '下拉刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
  lastTime: '最后更新：',
} as const;
