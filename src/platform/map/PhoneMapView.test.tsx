/*
 * Renders PhoneMapView over a fake web view and checks both directions of its message traffic.
 * Props and moveCamera calls go in and are read back as JSON from mockPage.posted; page messages
 * are played in through the onMessage prop the fake last received. The shared mockPage object ties
 * the two sides together and is reset before each test. A test has to mount first and, for
 * anything to be posted, send a ready message, because the view holds its drawing back until then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, Text, View } from 'react-native';

import { PhoneMapView } from './PhoneMapView';
import type { MapViewHandle, MapViewProps } from './types';

// A web view that keeps what the map view gave it and what it posted into the mockPage.
const mockPage: { props: Record<string, unknown> | null; posted: string[]; mounts: number } = {
  props: null,
  posted: [],
  mounts: 0,
};
jest.mock('react-native-webview', () => {
  // React is required here because jest.mock is hoisted above the imports, so the factory may not
  // use outer variables. Names starting with mock are the exception, which is why mockPage can be
  // reached.
  const { useEffect: useMountEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function FakeWebView(props: Record<string, unknown> & { ref?: unknown }) {
    mockPage.props = props;
    // The empty dependency list makes this count mounts and not renders, so a rerender leaves the
    // number alone while a new key on the web view raises it.
    useMountEffect(() => {
      mockPage.mounts += 1;
    }, []);
    // The ref handle offers postMessage and nothing else of a web view. It looks up
    // mockPage.posted at each call, so a test may swap in a new array and later messages land
    // there.
    useImperativeHandle(props.ref as never, () => ({ postMessage: (t: string) => mockPage.posted.push(t) }));
    return null;
  }
  return { __esModule: true, WebView: FakeWebView, default: FakeWebView };
});

const CENTRE = { latitude: 30.6586, longitude: 104.0648 };
const camera = (latitude: number, longitude: number, zoom = 18) => ({ target: { latitude, longitude }, zoom });

/**
 * A string goes through untouched so a test can send text that is not JSON; other values are
 * stringified as a page would do. The act wrapper flushes state updates and layout effects, so
 * whatever the view posts in answer is there when this returns. It needs a mounted view, as props
 * is null before that.
 */
function fromPage(message: unknown) {
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  act(() => (mockPage.props!.onMessage as (e: unknown) => void)({ nativeEvent: { data } }));
}
const posted = () => mockPage.posted.map((t) => JSON.parse(t));

function mount(props: Partial<MapViewProps> = {}) {
  const handle = createRef<MapViewHandle>();
  const events = { onLoad: jest.fn(), onCameraMove: jest.fn(), onCameraIdle: jest.fn() };
  // The caller's props are spread last, so they can replace the default camera or one of the
  // jest.fn handlers; a replaced handler is then no longer the one in events.
  const all = { initialCameraPosition: camera(CENTRE.latitude, CENTRE.longitude, 10), ...events, ...props };
  const view = render(<PhoneMapView {...all} ref={handle} testID="map" />);
  return {
    handle,
    events,
    rerender: (next: Partial<MapViewProps>) =>
      view.rerender(<PhoneMapView {...all} {...next} ref={handle} testID="map" />),
  };
}

beforeEach(() => {
  mockPage.props = null;
  mockPage.posted = [];
  mockPage.mounts = 0;
});

/**
 * A function component, not bare views, so the marker's html can match only if the component
 * itself is rendered down to its View and Text.
 */
function Caption({ text }: { text: string }) {
  return (
    <View style={{ width: 40, backgroundColor: '#ED6D00' }}>
      <Text numberOfLines={1}>{text}</Text>
    </View>
  );
}

describe('phone map view: what the screen gives becomes mockPage messages', () => {
  it('writes the first camera and the city settings into the page, which loads with no address', () => {
    mount();
    const html = (mockPage.props!.source as { html: string }).html;
    // The camera is read back out of the page's own JSON script block. The lazy match stops at the
    // first closing script tag, so the config must not hold one itself or the parse fails.
    const config = JSON.parse(/<script type="application\/json" id="map-config">(.*?)<\/script>/.exec(html)![1]);
    expect(config).toMatchObject({ camera: camera(CENTRE.latitude, CENTRE.longitude, 10), scaleControl: false });
    expect(html).not.toMatch(/<script[^>]* src=/);
  });

  // Each row gives a name, the props and the one message they must produce. Bad coordinates are
  // treated differently by kind: a marker with a NaN latitude disappears whole, while a line loses
  // just the bad point, so three points with an Infinity in the middle become two pairs.
  it.each([
    [
      'a picture marker, turned, faded, above others',
      {
        markers: [
          {
            key: 'car:1',
            position: CENTRE,
            size: { width: 28, height: 28 },
            image: { uri: 'https://pics.example/car.png' },
            rotation: 90,
            opacity: 0.5,
            zIndex: 3,
          },
        ],
      },
      {
        type: 'markers',
        markers: [
          expect.objectContaining({
            key: 'car:1',
            ...CENTRE,
            width: 28,
            height: 28,
            anchorX: 0.5,
            anchorY: 0.5,
            zIndex: 3,
            html: expect.stringMatching(
              /opacity:0\.5;transform:rotate\(90deg\).*<img alt="" src="https:\/\/pics\.example\/car\.png"/,
            ),
          }),
        ],
      },
    ],
    [
      'a drawn marker whose caption is text, never markup',
      {
        markers: [
          {
            key: 'centre',
            position: CENTRE,
            size: { width: 100, height: 40 },
            anchor: { x: 0.5, y: 1 },
            children: <Caption text={'<img src=x onerror=alert(1)> >'} />,
          },
        ],
      },
      {
        type: 'markers',
        markers: [
          expect.objectContaining({
            anchorY: 1,
            html: expect.stringContaining(
              'background-color:#ED6D00">' +
                '<span style="display:block;font:14px sans-serif;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;">' +
                '&lt;img src=x onerror=alert(1)&gt; &gt;</span></div>',
            ),
          }),
        ],
      },
    ],
    [
      'a marker on no point left out',
      { markers: [{ key: 'x', position: { latitude: NaN, longitude: 104 }, size: { width: 1, height: 1 } }] },
      { type: 'markers', markers: [] },
    ],
    [
      'a line, its points that are no coordinate dropped',
      {
        polylines: [
          {
            key: 'route',
            points: [CENTRE, { latitude: Infinity, longitude: 1 }, { latitude: 30.7, longitude: 104.1 }],
            color: '#2c7be5',
            width: 6,
          },
        ],
      },
      {
        type: 'polylines',
        lines: [
          {
            key: 'route',
            points: [
              [30.6586, 104.0648],
              [30.7, 104.1],
            ],
            color: '#2c7be5',
            width: 6,
          },
        ],
      },
    ],
  ])('%s', (_name, props, message) => {
    mount(props as Partial<MapViewProps>);
    fromPage({ type: 'ready' });
    // Ready makes the view post both lists, so the expected message is looked for among them and
    // not compared with the whole array.
    expect(posted()).toContainEqual(message);
  });

  it('posts nothing before the mockPage is ready, then the markers and lines it holds', () => {
    const { handle } = mount({
      markers: [{ key: 'a', position: CENTRE, size: { width: 2, height: 2 } }],
      polylines: [],
    });
    // This move comes before ready and is dropped, not queued: the list of types checked below
    // holds no moveCamera.
    act(() => handle.current!.moveCamera({ target: CENTRE, zoom: 18 }, 20));
    expect(mockPage.posted).toEqual([]);
    fromPage({ type: 'ready' });
    // The order follows the order of the two layout effects in the view. The empty polylines list
    // is posted too, which is how a page learns that no lines are wanted.
    expect(posted().map((m) => m.type)).toEqual(['markers', 'polylines']);
  });

  // The expected messages have been through JSON, so a move without a zoom arrives with no zoom
  // key at all. Longitude 400 is a finite number, so that row passes only if the range is checked
  // as well as finiteness.
  it.each([
    [
      'a move with its zoom and time',
      { target: CENTRE, zoom: 18 },
      20,
      [{ type: 'moveCamera', target: CENTRE, zoom: 18, durationMs: 20 }],
    ],
    ['a move that keeps the zoom', { target: CENTRE }, 0, [{ type: 'moveCamera', target: CENTRE, durationMs: 0 }]],
    ['a move to no point', { target: { latitude: NaN, longitude: NaN }, zoom: 18 }, 20, []],
    ['a move off the globe', { target: { latitude: 1, longitude: 400 } }, 20, []],
  ])('moveCamera: %s', (_name, to, ms, expected) => {
    const { handle } = mount();
    fromPage({ type: 'ready' });
    // Drops the markers and polylines messages that ready has just caused, leaving the move alone
    // to compare.
    mockPage.posted = [];
    act(() => handle.current!.moveCamera(to, ms));
    expect(posted()).toEqual(expected);
  });
});

describe('phone map view: mockPage messages become the screen’s events', () => {
  it('reports the load once, then each camera move and rest with its target', () => {
    const { events } = mount();
    fromPage({ type: 'ready' });
    // A second ready from the same page must not report another load, hence the count of one
    // below.
    fromPage({ type: 'ready' });
    fromPage({ type: 'cameraMove', camera: camera(30.66, 104.07, 17) });
    fromPage({ type: 'cameraIdle', camera: camera(30.67, 104.08) });
    expect(events.onLoad).toHaveBeenCalledTimes(1);
    expect(events.onCameraMove.mock.calls).toEqual([[camera(30.66, 104.07, 17)]]);
    expect(events.onCameraIdle.mock.calls).toEqual([[camera(30.67, 104.08)]]);
  });

  it.each([
    ['text that is no JSON', 'cameraIdle'],
    ['an unknown type', { type: 'flyAway', camera: camera(1, 2) }],
    ['a camera without a target', { type: 'cameraIdle', camera: { zoom: 18 } }],
    [
      'a target that is no number',
      { type: 'cameraIdle', camera: { target: { latitude: '30', longitude: 104 }, zoom: 18 } },
    ],
    ['a camera with no zoom', { type: 'cameraMove', camera: { target: CENTRE } }],
    ['an array', [{ type: 'ready' }]],
  ])('ignores %s', (_name, message) => {
    const { events } = mount();
    // Sent once before ready and once after. Camera messages are dropped before ready in any case,
    // so it is the second sending that shows the message itself being refused.
    fromPage(message);
    fromPage({ type: 'ready' });
    fromPage(message);
    expect(events.onLoad).toHaveBeenCalledTimes(1);
    expect(events.onCameraMove).not.toHaveBeenCalled();
    expect(events.onCameraIdle).not.toHaveBeenCalled();
  });

  it.each([
    ['the mockPage reports that its map could not start', () => fromPage({ type: 'failed' })],
    [
      'the web view cannot load the page',
      () => act(() => (mockPage.props!.onError as (e: unknown) => void)({ nativeEvent: { description: 'x' } })),
    ],
  ])('shows the plain ground with a retry when %s, and the retry loads a fresh page', (_name, failPage) => {
    const { events, handle } = mount();
    failPage();
    expect(screen.getByRole('button', { name: '地图加载失败，点击重试' })).toBeTruthy();
    // After a failure the handle still exists but the view is no longer ready, so the move is
    // skipped without throwing and nothing is posted.
    act(() => handle.current!.moveCamera({ target: CENTRE }, 0));
    expect(mockPage.posted).toEqual([]);
    fireEvent.press(screen.getByTestId('map-retry'));
    // One mount for the page that failed and one for the page after the retry.
    expect(mockPage.mounts).toBe(2);
    fromPage({ type: 'ready' });
    // The first page failed before it was ready, so the single load counted here belongs to the
    // second page.
    expect(events.onLoad).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('map-retry')).toBeNull();
  });
});

describe('marker pictures', () => {
  it('resolves a bundled picture to its address', () => {
    // The resolved address is a bare resource name with no scheme. The view's html must turn it
    // into a full drawable path with a .png ending before a page can load it.
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'src_assets_imgs_car', width: 1, height: 1, scale: 1 });
    mount({ markers: [{ key: 'a', position: CENTRE, size: { width: 2, height: 2 }, image: 1 }] });
    fromPage({ type: 'ready' });
    // Index 0 is the markers message, since markers are posted ahead of polylines.
    expect(posted()[0].markers[0].html).toContain('src="file:///android_res/drawable/src_assets_imgs_car.png"');
  });
});
