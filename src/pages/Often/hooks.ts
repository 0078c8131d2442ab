// The list screens' load and delete, and the editors' save, shared by places and routes.
import { useCallback, useState } from 'react';

import { appEventBus } from '../../core/events';
import { useBusy, useMounted } from '../../core/hooks';
import { routerHelper } from '../../core/navigation';
import { log, toastUtil } from '../../core/utils';

interface SavedListCalls<T> {
  /** The busy text while the list loads. */
  loadingText: string;
  load: () => Promise<T[]>;
  remove: (row: T) => Promise<unknown>;
}

/** The rows of a list screen, its load and its delete (at the first tap, then a reload). */
export function useSavedList<T>({ loadingText, load, remove }: SavedListCalls<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const busy = useBusy();
  const isMounted = useMounted();

  const getList = useCallback(async () => {
    try {
      const next = await busy(loadingText, load);
      if (isMounted()) setRows(next);
    } catch (e) {
      // The list keeps what it showed.
      log.warn(`${loadingText} failed`, e);
    }
  }, [busy, isMounted, loadingText, load]);

  const onDelete = useCallback(
    async (row: T) => {
      try {
        await busy('删除中', () => remove(row));
      } catch (e) {
        // The row stays and the list is not reloaded.
        log.warn('delete failed', e);
        return;
      }
      if (!isMounted()) return;
      toastUtil.message('删除成功');
      void getList();
    },
    [busy, isMounted, remove, getList],
  );

  return { rows, getList, onDelete };
}

interface SaveSteps {
  send: () => Promise<unknown>;
  /** Shows the success toast. */
  announce: () => void;
  /** Tells the screens that show the records to reload. */
  event: 'onRefreshOftenAddressPage' | 'onRefreshOftenRoutePage';
}

/** An editor's save: under "保存中"; on success the toast, the reload event and back; on failure it stays. */
export function useEditorSave(): (steps: SaveSteps) => Promise<void> {
  const busy = useBusy();
  const isMounted = useMounted();
  return useCallback(
    async ({ send, announce, event }: SaveSteps) => {
      try {
        await busy('保存中', send);
      } catch (e) {
        log.warn('save failed', e);
        return;
      }
      // The lists reload even when the passenger has left meanwhile; this screen's own steps then stop.
      if (isMounted()) announce();
      appEventBus.emit(event, {});
      if (isMounted()) routerHelper.goBack();
    },
    [busy, isMounted],
  );
}
