// The phone bundles' check and the page code the app carries as text.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { GENERATED } from './build-map-page.mjs';
import { libraryMarker, phoneBundleProblems, sanitizerMarker } from './export-phone.mjs';

test('the phone bundle check wants the map library and the HTML sanitizer inside, and no address to fetch them', () => {
  const marker = libraryMarker();
  const sanitizer = sanitizerMarker();
  assert.match(sanitizer, /^@license DOMPurify \d/);
  // Each row pairs a made-up bundle text with the exact problems expected, in order. The second
  // names the library's address without containing the library, so it earns two problems; the
  // third has the library inside but still fails for its address.
  const cases = [
    [`var page="/* ${marker} */",html="/*! ${sanitizer} */";`, []],
    [
      `var page="<script src=\\"/vendor/leaflet-1.9.4/leaflet.js\\">",html="${sanitizer}";`,
      ['the map library is not in the bundle', 'the bundle names a /vendor/leaflet address'],
    ],
    [
      `var a="${marker}",b="/vendor/leaflet-1.9.4/leaflet.css";`,
      ['the HTML sanitizer is not in the bundle', 'the bundle names a /vendor/leaflet address'],
    ],
  ];
  for (const [text, problems] of cases) assert.deepEqual(phoneBundleProblems(text, marker, sanitizer), problems, text);
});

test('the page code the app carries for phones is what its sources build', async () => {
  // Each entry pairs a generated file with a function that builds its text afresh. The two must be
  // equal to the character, so an edit to the sources, or by hand to the output, fails here until
  // the files are generated again.
  for (const [file, source] of GENERATED) {
    assert.equal(fs.readFileSync(file, 'utf8'), await source(), `${file} is out of date: run npm run map-page`);
  }
});
