import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { overlayStore } from './overlayStore';
import type { DatePickerOptions, DatePickerService } from './types';

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;

interface Ymd {
  y: number;
  m: number;
  d: number;
}

const ymdOf = (date: Date): Ymd => ({ y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() });
const order = (a: Ymd): number => a.y * 10000 + a.m * 100 + a.d;
const daysIn = (y: number, m: number): number => new Date(y, m, 0).getDate();
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The nearest day within the bounds, with the day of month cut to the month's length. */
function clamp(day: Ymd, min: Ymd, max: Ymd): Ymd {
  const fitted = { ...day, d: Math.min(day.d, daysIn(day.y, day.m)) };
  if (order(fitted) < order(min)) return min;
  if (order(fitted) > order(max)) return max;
  return fitted;
}

function Column({
  values,
  selected,
  unit,
  name,
  onPick,
}: {
  values: number[];
  selected: number;
  unit: string;
  name: string;
  onPick: (value: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const index = values.indexOf(selected);
  useEffect(() => {
    const top = Math.max(0, index - Math.floor(VISIBLE_ROWS / 2)) * ROW_HEIGHT;
    scroll.current?.scrollTo({ y: top, animated: false });
  }, [index]);
  return (
    <ScrollView ref={scroll} style={styles.column} testID={`date-picker-${name}`}>
      {values.map((v) => {
        const label = `${String(v).padStart(name === 'year' ? 4 : 2, '0')}${unit}`;
        const on = v === selected;
        return (
          <Pressable
            key={v}
            role="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            testID={`date-picker-${name}-${v}`}
            style={styles.row}
            onPress={() => onPick(v)}
          >
            <Text style={[styles.rowText, on && styles.rowTextOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function DatePickerView({ id, options }: { id: number; options: DatePickerOptions }) {
  const min = ymdOf(options.min);
  const max = ymdOf(options.max);
  const [day, setDay] = useState(() => clamp(ymdOf(options.value), min, max));
  const pick = (change: Partial<Ymd>) => setDay((cur) => clamp({ ...cur, ...change }, min, max));

  const months = range(day.y === min.y ? min.m : 1, day.y === max.y ? max.m : 12);
  const sameMinMonth = day.y === min.y && day.m === min.m;
  const sameMaxMonth = day.y === max.y && day.m === max.m;
  const days = range(sameMinMonth ? min.d : 1, sameMaxMonth ? max.d : daysIn(day.y, day.m));

  const close = () => overlayStore.remove(id);
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <Pressable style={styles.fill} accessibilityLabel="关闭" onPress={close} />
      <View style={styles.sheet} role="dialog" aria-label={options.title} testID={options.testID ?? 'date-picker'}>
        <View style={styles.bar}>
          <Pressable role="button" accessibilityLabel="取消" onPress={close} hitSlop={8}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{options.title ?? ''}</Text>
          <Pressable
            role="button"
            accessibilityLabel="确定"
            testID="date-picker-confirm"
            hitSlop={8}
            onPress={() => {
              close();
              options.onConfirm(new Date(day.y, day.m - 1, day.d));
            }}
          >
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.columns}>
          <Column name="year" unit="年" values={range(min.y, max.y)} selected={day.y} onPick={(y) => pick({ y })} />
          <Column name="month" unit="月" values={months} selected={day.m} onPick={(m) => pick({ m })} />
          <Column name="day" unit="日" values={days} selected={day.d} onPick={(d) => pick({ d })} />
        </View>
      </View>
    </View>
  );
}

/** A date picker sheet (date only) within a range of days, drawn in the kit host's dialog layer. */
export const DatePicker = {
  show(options) {
    const id = overlayStore.add('dialog', null);
    overlayStore.update(id, <DatePickerView id={id} options={options} />);
    return id;
  },
  hide(id) {
    overlayStore.remove(id);
  },
} satisfies DatePickerService;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  fill: { flex: 1 },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  cancel: { fontSize: 15, color: '#999' },
  confirm: { fontSize: 15, color: '#E26900', fontWeight: '600' },
  title: { fontSize: 16, color: '#333' },
  columns: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 15, color: '#999' },
  rowTextOn: { color: '#333', fontWeight: '600', fontSize: 17 },
});
