/*
 * Shows the news as a paged list of cards and opens the pressed one on its own page. PagedList
 * drives the paging: it calls onFetch with a page number and gets its answer through startFetch
 * with the rows, or through abortFetch after a failure.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { PagedList, type PagedFetch } from '../../components/PagedList/PagedList';
import { PageHeading } from '../../components/PageHeading/PageHeading';
import { passengerApi } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { log } from '../../core/utils';
import { NewsDom } from './NewsDom';
import { NEWS_PAGE_SIZE, newsQuery, toNewsRows, type NewsRow } from './newsRows';
import { colors, spacing } from '../../core/theme';

const openNews = (row: NewsRow) => routerHelper.navigate({ name: 'NewsPage', params: { news: row } });

/** The news items as picture cards, ten a page. */
export function SystemMessagePage() {
  // The empty dependency list keeps the same function across renders. The page size goes along
  // with the rows so that a short page can mark the end: 25 items come as 10, 10 and 5, and the 5
  // closes the list.
  const onFetch = useCallback<PagedFetch<NewsRow>>(async (page, startFetch, abortFetch) => {
    try {
      const reply = await passengerApi.getNewsList(newsQuery(page));
      startFetch(toNewsRows(reply.data), NEWS_PAGE_SIZE);
    } catch (e) {
      // The error is not rethrown; abortFetch ends the loading state, after which the list keeps
      // its rows and can ask again.
      log.info('system messages: page failed', e);
      abortFetch();
    }
  }, []);

  // The key joins id and index, so an item repeated on a later page still gets its own key: id 7
  // at positions 3 and 12 gives 7-3 and 7-12.
  return (
    <View style={styles.page}>
      <MyHeader />
      <PageHeading>系统消息</PageHeading>
      <PagedList<NewsRow>
        testID="system-message-list"
        onFetch={onFetch}
        showRefreshTime
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (item.messagetype === '1' ? <NewsDom row={item} onPress={openNews} /> : null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  list: { paddingTop: spacing.gap },
});
