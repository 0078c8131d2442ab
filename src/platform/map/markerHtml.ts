// The views a screen draws in a marker, written as HTML for the phone map page.
// Markers hold small still drawings (a bubble with a caption, a picture in a
// turned box), so boxes, texts and pictures with their styles are enough;
// anything else draws nothing. Texts and values are escaped: captions come
// from servers.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { log } from '../../shared/log';
import type { MapMarker } from './types';

/**
 * Turns a marker into one self-contained HTML string. `markerHtml` writes the outer box and hands
 * the marker's children to `nodeHtml`, which calls `elementHtml` for an element, which in turn
 * calls `nodeHtml` for its children, so the tree is walked recursively with a depth count that
 * ends runaway nesting. Each element's style is flattened and passed through `css`, which writes
 * the properties it knows and drops the others. Nothing is kept between calls.
 */
type Style = Record<string, unknown>;

const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// Lengths React Native gives as bare numbers.
const LENGTHS = new Set([
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'top',
  'left',
  'right',
  'bottom',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
  'paddingVertical',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'fontSize',
  'lineHeight',
  'letterSpacing',
  'gap',
]);
/**
 * Values written as they are, with no unit: `opacity: 0.5` must not become `0.5px`. A property in
 * neither set and not handled by name in `css` is dropped, so a new style used in a marker has to
 * be added to the right set.
 */
const PLAIN = new Set([
  'backgroundColor',
  'color',
  'borderColor',
  'borderTopColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderRightColor',
  'borderStyle',
  'alignItems',
  'alignSelf',
  'justifyContent',
  'flexDirection',
  'flexWrap',
  'flexGrow',
  'flexShrink',
  'position',
  'overflow',
  'textAlign',
  'fontWeight',
  'fontStyle',
  'opacity',
  'zIndex',
]);

const kebab = (k: string) => k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * Dropping `;`, `{` and `}` keeps a value inside its own declaration: `red;top:0` becomes
 * `redtop:0`, not a second property.
 */
const cssValue = (v: unknown) => escapeHtml(String(v)).replace(/[;{}]/g, '');

/**
 * Keeps the list's order, since CSS transforms give another result when reordered. `[{ translateX:
 * 4 }, { rotate: '45deg' }]` becomes `translateX(4px) rotate(45deg)`; a bare number gets `px` only
 * for translations. Null when nothing usable is left, so `css` writes no transform.
 */
function transformCss(list: unknown): string | null {
  if (!Array.isArray(list)) return null;
  const parts: string[] = [];
  for (const t of list) {
    if (typeof t !== 'object' || t === null) continue;
    for (const [k, v] of Object.entries(t)) {
      if (typeof v !== 'number' && typeof v !== 'string') continue;
      if (k.startsWith('translate')) parts.push(`${k}(${typeof v === 'number' ? `${v}px` : v})`);
      else if (k.startsWith('rotate') || k.startsWith('scale') || k.startsWith('skew')) parts.push(`${k}(${v})`);
    }
  }
  return parts.length ? parts.join(' ') : null;
}

function css(style: Style): string {
  const out: string[] = [];
  const add = (k: string, v: unknown) => out.push(`${kebab(k)}:${cssValue(v)}`);
  for (const [k, v] of Object.entries(style)) {
    if (v === undefined || v === null) continue;
    // Tested before `LENGTHS`, which holds these names too: CSS has no `padding-horizontal`, so
    // `paddingHorizontal: 8` must become `padding-left:8px;padding-right:8px`.
    if (k.endsWith('Horizontal') || k.endsWith('Vertical')) {
      const base = k.replace(/Horizontal|Vertical/, '');
      const sides = k.endsWith('Horizontal') ? ['Left', 'Right'] : ['Top', 'Bottom'];
      for (const side of sides) add(base + side, typeof v === 'number' ? `${v}px` : v);
    } else if (LENGTHS.has(k)) add(k, typeof v === 'number' ? `${v}px` : v);
    else if (PLAIN.has(k)) add(k, v);
    else if (k === 'flex' && typeof v === 'number') out.push(v > 0 ? `flex:${v} 1 0%` : 'flex:0 0 auto');
    else if (k === 'transform') {
      const t = transformCss(v);
      if (t) add('transform', t);
    }
  }
  return out.join(';');
}

// What a React Native view starts from, so boxes lay out as they do in the app.
const BOX =
  'display:flex;flex-direction:column;box-sizing:border-box;position:relative;flex-shrink:0;border:0 solid black';

function imageUri(source: ImageSourcePropType | undefined): string | null {
  if (source === undefined || source === null) return null;
  // Bundled pictures and `{ uri }` sources both come out of this as one object with a `uri`.
  const resolved = Image.resolveAssetSource(source as never) as { uri?: string } | null;
  const uri = resolved?.uri;
  if (!uri) return null;
  // A release build on Android names its bundled pictures by resource.
  return /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file:///android_res/drawable/${uri}.png`;
}

interface HostProps {
  style?: unknown;
  children?: ReactNode;
  source?: ImageSourcePropType;
  resizeMode?: string;
  numberOfLines?: number;
}

function elementHtml(el: ReactElement<HostProps>, inText: boolean, depth: number): string {
  // Bounds a component that keeps returning itself: each round adds two, one here for the call and
  // one in `nodeHtml` for the element, so it stops at depth 31.
  if (depth > 30) return '';
  const props = el.props;
  // Styles may be nested arrays or absent; flattening gives one object. The result is placed after
  // the base declarations below, so the marker's own values win.
  const style = css((StyleSheet.flatten(props.style as never) ?? {}) as Style);
  if (el.type === View) return `<div style="${BOX};${style}">${nodeHtml(props.children, false, depth)}</div>`;
  if (el.type === Text) {
    const lines = props.numberOfLines === 1 ? ';white-space:nowrap;overflow:hidden;text-overflow:ellipsis' : '';
    // Only the outermost text sets a font; a nested one leaves it out and inherits its parent's
    // size and weight.
    const base = inText ? '' : 'display:block;font:14px sans-serif';
    return `<span style="${base}${lines};${style}">${nodeHtml(props.children, true, depth)}</span>`;
  }
  if (el.type === Image) {
    const uri = imageUri(props.source);
    if (!uri) return '';
    const fit = props.resizeMode === 'contain' ? 'contain' : props.resizeMode === 'stretch' ? 'fill' : 'cover';
    return `<img alt="" src="${escapeHtml(uri)}" style="display:block;flex-shrink:0;object-fit:${fit};${style}">`;
  }
  // Class components are skipped, as they cannot be called without `new`. The `prototype` test
  // comes first because arrow functions have none. `View`, `Text` and `Image` are matched above,
  // so they are never called here.
  if (typeof el.type === 'function' && !(el.type.prototype && el.type.prototype.isReactComponent)) {
    // A plain drawing component of the screen: what it returns is drawn.
    try {
      return nodeHtml((el.type as (p: unknown) => ReactNode)(props), inText, depth + 1);
    } catch (e) {
      log.warn('map: a marker drawing could not be written for the map page', e);
      return '';
    }
  }
  // Fragments, `memo` wrappers and host tags given by name end here, and their children are not
  // written either.
  return '';
}

function nodeHtml(node: ReactNode, inText: boolean, depth: number): string {
  // Covers the `condition && <View />` pattern, but the number 0 is text and is written as "0".
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return escapeHtml(String(node));
  if (Array.isArray(node)) return node.map((n) => nodeHtml(n as ReactNode, inText, depth)).join('');
  if (isValidElement<HostProps>(node)) return elementHtml(node, inText, depth + 1);
  return '';
}

/** The marker's box as HTML: its size, opacity and turn, holding its views or its picture. */
export function markerHtml(marker: MapMarker): string {
  const { width, height } = marker.size;
  const turn = marker.rotation ? `;transform:rotate(${Number(marker.rotation) || 0}deg)` : '';
  // Children decide by `undefined` alone: `children: null` counts as given, so the box stays empty
  // even when an image is set.
  const uri = marker.children === undefined ? imageUri(marker.image) : null;
  const inner =
    marker.children !== undefined
      ? nodeHtml(marker.children, false, 0)
      : uri
        ? `<img alt="" src="${escapeHtml(uri)}" style="display:block;width:${width}px;height:${height}px">`
        : '';
  // `??` keeps an opacity of 0, which `||` would turn into 1.
  return `<div style="${BOX};width:${width}px;height:${height}px;opacity:${marker.opacity ?? 1}${turn}">${inner}</div>`;
}
