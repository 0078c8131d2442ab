import { stillPictureUri } from './stillPictureUri';

describe('stillPictureUri', () => {
  it.each([
    [
      'an exported picture',
      { uri: '/assets/src/assets/imgs/time.12da.png', width: 14, height: 14 },
      '/assets/src/assets/imgs/time.12da.png',
    ],
    ['a packager id', 12, null],
    ['a list of sizes', [{ uri: '/a.png' }, { uri: '/a@2x.png' }], null],
    ['no address', { width: 14 }, null],
    ['an empty address', { uri: '' }, null],
    ['an inline SVG', { uri: 'data:image/svg+xml;utf8,<svg/>' }, null],
    // It goes into a CSS url("…"): a quote or a line break would end it early.
    ['an address with a quote', { uri: '/a".png' }, null],
  ])('%s', (_, source, expected) => {
    expect(stillPictureUri(source as never)).toBe(expected);
  });
});
