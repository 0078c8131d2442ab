/*
 * Shows a map page inside a web view and translates between React props and page messages. The
 * page's html is built once from the first camera; once the page reports ready, markers and lines
 * are converted to plain data and posted, and posted again when their props change. Camera moves
 * go through the ref handle, while the page's own reports come back through onMessage to the
 * screen's callbacks. A failure swaps the web view for a retry button, and retrying starts a fresh
 * page that must report ready again.
 */
import { useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { settings } from '../../shared/settings';
import { log } from '../../shared/log';
import { markerHtml } from './markerHtml';
import { buildMapPageHtml } from './phonePage/pageHtml';
import {
  isDrawablePoint,
  readPageMessage,
  type HostMessage,
  type PageLine,
  type PageMarker,
} from './phonePage/protocol';
import { useLatestMapEvents } from './mapEvents';
import type { CameraPosition, MapMarker, MapPolyline, MapViewHandle, MapViewProps } from './types';
import { fontSizes } from '../../shared/theme';

// A first camera that is no point shows the service city instead of a broken map.
function firstCamera(camera: CameraPosition): CameraPosition {
  // Target and zoom fall back separately: a NaN target with zoom 15 opens on the city centre at
  // 15, and a good target with no zoom opens at 10.
  return {
    target: isDrawablePoint(camera?.target) ? camera.target : settings.cityCentre,
    zoom: Number.isFinite(camera?.zoom) ? camera.zoom : 10,
  };
}

/** The screen's markers as the page draws them; a marker standing on no point is left out. */
export function pageMarkers(markers: readonly MapMarker[]): PageMarker[] {
  // Anchors are fractions of the marker's size, and 0.5, 0.5 puts its middle on the point. Views
  // cannot cross into the page, so each marker's look is turned into an html string here.
  return [...markers]
    .filter((m) => isDrawablePoint(m.position))
    .map((m) => ({
      key: m.key,
      latitude: m.position.latitude,
      longitude: m.position.longitude,
      width: m.size.width,
      height: m.size.height,
      anchorX: m.anchor?.x ?? 0.5,
      anchorY: m.anchor?.y ?? 0.5,
      zIndex: m.zIndex ?? 0,
      html: markerHtml(m),
    }));
}

/**
 * Bad points are dropped but the line stays, even with no points left, so its key still reaches
 * the page. Points become [latitude, longitude] pairs, in that order.
 */
export function pageLines(lines: readonly MapPolyline[]): PageLine[] {
  return lines.map((l) => ({
    key: l.key,
    points: l.points.filter(isDrawablePoint).map((p): [number, number] => [p.latitude, p.longitude]),
    color: l.color,
    width: l.width,
  }));
}

// Pages never open windows of their own or read the phone's files.
const LOCKED_DOWN = {
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  allowFileAccess: false,
} as const;

/**
 * The phone map view: a page in a web view running the browser's map
 * controller, told what to draw and where to look by messages, telling the
 * camera's moves back the same way.
 */
function PhoneMapView(props: MapViewProps) {
  const { initialCameraPosition, style, markers, polylines, scaleControlsEnabled, ref, testID } = props;
  const latest = useLatestMapEvents(props);
  const web = useRef<WebView>(null);
  // Written once: later camera values are the screen's moves to make.
  const [html] = useState(() =>
    buildMapPageHtml({
      camera: firstCamera(initialCameraPosition),
      tileUrl: settings.mapTileUrl,
      cityMapUrl: settings.cityMapUrl,
      scaleControl: scaleControlsEnabled ?? false,
    }),
  );
  const [ready, setReady] = useState(false);
  // Mirrors ready for code that runs between renders. The state triggers the posting effects, but
  // a moveCamera call or a second message can come before the next render and must see the new
  // value at once.
  const readyRef = useRef(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // With no web view mounted, as while the retry button shows, the message is dropped silently.
  const send = useCallback((message: HostMessage) => {
    web.current?.postMessage(JSON.stringify(message));
  }, []);

  // The effects below compare these lists by identity, so memoising them stops a rerender with the
  // same markers array from posting everything again. An array changed in place would not be
  // noticed.
  const markerList = useMemo(() => pageMarkers(markers ?? []), [markers]);
  const lineList = useMemo(() => pageLines(polylines ?? []), [polylines]);
  // Posts the whole list each time, not a difference. Because ready is a dependency, a fresh page
  // after a retry gets the current markers without the screen giving them again.
  useLayoutEffect(() => {
    if (ready) send({ type: 'markers', markers: markerList });
  }, [ready, markerList, send]);
  useLayoutEffect(() => {
    if (ready) send({ type: 'polylines', lines: lineList });
  }, [ready, lineList, send]);

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      moveCamera(camera, durationMs) {
        if (!readyRef.current) {
          log.info('map: not ready yet, camera move skipped');
          return;
        }
        if (!isDrawablePoint(camera.target)) {
          log.warn('map: camera move to a point that is no coordinate skipped');
          return;
        }
        // An undefined zoom is left out by JSON.stringify, so the page sees no zoom key. A NaN
        // passed on would have turned into null instead.
        const zoom = camera.zoom !== undefined && Number.isFinite(camera.zoom) ? camera.zoom : undefined;
        const ms = Number.isFinite(durationMs) ? durationMs : 0;
        send({ type: 'moveCamera', target: camera.target, zoom, durationMs: ms });
      },
    }),
    [send],
  );

  // Both ready flags must go back to false. If the state stayed true, the next page's ready would
  // change nothing, the effects would not run and that page would stay without markers and lines.
  const fail = useCallback((why: unknown) => {
    log.warn('map: the map page did not load', why);
    readyRef.current = false;
    setReady(false);
    setFailed(true);
  }, []);

  const onMessage = useCallback(
    (e: WebViewMessageEvent) => {
      const message = readPageMessage(e.nativeEvent?.data);
      if (!message) return;
      if (message.type === 'ready') {
        // Repeated ready messages from one page stop here, so onLoad is called once per page.
        // After a retry, readyRef is false again and the new page reports its own load.
        if (readyRef.current) return;
        readyRef.current = true;
        setReady(true);
        latest.current.onLoad?.();
      } else if (message.type === 'failed') fail('the page could not start its map');
      else if (!readyRef.current) return;
      else if (message.type === 'cameraMove') latest.current.onCameraMove?.(message.camera);
      else latest.current.onCameraIdle?.(message.camera);
    },
    [fail, latest],
  );

  // Clearing failed brings the web view back, and the raised attempt gives it a new key. The html
  // is the one built at first, so the page opens on the first camera again; earlier moves are not
  // replayed.
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  return (
    <View style={[styles.ground, style]} testID={testID}>
      {failed ? (
        <Pressable
          style={styles.retry}
          onPress={retry}
          accessibilityRole="button"
          accessibilityLabel="地图加载失败，点击重试"
          testID={testID ? `${testID}-retry` : undefined}
        >
          <Text style={styles.retryText}>地图加载失败，点击重试</Text>
        </Pressable>
      ) : (
        <WebView
          key={attempt}
          ref={web}
          testID={testID ? `${testID}-page` : undefined}
          style={styles.page}
          source={{ html }}
          originWhitelist={['about:*']}
          {...LOCKED_DOWN}
          javaScriptEnabled
          scrollEnabled={false}
          overScrollMode="never"
          bounces={false}
          onMessage={onMessage}
          onError={(e) => fail(e.nativeEvent?.description)}
          onRenderProcessGone={() => fail('the page stopped')}
          onContentProcessDidTerminate={() => fail('the page stopped')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { overflow: 'hidden', backgroundColor: '#eeeeee' },
  page: { flex: 1, backgroundColor: 'transparent' },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryText: { color: '#999', fontSize: fontSizes.caption },
});

export { PhoneMapView };
