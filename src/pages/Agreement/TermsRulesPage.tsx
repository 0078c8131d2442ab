/*
 * Draws the fixed list in TERM_GROUPS as titled groups of icon tiles, with no state and no request
 * of its own. A press hands the tile's label to PrivacyPolicyPage as `name`, and that page sends
 * it on as the `agreementName` of its query. The label is therefore the lookup key as well as the
 * visible text, so rewording one in TERM_GROUPS also changes which document is asked for.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import { routerHelper } from '../../core/navigation';
import { imgs, scaleSize } from '../../core/utils';
import { TERM_GROUPS } from './agreementDoc';
import { colors, fontSizes, spacing } from '../../core/theme';

/** The agreements and rules as tiles in two groups; a tile opens its document. */
export function TermsRulesPage() {
  // Names serve as React keys inside their own group, so a name must not occur twice there. "平台规则"
  // is both a group title and a tile, which is fine because the two are keys of different lists.
  return (
    <View style={styles.page}>
      <MyHeader title="法律条款及平台规则" />
      <ScrollView>
        {TERM_GROUPS.map((group) => (
          <View key={group.title} style={styles.group}>
            <Text style={styles.groupTitle}>{group.title}</Text>
            <View style={styles.tiles}>
              {group.names.map((name) => (
                <Pressable
                  key={name}
                  role="button"
                  accessibilityLabel={name}
                  style={styles.tile}
                  onPress={() => routerHelper.navigate({ name: 'PrivacyPolicyPage', params: { name } })}
                >
                  <StillPicture source={imgs.myinfo[group.icon]} style={styles.icon} resizeMode="contain" />
                  <Text style={styles.label}>{name}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Where the width sets the scale, a row takes 3 × 110 + 2 × 7 = 344 of the 375 design units. That
 * leaves about 31 for the two side margins; wider margins or tiles push the third tile onto the
 * next row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  group: {
    marginHorizontal: scaleSize(spacing.edge),
    paddingVertical: scaleSize(spacing.row),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineLight,
  },
  groupTitle: {
    fontSize: fontSizes.subtitle,
    fontWeight: '600',
    color: colors.text,
    marginBottom: scaleSize(spacing.small),
  },
  // Three tiles to a row across the inset width.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', columnGap: scaleSize(7) },
  tile: { width: scaleSize(110), height: scaleSize(80), alignItems: 'center', justifyContent: 'center' },
  icon: { width: scaleSize(45), height: scaleSize(45) },
  label: { fontSize: fontSizes.caption, color: colors.text, marginTop: scaleSize(spacing.tight), textAlign: 'center' },
});
