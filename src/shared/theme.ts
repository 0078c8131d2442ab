// The colours, fonts and sizes the screens and widgets share, named once.
import { Platform } from 'react-native';

export const colors = {
  /** The brand orange: primary buttons, links, the phone box border. */
  brand: '#ed6d00',
  /** Page and card background. */
  background: '#fff',
  /** Main text. */
  text: '#333',
  /** Secondary text: labels, dialog bodies. */
  textSecondary: '#666',
  /** Quiet text: hints, captions, dates (dark enough to read on white and light grey). */
  textMuted: '#6b6b6b',
  /** The design's light grey of disabled button titles, the loading text and trip-status labels. */
  textDisabled: '#999',
  /** Placeholder text of inputs. */
  placeholder: '#757575',
  /** Links inside quiet text. */
  link: '#555',
  /** Thin lines: input underlines, borders. */
  line: '#ccc',
  /** The default (light grey) button. */
  buttonDefault: '#F5F6FB',
  shadow: '#000',
  /** Amounts the passenger would owe, such as a cancellation fee. */
  danger: '#e33b3b',
  /** The light ring of an unchosen radio row. */
  radioOff: '#d8d8d8',
  /** Header titles on light backgrounds. */
  headerTitle: '#323232',
  /** The safety centre's orange 危险求助 and blue 行程分享. */
  safetyOrange: '#FF7500',
  safetyBlue: '#046CFF',
  /** Text on the brand orange and on the banner pictures. */
  onBrand: '#fff',
  /** A map's area before its tiles come. */
  mapBlank: '#eeeeee',
  /** The light field of the home screen's destination row. */
  field: '#f5f5f5',
  /** The hairline between rows of a place list. */
  rowLine: '#eee',
  /** The border of a saved-place chip. */
  chipBorder: '#ddd',
  /** The home screen's one-key disc and the gold rings pulsing round it. */
  oneKeyGold: '#ffb400',
  ringGoldOuter: 'rgba(255, 180, 0, 0.15)',
  ringGoldInner: 'rgba(255, 180, 0, 0.2)',
  /** The brand-orange rings pulsing round the one-key call button. */
  ringBrandOuter: 'rgba(237, 109, 0, 0.15)',
  ringBrandInner: 'rgba(237, 109, 0, 0.2)',
} as const;

// A browser lacking the named face would fall to a serif for Latin letters and
// digits: the web gets a stack of Chinese sans faces ending in the generic sans.
const CJK_SANS =
  "'PingFang SC', 'Hiragino Sans GB', 'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Zen Hei', 'Microsoft YaHei', sans-serif";

export const fonts = {
  /** Header titles. */
  heading: Platform.OS === 'web' ? CJK_SANS : 'PingFang SC',
} as const;

/** Font sizes before the passenger's font offset is added. */
export const fontSizes = {
  caption: 12,
  body: 15,
  title: 18,
  headline: 25,
} as const;

/** Width over height of the full-screen background pictures (drawn for the 375 × 667 design). */
export const FULL_SCREEN_PICTURE = 375 / 667;
