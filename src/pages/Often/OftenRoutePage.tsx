/*
 * Lists the saved routes as cards, where a tap on the card's body goes on to the call confirmation
 * and the icons edit or delete. Rows come from useSavedList, which is given the load and remove
 * functions below. Unlike the saved places page, this one listens for no refresh event: it reloads
 * on focus, so a change made in an editor shows on return.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '../../components/EmptyView/EmptyView';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { passengerApi } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { colors, fontSizes, FULL_SCREEN_PICTURE, spacing } from '../../core/theme';
import { imgs, scaleSize, toastUtil } from '../../core/utils';
import { Ring } from './editorParts';
import { useSavedList } from './hooks';
import { IconButton, ListFrame, listStyles } from './listParts';
import { textOf } from './placeRules';
import { routePoints, routeRows, type RouteRecord } from './routeRules';

// A route whose coordinates are missing or not numbers cannot be called: say so instead of opening a broken confirmation.
const INCOMPLETE_TEXT = '选点不全';

/**
 * routeRows turns the reply's data into the rows, so the page itself does not touch the raw reply.
 * A failed request rejects from here.
 */
const loadRoutes = async () => routeRows((await passengerApi.routerGet()).data);
const removeRoute = (route: RouteRecord) => passengerApi.routerDelete({ id: route.id as string | number });

function callRoute(route: RouteRecord) {
  // routePoints gives null when the route cannot be used for a call, and that must be tested
  // before navigating.
  const potitionInfo = routePoints(route);
  if (potitionInfo === null) {
    toastUtil.message(INCOMPLETE_TEXT);
    return;
  }
  // The points go under the key potitionInfo, spelled just so; a rename here has to be matched in
  // the route's param type and in the screen that reads it.
  routerHelper.navigate({ name: 'ConfirmCallPage', params: { potitionInfo } });
}

interface RouteCardProps {
  route: RouteRecord;
  index: number;
  onDelete: (route: RouteRecord) => void;
}

function RouteCard({ route, index, onDelete }: RouteCardProps) {
  // Both names are used twice, as card text and in the icons' labels, where A and B give "编辑A到B".
  const startName = textOf(route.startName);
  const endName = textOf(route.endName);
  // The icons are siblings of the pressable area, not children, so a tap on edit or delete does
  // not also start a call.
  return (
    <ShadowCard style={styles.card} cornerRadius={scaleSize(10)} testID={`route-card-${index}`}>
      <Pressable role="button" testID={`route-call-${index}`} style={styles.points} onPress={() => callRoute(route)}>
        <View style={styles.rings}>
          <Ring kind="start" />
          <View style={styles.line} />
          <Ring kind="end" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {startName}
          </Text>
          <Text style={styles.place} numberOfLines={1}>
            {textOf(route.startPosition)}
          </Text>
          <Text style={[styles.name, styles.endName]} numberOfLines={1}>
            {endName}
          </Text>
          <Text style={styles.place} numberOfLines={1}>
            {textOf(route.endPosition)}
          </Text>
        </View>
      </Pressable>
      <IconButton
        label={`编辑${startName}到${endName}`}
        testID={`route-edit-${index}`}
        picture={imgs.editicon}
        onPress={() => routerHelper.navigate({ name: 'OftenRouteEdit', params: route })}
      />
      <IconButton
        label={`删除${startName}到${endName}`}
        testID={`route-delete-${index}`}
        picture={imgs.delicon}
        onPress={() => onDelete(route)}
      />
    </ShadowCard>
  );
}

/** The saved routes: a tap calls a taxi for one; edit, delete and add. */
export function OftenRoutePage() {
  const {
    rows: routes,
    getList,
    onDelete,
  } = useSavedList<RouteRecord>({
    loadingText: '获取常用路线',
    load: loadRoutes,
    remove: removeRoute,
  });

  // Every showing reloads: the first, and each return from an editor or the call confirmation.
  useFocusEffect(
    useCallback(() => {
      // useFocusEffect runs its callback again whenever the function changes while the screen is
      // focused. useCallback keeps it the same between draws; an inline function would reload
      // after every draw, and each load that changes the rows would cause another.
      void getList();
    }, [getList]),
  );

  // Keys join id and index, so two rows that share the id 7 still differ: "7#0" and "7#1".
  return (
    <ListFrame
      title="常用路线"
      background={imgs.changyongroute_bg}
      backgroundAspect={FULL_SCREEN_PICTURE}
      addLabel="新增常用路线"
      onAdd={() => routerHelper.navigate({ name: 'OftenRouteAdd' })}
    >
      {routes.length === 0 ? (
        <EmptyView />
      ) : (
        <FlatList
          data={routes}
          testID="route-list"
          keyExtractor={(route, index) => `${String(route.id ?? '')}#${index}`}
          renderItem={({ item, index }) => <RouteCard route={item} index={index} onDelete={(r) => void onDelete(r)} />}
          contentContainerStyle={[styles.listContent, listStyles.listContent]}
        />
      )}
    </ListFrame>
  );
}

/**
 * The line between the rings is 30 high with a margin of 3 at each end, which puts the rings 36
 * apart before scaling. The flex of 1 on points and texts makes a long name shorten to its one
 * line instead of pushing the icons off the card.
 */
const styles = StyleSheet.create({
  listContent: { alignItems: 'center', paddingTop: scaleSize(spacing.card) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaleSize(spacing.roomy),
    marginBottom: scaleSize(spacing.roomy),
  },
  points: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rings: { alignItems: 'center', marginRight: scaleSize(spacing.row) },
  line: { width: 1, height: scaleSize(30), backgroundColor: colors.lineLight, marginVertical: scaleSize(3) },
  texts: { flex: 1 },
  name: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  endName: { marginTop: scaleSize(spacing.gap) },
  place: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(3) },
});
