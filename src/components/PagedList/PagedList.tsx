import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyPart, type LazyComponent } from '../../shared/lazyPart';
import type { PagedListProps } from './PagedListView';

export type { PagedFetch, PagedListHandle, PagedListProps } from './PagedListView';

// The list and its pull-to-refresh load with the screens that show one (their
// rows in the screen table name it), not at start.
function Placeholder({ style }: PagedListProps<unknown>) {
  return <View style={[styles.fill, style]} />;
}

/**
 * A list that loads itself page by page: page 1 when first shown, on pull-to-refresh and on
 * `reload`, the next page at its end. A page shorter than its page size ends the list.
 */
export const PagedList = lazyPart<PagedListProps<unknown>>(
  () => import('./PagedListView').then((m) => m.PagedListView as (props: PagedListProps<unknown>) => ReactElement),
  Placeholder,
) as LazyComponent<PagedListProps<unknown>> & (<T>(props: PagedListProps<T>) => ReactElement);

const styles = StyleSheet.create({ fill: { flex: 1 } });
