import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface TabBarTab<K extends string> {
  key: K;
  label: string;
}

export interface TabBarLook {
  bar: StyleProp<ViewStyle>;
  tab: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  /** Laid over `text` on the chosen tab. */
  textOn: StyleProp<TextStyle>;
  /** The line under each tab, where the design draws one; `lineOn` marks the chosen one. */
  line?: StyleProp<ViewStyle>;
  lineOn?: StyleProp<ViewStyle>;
}

export interface TabBarProps<K extends string> {
  tabs: readonly TabBarTab<K>[];
  chosen: K;
  onChoose(key: K): void;
  /** Each tab's test id is this followed by its key, or `all` for the tab with the empty key. */
  testIDPrefix: string;
  look: TabBarLook;
}

/** A row of tabs that filter one list: the chosen one is marked for the eye and for assistive tools. */
export function TabBar<K extends string>({ tabs, chosen, onChoose, testIDPrefix, look }: TabBarProps<K>) {
  return (
    <View style={look.bar} role="tablist">
      {tabs.map((t) => {
        const on = t.key === chosen;
        return (
          <Pressable
            key={t.key}
            role="tab"
            accessibilityLabel={t.label}
            accessibilityState={{ selected: on }}
            testID={`${testIDPrefix}${t.key || 'all'}`}
            style={look.tab}
            onPress={() => onChoose(t.key)}
          >
            <Text style={[look.text, on && look.textOn]}>{t.label}</Text>
            {look.line ? <View style={[look.line, on && look.lineOn]} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}
