// The colours and sizes the screens and widgets share, named once.

export const colors = {
  /** The brand orange: primary buttons, links, the phone box border. */
  brand: '#ed6d00',
  /** Page and card background. */
  background: '#fff',
  /** Main text. */
  text: '#333',
  /** Secondary text: labels, dialog bodies. */
  textSecondary: '#666',
  /** Quiet text: hints, captions, disabled titles. */
  textMuted: '#999',
  /** Placeholder text of inputs. */
  placeholder: '#bbb',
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
} as const;

/** Font sizes before the passenger's font offset is added. */
export const fontSizes = {
  caption: 12,
  body: 15,
  title: 18,
  headline: 25,
} as const;
