/*
 * Holds the search screen's state and turns a pick into its result. Taps in the lists and choices
 * from the map end in the same callback, which lets pickOutcome decide between emitting an event
 * and going back, or replacing the screen with the confirmation. Saved places are fetched on mount
 * if there is a token, and again when an event raises the reload counter. The history comes from
 * local storage, on mount and after clearing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { passengerApi } from '../../core/api';
import { appEventBus, useAppEvent } from '../../core/events';
import { useBusy } from '../../core/hooks';
import { routerHelper, type SearchParams } from '../../core/navigation';
import { homeAndCompany, readSavedPlaces } from '../../core/places';
import { hasToken } from '../../core/session';
import type { InputTip, MapPoint, SavedPlace } from '../../core/types';
import { log } from '../../core/utils';
import { clearHistory, pickOfMap, pickOutcome, readHistory, type PickRecord } from './searchRules';

type Point = MapPoint | Record<string, never>;

const pointOf = (p: unknown): Point => (p && typeof p === 'object' ? (p as Point) : {});

/** The search screen's life: the start and end it was opened with, the saved places, the history and where a pick leads. */
export function useSearchAddress(routeParams: SearchParams | undefined) {
  const [start, setStart] = useState<Point>({});
  const [end, setEnd] = useState<Point>({});
  const [home, setHome] = useState<SavedPlace>({});
  const [company, setCompany] = useState<SavedPlace>({});
  const [own, setOwn] = useState<SavedPlace[]>([]);
  const [history, setHistory] = useState<InputTip[]>([]);
  const [reload, setReload] = useState(0);
  const busy = useBusy();

  // The flags are read at each pick; start and end again whenever the screen
  // is brought back with new params (a later search from the confirmation).
  const params = useRef<SearchParams>({});
  useEffect(() => {
    params.current = routeParams ?? {};
  }, [routeParams]);
  const startParam = routeParams?.startPosition;
  const endParam = routeParams?.endPosition;
  useEffect(() => {
    setStart(pointOf(startParam));
    setEnd(pointOf(endParam));
  }, [startParam, endParam]);

  const changeHistoryData = useCallback(async () => {
    setHistory(await readHistory());
  }, []);
  useEffect(() => {
    void changeHistoryData();
  }, [changeHistoryData]);

  // The cleanup runs before the next load and on unmount, so a reply that arrives late is dropped
  // and cannot overwrite what a newer load has set.
  useEffect(() => {
    let alive = true;
    void (async () => {
      if (!(await hasToken())) return;
      try {
        const reply = await busy('获取常用地址', () => passengerApi.addressGet());
        if (!alive) return;
        const places = readSavedPlaces(reply.data);
        const { home: homePlace, company: companyPlace } = homeAndCompany(places.defaults);
        if (homePlace) setHome(homePlace);
        if (companyPlace) setCompany(companyPlace);
        setOwn(places.own);
      } catch (e) {
        log.warn('search: saved places failed', e);
      }
    })();
    return () => {
      alive = false;
    };
  }, [busy, reload]);

  // Depends on start and end because the confirmation needs both: when the pick becomes the start,
  // the held end goes along, and the other way round. The flags come from the ref and need no
  // dependency.
  const onChangeStartArddress = useCallback(
    (pick: PickRecord) => {
      const outcome = pickOutcome(pick, params.current, start, end);
      if (outcome.kind === 'event') {
        appEventBus.emit(outcome.name, outcome.place);
        routerHelper.goBack();
      } else {
        routerHelper.replace(outcome.route);
      }
    },
    [start, end],
  );

  useAppEvent('upDataUser', () => setReload((n) => n + 1));
  useAppEvent('onRefreshOftenAddressPage', () => setReload((n) => n + 1));
  useAppEvent('onAddressChange', (pick) => {
    // Map choices made for other page types are ignored here.
    if (pick?.pageType === 'search') onChangeStartArddress(pickOfMap(pick));
  });

  // Deletes first and then reads back, so the emptied store gives the empty list. If the delete
  // fails, the read is skipped and the rows stay on screen.
  const onClearHistory = () => {
    void clearHistory()
      .then(changeHistoryData)
      .catch((e: unknown) => log.warn('search: history not cleared', e));
  };

  return { home, company, own, history, pick: onChangeStartArddress, onClearHistory };
}
