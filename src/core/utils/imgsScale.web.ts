import { PixelRatio } from 'react-native';

// The web export turns each picture into a plain { uri, width, height } of the
// 1× file, although it ships the @2x and @3x files beside it. Point the table at
// the file that matches the screen, so pictures stay sharp on dense screens;
// the sizes stay those of the 1× picture, which is what layout works in.
const SCALE = (() => {
  const ratio = PixelRatio.get();
  return ratio > 2.5 ? 3 : ratio > 1.5 ? 2 : 1;
})();

type Picture = { uri: string; width?: number; height?: number };

const isPicture = (v: unknown): v is Picture =>
  typeof v === 'object' && v !== null && typeof (v as { uri?: unknown }).uri === 'string';

function scaled(value: unknown): unknown {
  if (isPicture(value)) {
    return /\.png$/.test(value.uri) ? { ...value, uri: value.uri.replace(/\.png$/, `@${SCALE}x.png`) } : value;
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scaled(v)]));
  }
  return value;
}

export function atScreenScale<T>(table: T): T {
  return SCALE === 1 ? table : (scaled(table) as T);
}
