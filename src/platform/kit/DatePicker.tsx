/*
 * Shows a bottom sheet for picking a date and time, held as an entry in the shared overlay store.
 * The sheet's state is a single Date: each render derives the columns from it and the bounds, and
 * each press on a value goes through pickField to produce the next Date. Confirming and cancelling
 * both remove the sheet before calling back, and only confirming hands a date to the caller.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clampPick, DATE_FIELDS, dateColumns, pickField, type DateField } from './dateColumns';
import { overlayStore } from './overlayStore';
import type { DatePickerOptions, DatePickerService } from './types';

/**
 * Rows and window share this height: the window shows five rows (200), and two rows of padding
 * (80) at each end let the first and last values scroll to the middle.
 */
const ITEM_HEIGHT = 40;

/**
 * A value is picked by pressing it; scrolling alone leaves the selection as it was.
 */
function Column({
  field,
  values,
  selected,
  suffix,
  onPick,
}: {
  field: DateField;
  values: number[];
  selected: number;
  suffix: string;
  onPick: (n: number) => void;
}) {
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.columnContent} testID={`date-picker-${field}`}>
      {values.map((n) => {
        // Hours and minutes are padded to two digits: hour 9 with the suffix 时 reads 09时, while
        // month 9 with 月 reads 9月.
        const label = `${field === 'hour' || field === 'minute' ? String(n).padStart(2, '0') : n}${suffix}`;
        const on = n === selected;
        return (
          <Pressable
            key={n}
            role="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            testID={`date-picker-${field}-${n}`}
            style={[styles.item, on && styles.itemOn]}
            onPress={() => onPick(n)}
          >
            <Text style={[styles.itemText, on && styles.itemTextOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Reads the parts in local time. Date counts months from 0, so 1 is added and June gives 6. The
 * result is matched by equality against a column's values to mark the selected row.
 */
function partOf(d: Date, field: DateField): number {
  switch (field) {
    case 'year':
      return d.getFullYear();
    case 'month':
      return d.getMonth() + 1;
    case 'day':
      return d.getDate();
    case 'hour':
      return d.getHours();
    default:
      return d.getMinutes();
  }
}

function PickerSheet({ id, options }: { id: number; options: DatePickerOptions }) {
  // Without labels the columns show bare numbers, and without an interval the minute step is 1.
  const { minDate, maxDate, minuteInterval = 1, labels = {}, title } = options;
  // The initializer runs on mount only, so the caller's starting value passes through clampPick
  // once. Later picks use the updater form of setValue, so quick presses build on the latest Date
  // and not on the one last drawn.
  const [value, setValue] = useState(() => clampPick(options.value, minDate, maxDate, minuteInterval));
  const columns = dateColumns(value, minDate, maxDate, minuteInterval);
  const close = () => overlayStore.remove(id);
  // Shared by the cancel button and the dimmed area above the sheet, so both call onCancel.
  const cancel = () => {
    close();
    options.onCancel?.();
  };
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <Pressable style={styles.dismiss} accessibilityLabel="取消" onPress={cancel} />
      <View style={styles.sheet} role="dialog" aria-label={title ?? '选择时间'} testID="date-picker">
        <View style={styles.bar}>
          <Pressable role="button" accessibilityLabel="取消" testID="date-picker-cancel" onPress={cancel}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{title ?? ''}</Text>
          <Pressable
            role="button"
            accessibilityLabel="确定"
            testID="date-picker-confirm"
            onPress={() => {
              close();
              // Hands out a copy, so the caller can change its Date without touching the one in
              // the sheet's state.
              options.onConfirm(new Date(value.getTime()));
            }}
          >
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.columns}>
          {DATE_FIELDS.map((field) => (
            <Column
              key={field}
              field={field}
              values={columns[field]}
              selected={partOf(value, field)}
              suffix={labels[field] ?? ''}
              onPick={(n) => setValue((v) => pickField(v, field, n, minDate, maxDate, minuteInterval))}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** Date and time in five columns (year to minute) within bounds; works alike on phones and the web. */
export const DatePicker = {
  // Added empty first, because the sheet needs the id that add returns in order to close itself.
  show(options) {
    const id = overlayStore.add('dialog', null);
    overlayStore.update(id, <PickerSheet id={id} options={options} />);
    return id;
  },
  // Closes the sheet without calling onConfirm or onCancel.
  hide(id) {
    overlayStore.remove(id);
  },
} satisfies DatePickerService;

/**
 * The dismiss area has flex 1 and so fills the space the sheet leaves above itself, where a press
 * cancels.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  dismiss: { flex: 1 },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  title: { fontSize: 16, color: '#333' },
  cancel: { fontSize: 16, color: '#999' },
  confirm: { fontSize: 16, color: '#ff8a00', fontWeight: '600' },
  columns: { flexDirection: 'row', height: ITEM_HEIGHT * 5 },
  column: { flex: 1 },
  columnContent: { paddingVertical: ITEM_HEIGHT * 2 },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemOn: { backgroundColor: '#fff4e6' },
  itemText: { fontSize: 15, color: '#999' },
  itemTextOn: { color: '#333', fontWeight: '600' },
});
