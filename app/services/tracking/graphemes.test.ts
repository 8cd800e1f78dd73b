// The web build's splitter; the phone's is covered through the analytics values.
import type * as Graphemes from './graphemes.ts';

/**
 * Four emoji held together by three zero-width joiners: 7 code points, yet one character to a
 * reader.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const TEXT = `a${FAMILY}e\u0301`;
const READER_CHARACTERS = ['a', FAMILY, 'e\u0301'];

/**
 * Loads a fresh copy of the module for each call, because the module keeps its chosen splitter; a
 * shared copy would carry one test's choice into the next. The written-out extension names the web
 * file, not the native one.
 */
function loadWebSplitter(): typeof Graphemes {
  let loaded: typeof Graphemes | undefined;
  jest.isolateModules(() => {
    loaded = require('./graphemes.ts');
  });
  return loaded!;
}

/**
 * Lets pending promise callbacks run, such as those of the library's import.
 */
const settle = () => new Promise((done) => setImmediate(done));

test('uses Intl.Segmenter where the browser has it', () => {
  expect(loadWebSplitter().splitGraphemes(TEXT)).toEqual(READER_CHARACTERS);
});

test.each([
  ['printable ASCII', 'about-me 42!', 'about-me 42!'.split('')],
  ['a line break of two characters', 'a\r\nb', ['a', '\r\n', 'b']],
  ['ASCII before a combining mark', 'cafe\u0301', ['c', 'a', 'f', 'e\u0301']],
])('splits %s as a reader sees it', (_text, text, characters) => {
  expect(loadWebSplitter().splitGraphemes(text)).toEqual(characters);
});

test('splits printable ASCII without building the browser’s segmenter', () => {
  // The spy has to be in place before the first split, when a segmenter would be built.
  const made = jest.spyOn(Intl, 'Segmenter');
  expect(loadWebSplitter().splitGraphemes('aboutMe')).toEqual(['a', 'b', 'o', 'u', 't', 'M', 'e']);
  expect(made).not.toHaveBeenCalled();
  made.mockRestore();
});

describe('a browser without Intl.Segmenter', () => {
  // Saved before any test replaces it, so `afterEach` can put the real one back.
  const segmenter = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');

  beforeEach(() => {
    Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true, writable: true });
  });

  afterEach(() => {
    if (segmenter) Object.defineProperty(Intl, 'Segmenter', segmenter);
    jest.dontMock('graphemer');
  });

  test('splits by code point until the library has loaded, then as a reader sees it', async () => {
    const { splitGraphemes } = loadWebSplitter();
    // Gives an import made at load time the chance to finish; the code-point result below would
    // then fail.
    await settle();

    // The library is asked for at the first split, not when the module loads.
    expect(splitGraphemes(TEXT)).toEqual(Array.from(TEXT));
    await settle();
    expect(splitGraphemes(TEXT)).toEqual(READER_CHARACTERS);
  });

  test('keeps splitting by code point when the library cannot load, and says so', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must come before the first split, which triggers the import.
    jest.doMock('graphemer', () => {
      throw new Error('chunk failed to load');
    });
    const { splitGraphemes } = loadWebSplitter();
    splitGraphemes(TEXT);
    await settle();

    expect(splitGraphemes(TEXT)).toEqual(Array.from(TEXT));
    expect(warned).toHaveBeenCalledWith('Could not load the grapheme splitter', expect.anything());
  });
});
