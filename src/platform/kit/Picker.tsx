import { useEffect, useState, type ReactNode } from 'react';

import { loadOnce } from '../../shared/loadOnce';
import { log } from '../../shared/log';
import { PullUp } from './PullUp';
import type { SheetId } from './pickerSheets';
import type { DateTimePickerService, PickerService } from './types';

// Kept in step with the sheets' own height (pickerSheets.tsx), which this file does not load.
const SHEET_HEIGHT = 300;

type Sheets = typeof import('./pickerSheets');

// The sheets come in a file of their own, when a picker first opens: only later screens pick.
let sheets: Sheets | null = null;
const loadSheets = loadOnce(() =>
  import('./pickerSheets').then((m) => {
    sheets = m;
    return m;
  }),
);

/** Draws a sheet at once when its file is here, from the frame it comes otherwise. */
function SheetWhenHere({ draw }: { draw: (s: Sheets) => ReactNode }) {
  const [ready, setReady] = useState<Sheets | null>(() => sheets);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    loadSheets().then(
      (m) => {
        if (alive) setReady(m);
      },
      (err: unknown) => log.warn('The picker could not be loaded', err),
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready ? draw(ready) : null;
}

// The sheet needs its own id to close itself, which exists only once it shows.
function showSheet(draw: (s: Sheets, id: SheetId) => ReactNode, testID: string): number {
  const id: SheetId = { current: 0 };
  id.current = PullUp.show(<SheetWhenHere draw={(s) => draw(s, id)} />, { height: SHEET_HEIGHT, testID });
  return id.current;
}

export const Picker = {
  show: (options) => showSheet((s, id) => <s.OptionSheet id={id} options={options} />, options.testID ?? 'picker'),
  showDate: (options) =>
    showSheet((s, id) => <s.DateSheet id={id} options={options} />, options.testID ?? 'date-picker'),
  hide(id) {
    PullUp.hide(id);
  },
} satisfies PickerService;

/** Date and time to the minute within a range; works alike on phones and the web. */
export const DateTimePicker = {
  show: (options) =>
    showSheet((s, id) => <s.DateTimeSheet id={id} options={options} />, options.testID ?? 'date-time-picker'),
  hide(id) {
    PullUp.hide(id);
  },
} satisfies DateTimePickerService;

/** Fetches the sheets' file ahead of the first picker. */
export const preloadPicker = (): Promise<unknown> => loadSheets().catch(() => undefined);
