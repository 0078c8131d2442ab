import { createElement, type ComponentType } from 'react';

import type { AnyProps, TextDefaults } from './types';

// The toolkit's Text and TextInput are function components, which take no
// defaultProps any more: the app's own wrappers take their place on the
// module's exports object, from which every `import { Text } from
// 'react-native'` reads at each draw (an import-time copy would not do).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const exportsObject = require('react-native') as Record<string, unknown>;

function wrap(name: 'Text' | 'TextInput', rewrite: (props: AnyProps) => AnyProps): void {
  const original = exportsObject[name] as ComponentType<AnyProps> & { __appWrapped?: boolean };
  if (original.__appWrapped) return;
  const Wrapped = Object.assign((props: AnyProps) => createElement(original, rewrite(props)), original, {
    displayName: name,
    __appWrapped: true,
  });
  Object.defineProperty(exportsObject, name, { configurable: true, enumerable: true, get: () => Wrapped });
}

export const textDefaults = {
  install({ text, textInput }) {
    wrap('Text', text);
    wrap('TextInput', textInput);
  },
  // A phone draws no focus ring.
  installFocusRing(colour: string) {
    void colour;
  },
} satisfies TextDefaults;
