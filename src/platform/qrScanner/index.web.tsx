import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '../../shared/loadOnce';
import { ManualEntry } from './ManualEntry';
import type { QrScannerProps, QrScannerView } from './types';

type Decode = typeof import('jsqr').default;
type Mode = 'starting' | 'camera' | 'none';

// The decoder comes in a file of its own, fetched only once a camera is there.
const loadDecoder = loadOnce(() => import('jsqr').then((m) => m.default));

const SCAN_EVERY_MS = 250;
// Frames are read at most this wide: enough for a code that fills the frame, and quick.
const MAX_WIDTH = 640;

async function hasCamera(media: MediaDevices): Promise<boolean> {
  try {
    const devices = await media.enumerateDevices();
    return devices.some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

function stop(stream: MediaStream | null): void {
  stream?.getTracks().forEach((t) => t.stop());
}

/** Reads one frame of the video; the code's text or null. */
function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement, decode: Decode): string | null {
  if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  const scale = Math.min(1, MAX_WIDTH / video.videoWidth);
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  const code = decode(context.getImageData(0, 0, width, height).data, width, height, {
    inversionAttempts: 'dontInvert',
  });
  return code ? code.data : null;
}

/**
 * The browser's back camera, its frames decoded by jsQR (loaded only once a camera is there);
 * without a camera, or when it is refused, a field for the code's text.
 */
export function QrScanner({ onRead, style, children, testID }: QrScannerProps) {
  const [mode, setMode] = useState<Mode>('starting');
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const decoder = useRef<Decode | null>(null);
  const latestOnRead = useRef(onRead);
  useEffect(() => {
    latestOnRead.current = onRead;
  });

  // Find and open the camera; everything opened is closed with the screen.
  useEffect(() => {
    let closed = false;
    void (async () => {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia || !(await hasCamera(media))) {
        if (!closed) setMode('none');
        return;
      }
      try {
        const opened = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        if (closed) return stop(opened);
        stream.current = opened;
        decoder.current = await loadDecoder();
        if (!closed) setMode('camera');
      } catch {
        stop(stream.current);
        stream.current = null;
        if (!closed) setMode('none');
      }
    })();
    return () => {
      closed = true;
      stop(stream.current);
      stream.current = null;
    };
  }, []);

  // Once the video element is there: show the stream and read a frame every few moments.
  useEffect(() => {
    const el = video.current;
    const decode = decoder.current;
    if (mode !== 'camera' || !el || !decode) return;
    el.srcObject = stream.current;
    void el.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    const timer = setInterval(() => {
      const text = readFrame(el, canvas, decode);
      if (text !== null) latestOnRead.current(text);
    }, SCAN_EVERY_MS);
    return () => {
      clearInterval(timer);
      el.srcObject = null;
    };
  }, [mode]);

  if (mode === 'none') {
    return <ManualEntry reason="未找到可用的摄像头" onRead={onRead} style={style} testID={testID} />;
  }
  return (
    <View style={style} testID={testID}>
      {mode === 'camera' ? (
        <video ref={video} style={videoStyle} muted playsInline autoPlay aria-label="摄像头画面" />
      ) : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {mode === 'camera' ? children : null}
      </View>
    </View>
  );
}

const videoStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

QrScanner satisfies QrScannerView;

export type { QrScannerProps, QrScannerView } from './types';
