import assert from 'node:assert/strict';

import { byTestId, openApp } from './harness.mjs';

export default [
  {
    name: 'the app loads and shows the home screen without console errors',
    async run({ browser, appUrl }) {
      const { context, page, errors } = await openApp(browser, appUrl);
      try {
        await byTestId(page, 'placeholder-HomePage').waitFor({ timeout: 15000 });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
