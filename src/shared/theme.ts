// The colours, fonts, font sizes and spacing the screens, widgets and control kit share, named once.
import { Platform } from 'react-native';

/** Every colour the app draws with, named by how it looks. Screens and widgets use the names in `colors`. */
export const palette = {
  white: '#fff',
  black: '#000',
  charcoal: '#323232',
  grey20: '#333',
  grey33: '#555',
  grey40: '#666',
  grey42: '#6b6b6b',
  grey46: '#757575',
  grey60: '#999',
  grey73: '#bbb',
  grey80: '#ccc',
  grey85: '#d8d8d8',
  grey87: '#ddd',
  grey90: '#e5e5e5',
  grey93: '#eee',
  grey96: '#f5f5f5',
  grey97: '#f7f7f7',
  greyBlue98: '#F8F9FB',
  greyBlue93: '#E8ECF2',
  greyBlue94: '#eef0f3',
  grey95: '#f2f2f2',
  greyBlue97: '#F5F6FB',
  orange: '#ed6d00',
  orangeDeep: '#E26900',
  orangeBright: '#FF7500',
  orangeAlert: '#ed6d02',
  orangeTint: '#FFF3EA',
  orangeTintLight: '#FFF4EB',
  orangeVeil: 'rgba(237, 109, 0, 0.1)',
  blue: '#3C8CFF',
  blueRing: '#3C7CFC',
  blueStrong: '#046CFF',
  blueDialog: '#0c7cff',
  blueLink: '#0000ef',
  blueTint: '#EAF2FF',
  bluePulse: 'rgba(64, 140, 255, 0.18)',
  red: '#FF0000',
  redAlert: '#f23a3a',
  redCoupon: '#F23030',
  redFare: '#EA312C',
  redDanger: '#e33b3b',
  green: '#00FF00',
  gold: '#ffb400',
  goldVeil: 'rgba(255, 180, 0, 0.15)',
  goldVeilStrong: 'rgba(255, 180, 0, 0.2)',
  orangeVeilRing: 'rgba(237, 109, 0, 0.15)',
  orangeVeilRingStrong: 'rgba(237, 109, 0, 0.2)',
} as const;

/** Black at `opacity` (0 to 1), for shadows and veils. */
export const blackAt = (opacity: number) => `rgba(0,0,0,${opacity})`;

export const colors = {
  /** The brand orange: primary buttons, links, the phone box border. */
  brand: palette.orange,
  /** The darker orange of a chosen trip-history tab and the car type word. */
  brandDeep: palette.orangeDeep,
  /** The light orange behind a chosen picker row. */
  brandTint: palette.orangeTintLight,
  /** The faint orange behind the drawer's header. */
  brandVeil: palette.orangeVeil,
  /** Page and card background. */
  background: palette.white,
  /** Main text. */
  text: palette.grey20,
  /** Secondary text: labels, dialog bodies. */
  textSecondary: palette.grey40,
  /** Quiet text: hints, captions, dates (dark enough to read on white and light grey). */
  textMuted: palette.grey42,
  /** The design's light grey of disabled button titles, the loading text and trip-status labels. */
  textDisabled: palette.grey60,
  /** Faint text: light placeholders, the pull-down's time line. */
  textFaint: palette.grey73,
  /** Text on orange, dark or photo backgrounds. */
  textOnDark: palette.white,
  /** The passenger's number in the drawer. */
  textStrong: palette.black,
  /** Placeholder text of inputs. */
  placeholder: palette.grey46,
  /** Links inside quiet text. */
  link: palette.grey33,
  /** Thin lines: input underlines, borders. */
  line: palette.grey80,
  /** Light lines: dialog button borders, section rules. */
  lineLight: palette.grey87,
  /** Dividers between card rows. */
  divider: palette.grey90,
  /** Dividers between list rows. */
  rowDivider: palette.grey93,
  /** A pressed list row. */
  rowPressed: palette.grey96,
  /** A pressed row of the saved places. */
  rowPressedLight: palette.grey97,
  /** The default (light grey) button. */
  buttonDefault: palette.greyBlue97,
  /** The light grey-blue of list pages, grey boxes and input areas. */
  backgroundGrey: palette.greyBlue97,
  /** The chat's page background. */
  backgroundChat: palette.grey96,
  /** The fare estimate's page background. */
  backgroundFare: palette.grey97,
  /** Full-screen dark pages such as the scanner. */
  backgroundDark: palette.black,
  shadow: palette.black,
  /** Amounts the passenger would owe, such as a cancellation fee. */
  danger: palette.redDanger,
  /** The red of a trip waiting for payment. */
  alert: palette.red,
  /** The red of a trip whose status is unknown. */
  alertError: palette.redAlert,
  /** A coupon's amount. */
  couponAmount: palette.redCoupon,
  /** The fare estimate's amounts. */
  fareAmount: palette.redFare,
  /** The start (orange) and end (blue) dots of a route. */
  routeStart: palette.orange,
  routeEnd: palette.blue,
  /** The end ring of a saved route. */
  routeEndRing: palette.blueRing,
  /** The light ring of an unchosen radio row. */
  radioOff: palette.grey85,
  /** Header titles on light backgrounds. */
  headerTitle: palette.charcoal,
  /** The safety centre's orange 危险求助 and blue 行程分享, and their light boxes. */
  safetyOrange: palette.orangeBright,
  safetyBlue: palette.blueStrong,
  safetyOrangeBox: palette.orangeTint,
  safetyBlueBox: palette.blueTint,
  /** The consent dialog's 同意 and its agreement links. */
  consentAgree: palette.orangeBright,
  consentLink: palette.blueLink,
  /** The 查看 button of the booked-ride reminder. */
  reminderAction: palette.orangeAlert,
  /** The buttons of the alert dialog. */
  dialogButton: palette.blueDialog,
  /** The rings that pulse around the one-key call button. */
  pulseRing: palette.bluePulse,
  /** The scanner's frame corners. */
  scanFrame: palette.green,
  /** Veils behind dialogs, sheets and the loading box, and the dark boxes of the toast and loading. */
  backdropFaint: blackAt(0.05),
  backdropLight: blackAt(0.3),
  backdrop: blackAt(0.4),
  backdropDialog: blackAt(0.45),
  loadingBox: blackAt(0.75),
  toast: blackAt(0.8),
  /** The paler grey page of the cancellation fee. */
  backgroundPale: palette.grey96,
  /** Rows set into a white card: the trip end's bill lines. */
  backgroundInset: palette.greyBlue98,
  /** The map areas' ground before the map page shows (trip end, call confirmation, booking). */
  mapBlankTripEnd: palette.greyBlue93,
  mapBlankConfirm: palette.greyBlue94,
  mapBlankBooking: palette.grey95,
  /** The trip end's 刷新 outline, brighter than the brand orange. */
  refreshOrange: palette.orangeBright,
  /** Text on the brand orange. */
  onBrand: palette.white,
  /** A map's area before its tiles come. */
  mapBlank: palette.grey93,
  /** The light field of the home screen's destination row. */
  field: palette.grey96,
  /** The hairline between rows of a place list. */
  rowLine: palette.grey93,
  /** The border of a saved-place chip. */
  chipBorder: palette.grey87,
  /** The home screen's one-key disc and the gold rings pulsing round it. */
  oneKeyGold: palette.gold,
  ringGoldOuter: palette.goldVeil,
  ringGoldInner: palette.goldVeilStrong,
  /** The brand-orange rings pulsing round the one-key call button. */
  ringBrandOuter: palette.orangeVeilRing,
  ringBrandInner: palette.orangeVeilRingStrong,
} as const;

/** The one-key sign-in page's colours, in the six-digit form its SDK reads. */
export const oneKeyLoginColors = {
  bar: '#FFFFFF',
  barText: '#333333',
  number: '#333333',
  slogan: '#B2B2B2',
  buttonText: '#FFFFFF',
  button: '#ed6d00',
  switchText: '#666666',
  privacyBase: '#4F4F4F',
  privacyLink: '#5B6FFF',
} as const;

// A browser lacking the named face would fall to a serif for Latin letters and
// digits: the web gets a stack of Chinese sans faces ending in the generic sans.
const CJK_SANS =
  "'PingFang SC', 'Hiragino Sans GB', 'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Zen Hei', 'Microsoft YaHei', sans-serif";

export const fonts = {
  /** Header titles. */
  heading: Platform.OS === 'web' ? CJK_SANS : 'PingFang SC',
} as const;

/**
 * The steps of type, before the passenger's font offset is added. Every drawn font size is one of these;
 * each name says what the step is mostly used for.
 */
export const fontSizes = {
  /** 10: the smallest print: a chat sender's name, tags and badges, fine notes. */
  micro: 10,
  /** 11: small print under a line: a tile's detail, a fare note, a driver card's labels. */
  fine: 11,
  /** 12: captions, hints, dates. */
  caption: 12,
  /** 13: a row's second line. */
  footnote: 13,
  /** 14: list rows, dialog bodies, form labels. */
  label: 14,
  /** 15: body text. */
  body: 15,
  /** 16: header titles, button words, dialog buttons. */
  subtitle: 16,
  /** 17: the title of a dialog or a sheet. */
  dialogTitle: 17,
  /** 18: titles and the main button's word. */
  title: 18,
  /** 20: a large title line: the drawer's number, a place name, a plate. */
  titleLarge: 20,
  /** 22: a page's heading. */
  heading: 22,
  /** 24: a large page heading, the hotline number. */
  headingLarge: 24,
  /** 25: a headline on a page picture. */
  headline: 25,
  /** 26: the complaint pages' headline on their picture. */
  headlineLarge: 26,
  /** 28: a price; the toast's sign. */
  figureSmall: 28,
  /** 30: an amount; the drawer's temperature. */
  figure: 30,
  /** 32: the cashier's amount. */
  figureLarge: 32,
  /** 35: the cancellation fee. */
  figureHuge: 35,
  /** 40: a digit of the SMS code. */
  codeDigit: 40,
} as const;

/**
 * The steps of paddings, margins and gaps, in points of the 375 × 667 design: screens and widgets scale
 * them to the window (`scaleSize(spacing.edge)`), the control kit draws them as they are. A size of one
 * picture or box (a 40-high cell) is no spacing and stays where it is drawn.
 */
export const spacing = {
  /** 2: a nudge between a line and its sub-line. */
  hairline: 2,
  /** 4: inside a compact group: an icon and its word, a label over its value. */
  tight: 4,
  /** 6: between a title and the line under it. */
  compact: 6,
  /** 8: between small neighbours; a compact box's inset. */
  small: 8,
  /** 10: the usual gap between neighbours. */
  gap: 10,
  /** 12: a list row's vertical inset. */
  row: 12,
  /** 14: a roomy row's inset. */
  roomy: 14,
  /** 15: the page edge: the side inset of most screens and cards. */
  edge: 15,
  /** 16: a card's or a dialog's inset. */
  card: 16,
  /** 20: between sections; the side inset of roomy screens. */
  section: 20,
  /** 24: a wide gap between blocks. */
  loose: 24,
  /** 30: the clearance at a page's foot; a wide inset. */
  spacious: 30,
  /** 40: the largest gap, above a page's main button. */
  large: 40,
} as const;

/** Width over height of the full-screen background pictures (drawn for the 375 × 667 design). */
export const FULL_SCREEN_PICTURE = 375 / 667;
