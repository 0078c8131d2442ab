// The route map as the ride screens hold it: the page built once per situation,
// the first message once the page can take it, and the my-location button.
import { useCallback, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';

import { useMounted } from '../core/hooks/useMounted';
import { log } from '../core/utils/log';
import { location } from '../platform/location';
import type { WebViewHandle } from '../platform/webview';
import { useWebRouteMap } from './load';
import type { WebRouteMapAction, WebRouteMapData, WebRouteMapMessage, WebRouteMapOptions } from './types';

/** Posts one message to the page; nothing until the page has loaded. */
export type PostToPage = <A extends WebRouteMapAction>(action: A, data: WebRouteMapData[A]) => void;

export interface RouteMapPageSetup {
  /** The situation the page is built for; null while no map shows. A new key builds a new page. */
  pageKey: string | null;
  /** What the page is built with besides the city's camera; read when the key changes. */
  pageOptions?: () => Omit<WebRouteMapOptions, 'initialCameraPosition'>;
  /** Runs once each built page has loaded: the first drawing. */
  onPageLoad?: (post: PostToPage) => void;
  /** A message the page posted, once read. */
  onPageMessage?: (message: WebRouteMapMessage) => void;
}

/** What the map area (RouteMapArea) takes. */
export interface RouteMapAreaHold {
  ref: RefObject<WebViewHandle | null>;
  /** The page text; null while the map module loads or no map shows. */
  html: string | null;
  onLoad: () => void;
  /** Absent when the screen takes no message from the page. */
  onMessage?: (text: string) => void;
}

export interface RouteMapPage {
  area: RouteMapAreaHold;
  post: PostToPage;
  /** Moves the map to the passenger's position (the my-location button). */
  locate: () => Promise<void>;
}

export function useRouteMapPage(setup: RouteMapPageSetup): RouteMapPage {
  const webmap = useWebRouteMap();
  const web = useRef<WebViewHandle>(null);
  const loaded = useRef(false);
  const isMounted = useMounted();
  // The page is built while rendering, from this render's setup.
  const latest = useRef(setup);
  latest.current = setup;

  const { pageKey } = setup;
  const html = useMemo(() => {
    if (!webmap || pageKey === null) return null;
    return webmap.buildWebRouteMapHtml({ ...webmap.screenMapBase(), ...latest.current.pageOptions?.() });
  }, [webmap, pageKey]);

  // A new page takes no message until it has loaded.
  useLayoutEffect(() => {
    loaded.current = false;
  }, [html]);

  const post = useCallback<PostToPage>(
    (action, data) => {
      if (!webmap || !loaded.current || !isMounted()) return;
      web.current?.postMessage(webmap.webRouteMapMessage(action, data));
    },
    [webmap, isMounted],
  );

  const onLoad = useCallback(() => {
    if (!webmap) return;
    loaded.current = true;
    latest.current.onPageLoad?.(post);
  }, [webmap, post]);

  const onMessage = useCallback(
    (text: string) => {
      const message = webmap?.parseWebRouteMapMessage(text);
      if (message) latest.current.onPageMessage?.(message);
    },
    [webmap],
  );

  const locate = useCallback(async () => {
    if (!webmap || !html) return;
    try {
      const { longitude, latitude } = await location.getCurrentPosition();
      if (isMounted()) web.current?.postMessage(webmap.webRouteMapMessage('moving_map', { longitude, latitude }));
    } catch (e) {
      log.info('no current position for the map', e);
    }
  }, [webmap, html, isMounted]);

  const listens = setup.onPageMessage !== undefined;
  return { area: { ref: web, html, onLoad, onMessage: listens ? onMessage : undefined }, post, locate };
}
