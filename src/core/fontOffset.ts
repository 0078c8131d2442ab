import type { StyleProp, TextStyle } from 'react-native';

import { myConfig } from './config';

type Style = StyleProp<TextStyle>;

function isRecord(entry: unknown): entry is Record<string, unknown> {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

function hasFontSize(entry: unknown): entry is { fontSize: unknown } {
  return isRecord(entry) && 'fontSize' in entry;
}

/**
 * The style a text is drawn with under the font offset: the size its style sets
 * (one record, or the last record of a list that sets one) plus the offset, as a
 * record after the original style. Nested lists are not looked into, and a style
 * that sets no size is handed back unchanged.
 */
export function applyFontOffset(style: Style, offset: number): Style {
  if (hasFontSize(style)) {
    return [style, { fontSize: Number(style.fontSize) + offset }];
  }
  if (Array.isArray(style)) {
    let last: unknown;
    let found = false;
    for (const entry of style) {
      if (hasFontSize(entry)) {
        last = entry.fontSize;
        found = true;
      }
    }
    if (found) return [...style, { fontSize: Number(last) + offset }];
  }
  return style;
}

/** A text's props with the current offset applied to its style; every other prop passes unchanged. */
export function withFontOffset<P extends { style?: Style }>(props: P): P {
  const style = applyFontOffset(props.style, myConfig.ADD_FONT_SISE);
  return style === props.style ? props : { ...props, style };
}

/** Every text: font scaling off unless the text asks for it, and the font offset. */
export function textRule<P extends { style?: Style; allowFontScaling?: boolean }>(props: P): P {
  return withFontOffset({ allowFontScaling: false, ...props });
}

/** Every text input: font scaling off unless it asks for it; its size is left alone. */
export function textInputRule<P extends { allowFontScaling?: boolean }>(props: P): P {
  return { allowFontScaling: false, ...props };
}
