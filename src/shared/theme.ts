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
  /** The light grey page behind the ride screens' cards. */
  backgroundGrey: '#F5F6FB',
  /** The paler grey page of the cancellation fee. */
  backgroundPale: '#f5f5f5',
  /** Rows set into a white card: the trip end's bill lines. */
  backgroundInset: '#F8F9FB',
  /** Thin dividers inside a card. */
  divider: '#e5e5e5',
  /** The map areas' ground before the map page shows (trip end, call confirmation, booking). */
  mapBlankTripEnd: '#E8ECF2',
  mapBlankConfirm: '#eef0f3',
  mapBlankBooking: '#f2f2f2',
  /** The trip end's 刷新 outline, brighter than the brand orange. */
  refreshOrange: '#FF7500',
  /** Text on the brand orange. */
  onBrand: '#fff',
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
