import { Text, TextInput } from 'react-native';

import type { AnyProps, TextDefaults } from './types';

type ForwardRefLike = { render: (props: AnyProps, ref: unknown) => unknown; __appWrapped?: boolean };

// On the web both are forwardRef components whose render function React reads
// at every draw, so wrapping it reaches every text of the app.
function wrap(component: unknown, rewrite: (props: AnyProps) => AnyProps): void {
  const target = component as ForwardRefLike;
  if (typeof target.render !== 'function' || target.__appWrapped) return;
  const render = target.render;
  target.render = (props, ref) => render(rewrite(props), ref);
  target.__appWrapped = true;
}

export const textDefaults = {
  install({ text, textInput }) {
    wrap(Text, text);
    wrap(TextInput, textInput);
  },
  installFocusRing(colour) {
    if (typeof document === 'undefined' || document.getElementById('app-focus-ring')) return;
    const sheet = document.createElement('style');
    sheet.id = 'app-focus-ring';
    // Kept for keyboard users, in the app's colour instead of the browser's black.
    sheet.textContent = `:focus-visible, input:focus, textarea:focus { outline: 2px solid ${colour} !important; outline-offset: 1px; }`;
    document.head.appendChild(sheet);
  },
} satisfies TextDefaults;
