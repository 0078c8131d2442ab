// The picker sheets' code, in a file of its own that comes when a picker first opens (./Picker.tsx).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  clampDay,
  clampTime,
  DATE_FIELDS,
  dateColumns,
  dateTimeColumns,
  dayOf,
  dayText,
  dayTimeOf,
  parseDay,
  pickTime,
  type DateField,
  type Day,
} from './dateColumns';
import { colors, fontSizes, spacing } from '../../shared/theme';
import { PullUp } from './PullUp';
import type { DatePickerOptions, DateTimePickerOptions, PickerOption, PickerOptions } from './types';

/**
 * Used for the row style and for the list's layout sums; the two must agree, or scrolling lands
 * beside the chosen row.
 */
const ROW_HEIGHT = 40;
export const SHEET_HEIGHT = 300;
/**
 * Leaves 300 - 48 = 252 for the columns, which fits 6 whole rows of 40.
 */
const TOOLBAR_HEIGHT = 48;
// Rows a column shows at once; a column no longer than this never scrolls.
const VISIBLE_ROWS = Math.floor((SHEET_HEIGHT - TOOLBAR_HEIGHT) / ROW_HEIGHT);

/**
 * One scrolling column that holds no choice of its own: a tap reports through `onChange`, and the
 * highlight moves when the sheet passes the new `value` back.
 */
function Column({
  options,
  value,
  onChange,
  testID,
}: {
  options: readonly PickerOption[];
  value: string;
  onChange: (value: string) => void;
  testID: string;
}) {
  // `findIndex` gives -1 for a value not among the options; the list then stays at its first row
  // and no row is marked.
  const index = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );
  const list = useRef<FlatList<PickerOption>>(null);
  // Keep the chosen row in sight when the options change under it (days of another month).
  useEffect(() => {
    // `viewPosition: 0.5` centres the row. The effect also depends on the length, since going from
    // a month of 31 days to one of 30 can leave the index unchanged while the rows under it
    // change.
    list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
  }, [index, options.length]);
  // `getItemLayout` gives each row's place without measuring it (row 10 starts at 400), so
  // `scrollToIndex` can reach rows that are not drawn yet.
  return (
    <FlatList
      ref={list}
      style={styles.column}
      data={options}
      keyExtractor={(o) => o.value}
      // A list that opens scrolled draws the rows above only once it scrolls, which a short one never does.
      initialScrollIndex={options.length > VISIBLE_ROWS ? index : undefined}
      getItemLayout={(_, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
      testID={testID}
      renderItem={({ item }) => {
        const chosen = item.value === value;
        return (
          <Pressable
            role="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            style={[styles.row, chosen && styles.rowChosen]}
            onPress={() => onChange(item.value)}
          >
            <Text style={[styles.rowText, chosen && styles.rowTextChosen]}>{item.label}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * A holder rather than a plain number: `PullUp.show` returns the id only after it has been given
 * the content, so the content reads `current` when a button is pressed, not when it is created.
 */
export type SheetId = { current: number };

/** The sheet's bar with "取消" and "确定" above its columns; both close the sheet. */
function SheetFrame({ id, onOk, children }: { id: SheetId; onOk: () => void; children: ReactNode }) {
  const close = () => PullUp.hide(id.current);
  return (
    <View style={styles.body}>
      <View style={styles.toolbar}>
        <Pressable role="button" accessibilityLabel="取消" onPress={close} hitSlop={8}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel="确定"
          testID="picker-ok"
          hitSlop={8}
          onPress={() => {
            // Closing comes first, so anything `onOk` opens is shown after this sheet was told to
            // close, and a callback that throws does not leave it open.
            close();
            onOk();
          }}
        >
          <Text style={styles.ok}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>{children}</View>
    </View>
  );
}

/**
 * The choice is a draft in local state; it reaches `onPick` on "确定" and is dropped with the sheet
 * otherwise.
 */
export function OptionSheet({ id, options }: { id: SheetId; options: PickerOptions }) {
  const [value, setValue] = useState(options.value);
  return (
    <SheetFrame id={id} onOk={() => options.onPick(value)}>
      <Column options={options.options} value={value} onChange={setValue} testID="picker-column" />
    </SheetFrame>
  );
}

/**
 * Values travel as strings because `Column` compares strings; the sheets turn them back with
 * `Number`. With the suffix "月", 3 becomes value "3" and label "3月".
 */
const numberOptions = (values: number[], suffix: string): PickerOption[] =>
  values.map((v) => ({ value: String(v), label: `${v}${suffix}` }));

/**
 * Keeps one day as state and derives all three columns from it on each render. Every change passes
 * through `clampDay`, so the day stays within the range and its month, and matches a row in each
 * column.
 */
export function DateSheet({ id, options }: { id: SheetId; options: DatePickerOptions }) {
  const { minDate, maxDate } = options;
  // An unreadable text such as "2024-02-30" parses to null and falls back to today; the result is
  // clamped too, since today may lie outside the range. The function form runs this on the first
  // render only.
  const [day, setDay] = useState<Day>(() => clampDay(parseDay(options.value) ?? dayOf(new Date()), minDate, maxDate));
  const { years, months, days } = dateColumns(day, minDate, maxDate);
  // Changes one part and clamps the whole: 31 March with month 4 becomes 30 April, and the day
  // column shrinks to 30 rows. The updater form builds on the latest day even if two taps come
  // before a render.
  const change = (part: keyof Day) => (value: string) =>
    setDay((d) => clampDay({ ...d, [part]: Number(value) }, minDate, maxDate));
  return (
    <SheetFrame id={id} onOk={() => options.onPick(dayText(day))}>
      <Column
        options={numberOptions(years, '年')}
        value={String(day.year)}
        onChange={change('year')}
        testID="picker-year"
      />
      <Column
        options={numberOptions(months, '月')}
        value={String(day.month)}
        onChange={change('month')}
        testID="picker-month"
      />
      <Column
        options={numberOptions(days, '日')}
        value={String(day.day)}
        onChange={change('day')}
        testID="picker-day"
      />
    </SheetFrame>
  );
}

/**
 * Fields whose labels are padded, so 9 reads "09"; year, month and day stay as they are.
 */
const twoDigits: ReadonlySet<DateField> = new Set(['hour', 'minute']);

/**
 * Works like the date sheet, but with a `Date` as its state and the columns built in the order of
 * `DATE_FIELDS`. A tap goes through `pickTime`, which returns a moment already fitted to the
 * bounds, so columns to the right may change with it.
 */
export function DateTimeSheet({ id, options }: { id: SheetId; options: DateTimePickerOptions }) {
  const { minDate, maxDate, minuteInterval = 1, labels = {} } = options;
  // Clamped before the first render, so "确定" without any tap also gives a moment in the range:
  // 9:00 with an earliest of 9:30 opens on 9:30.
  const [value, setValue] = useState(() => clampTime(options.value, minDate, maxDate, minuteInterval));
  const columns = dateTimeColumns(value, minDate, maxDate, minuteInterval);
  // `onPick` receives a fresh `Date`, so a caller that changes it does not touch the sheet's
  // state.
  return (
    <SheetFrame id={id} onOk={() => options.onPick(new Date(value.getTime()))}>
      {DATE_FIELDS.map((field) => (
        <Column
          key={field}
          options={columns[field].map((n) => ({
            value: String(n),
            label: `${twoDigits.has(field) ? String(n).padStart(2, '0') : n}${labels[field] ?? ''}`,
          }))}
          value={String(dayTimeOf(value)[field])}
          onChange={(n) => setValue((v) => pickTime(v, field, Number(n), minDate, maxDate, minuteInterval))}
          testID={`picker-${field}`}
        />
      ))}
    </SheetFrame>
  );
}

/**
 * `row` must stay exactly `ROW_HEIGHT` tall; a margin added here would put rows out of step with
 * `getItemLayout`. The columns share the width equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  cancel: { fontSize: fontSizes.subtitle, color: colors.textMuted },
  ok: { fontSize: fontSizes.subtitle, color: colors.brand, fontWeight: '600' },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowChosen: { backgroundColor: colors.brandTint },
  rowText: { fontSize: fontSizes.subtitle, color: colors.textSecondary },
  rowTextChosen: { color: colors.brand, fontWeight: '600' },
});
