// The phone bundles' check and the map page code the app carries as text.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { mapPageAssetsSource, OUTPUT } from './build-map-page.mjs';
import { libraryMarker, phoneBundleProblems } from './export-phone.mjs';

test('the phone bundle check wants the map library inside and no address to fetch it', () => {
  const marker = libraryMarker();
  const cases = [
    [`var page="/* ${marker} */";`, []],
    [
      'var page="<script src=\\"/vendor/leaflet-1.9.4/leaflet.js\\">";',
      ['the map library is not in the bundle', 'the bundle names a /vendor/leaflet address'],
    ],
    [`var a="${marker}",b="/vendor/leaflet-1.9.4/leaflet.css";`, ['the bundle names a /vendor/leaflet address']],
  ];
  for (const [text, problems] of cases) assert.deepEqual(phoneBundleProblems(text, marker), problems, text);
});

test('the map page code the app carries is what its sources build', async () => {
  assert.equal(
    fs.readFileSync(OUTPUT, 'utf8'),
    await mapPageAssetsSource(),
    'src/platform/map/phonePage/pageAssets.generated.ts is out of date: run npm run map-page',
  );
});
