/** Props of a text or text input as the toolkit receives them. */
export type AnyProps = Record<string, unknown>;

/** Rewrites the props of every drawn text and text input of the app. */
export interface TextDefaults {
  /** Installs the two rewrites; `text` runs at every draw of a text, `textInput` at every draw of a text input. */
  install(rewrite: { text: (props: AnyProps) => AnyProps; textInput: (props: AnyProps) => AnyProps }): void;
  /** Draws the keyboard focus ring of every control and input in the colour (the browser's own is black). */
  installFocusRing(colour: string): void;
}
