/*
 * Checks which sticker set each kind of build gets, and that the sets keep their keys, order and
 * picture addresses.
 */
import { mivramojisFor, MIVRAMOJIS_PRODUCTION, MIVRAMOJIS_STAGING } from '../mivramojis';

/**
 * Written out here instead of imported from the module, so a renamed, missing or reordered key
 * fails the tests.
 */
const KEYS = [
  'scarf',
  'glasses',
  'headphones',
  'cowboy',
  'hijab',
  'beanie',
  'mushroom',
  'beret',
  'icedCoffee',
  'backwardsCap',
  'hearts',
  'helmet',
];

describe('mivramojis', () => {
  test.each([
    ['a production build', { isStaging: false, isDebug: false }, MIVRAMOJIS_PRODUCTION],
    ['a staging build', { isStaging: true, isDebug: false }, MIVRAMOJIS_STAGING],
    ['a debug build', { isStaging: false, isDebug: true }, MIVRAMOJIS_STAGING],
  ])('%s offers its own set of the twelve stickers, in order', (_build, flags, expected) => {
    const stickers = mivramojisFor(flags);
    // toBe compares identity: the ready-made set itself is returned, not an equal copy.
    expect(stickers).toBe(expected);
    expect(stickers.map(({ key }) => key)).toEqual(KEYS);
  });

  test('the two sets differ, and every picture is an https PNG the upload accepts', () => {
    const production = MIVRAMOJIS_PRODUCTION.map(({ url }) => url);
    const staging = MIVRAMOJIS_STAGING.map(({ url }) => url);
    // No address may appear in both sets, so a staging build cannot show a production picture.
    expect(production.some((url) => staging.includes(url))).toBe(false);
    for (const url of [...production, ...staging]) expect(url).toMatch(/^https:\/\/.+\.png$/);
  });

  test('a local run takes the pictures from its local backend', () => {
    // isDebug alone would choose the staging set; the local backend is looked at first and wins.
    const stickers = mivramojisFor({
      isStaging: false,
      isDebug: true,
      localBackend: 'http://127.0.0.1:8787',
    });
    expect(stickers.map(({ key }) => key)).toEqual(KEYS);
    expect(stickers[0]).toEqual({ key: 'scarf', url: 'http://127.0.0.1:8787/mivramojis/scarf.png' });
  });
});
