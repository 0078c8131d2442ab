/*
 * Shows the contacts kept in local storage under "myContactInfoList", narrows them by the typed
 * text and hands the tapped one back. The address book itself is not read here;
 * EmergencyContactSetPage puts it in the store. The first fill and later keystrokes go through the
 * same function, which rereads the store and filters the result. The addOrder route param decides
 * the way back: the contact travels either in an event or in route params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PageHeading } from '../../components/PageHeading/PageHeading';
import { MyHeader } from '../../components/MyHeader/MyHeader';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { appEventBus } from '../../core/events';
import { useMounted } from '../../core/hooks';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { PhoneContact } from '../../core/types';
import { imgs, log, scaleSize } from '../../core/utils';
import { searchContacts } from './emergencyContact';

type Props = NativeStackScreenProps<RootStackParamList, 'EmergencyNumberListPage'>;

/** The address book as last read, searchable by name; a tap hands the contact back to the opener. */
export function EmergencyNumberListPage({ route }: Props) {
  const [shown, setShown] = useState<PhoneContact[]>([]);
  // Follows the typing at once, while the list changes only when its read of the store has
  // finished.
  const [search, setSearch] = useState('');
  const isMounted = useMounted();
  // Reads of the store answer out of order when typing is quick: the last search wins.
  const latest = useRef(0);

  // The number is taken before the wait and compared after it. The fill on mount is run 1; typing
  // "a" and then "ab" makes runs 2 and 3, and if run 2 answers last it finds 3 in the ref and
  // changes nothing. A store without the list counts as an empty one.
  const show = useCallback(
    async (text: string) => {
      const run = ++latest.current;
      const stored = await simpleStorage.get('myContactInfoList');
      if (run === latest.current && isMounted()) setShown(searchContacts(stored ?? [], text));
    },
    [isMounted],
  );

  useEffect(() => {
    void show('');
  }, [show]);

  const onSearch = (text: string) => {
    setSearch(text);
    void show(text);
  };

  // The save is not awaited and its failure is only logged: the contact handed back travels in the
  // event or the params, not through the store.
  const pick = (contact: PhoneContact) => {
    simpleStorage.save('contactSelected', contact).catch((error: unknown) => log.warn('pick not stored', error));
    // Only a literal true takes this way; missing params or another value fall through to the
    // navigation below.
    if (route.params?.addOrder === true) {
      appEventBus.emit('onContactChange', contact);
      routerHelper.goBack();
      return;
    }
    // This event carries no contact, the params that follow do. EmergencyContactSetPage looks at
    // its current params on either signal and remembers the object it took last, so one pick
    // enters the form once.
    appEventBus.emit('onContactChange', {});
    routerHelper.navigate({ name: 'EmergencyContactSetPage', params: contact });
  };

  // Rows are keyed by position, so two equal contacts cannot clash. With taps persisted as
  // "handled", a row reacts to the first tap while the keyboard is open, instead of that tap only
  // closing it. Names that are not strings are drawn as empty text.
  return (
    <View style={styles.page}>
      <MyHeader />
      <PageHeading style={styles.title}>请选择联系人</PageHeading>
      <View style={styles.searchBar}>
        <StillPicture source={imgs.search_icon} style={styles.searchIcon} resizeMode="contain" />
        <TextInput
          testID="contact-search"
          accessibilityLabel="搜索联系人"
          style={styles.searchInput}
          placeholder="搜索联系人"
          placeholderTextColor={colors.placeholder}
          value={search}
          onChangeText={onSearch}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            role="button"
            accessibilityLabel={typeof item.displayName === 'string' ? item.displayName : '联系人'}
            testID="contact-row"
            onPress={() => pick(item)}
          >
            <ShadowCard style={styles.chip} cornerRadius={scaleSize(25)}>
              <Text style={styles.familyName}>{typeof item.familyName === 'string' ? item.familyName : ''}</Text>
              <Text style={styles.displayName} numberOfLines={1}>
                {typeof item.displayName === 'string' ? item.displayName : ''}
              </Text>
            </ShadowCard>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The radii are half the heights, 20 of 40 for the search bar and 25 of 50 for a row, which gives
 * round ends. The minimum width of familyName keeps the display names in line when it is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { marginTop: scaleSize(spacing.gap) },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSize(spacing.section),
    marginTop: scaleSize(spacing.card),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    backgroundColor: colors.backgroundGrey,
    paddingHorizontal: scaleSize(spacing.roomy),
  },
  searchIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(spacing.small) },
  searchInput: { flex: 1, fontSize: fontSizes.body, color: colors.text, padding: 0 },
  list: { paddingVertical: scaleSize(spacing.row), alignItems: 'center' },
  chip: {
    width: scaleSize(335),
    height: scaleSize(50),
    marginVertical: scaleSize(spacing.compact),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(spacing.section),
  },
  familyName: { fontSize: fontSizes.body, color: colors.textMuted, minWidth: scaleSize(24) },
  displayName: { flex: 1, fontSize: fontSizes.title, color: colors.text, marginLeft: scaleSize(spacing.gap) },
});
