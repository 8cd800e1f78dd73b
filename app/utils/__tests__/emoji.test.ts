/*
 * Pins down which characters removeEmojis takes out of a text and which it leaves, then checks the
 * code point tables by counts and chosen entries. Cases build their texts from code points, so
 * that invisible selectors and joiners show in the source. The table tests first unfold the ranges
 * into single code points.
 */
import { removeEmojis } from '../emoji';
import {
  type CodePointRange,
  EMOJI_PRESENTATION,
  FLAG_SEQUENCES,
  MODIFIER_BASES,
  TEXT_PRESENTATION,
  TEXT_PRESENTATION_MODIFIER_BASES,
} from '../emoji-table';

/**
 * Asks for the emoji form of the character before it. After a character that is already an emoji
 * by default the selector is left behind: U+26BD with it gives the selector alone, while U+2764
 * with it goes whole.
 */
const VS = '\uFE0F';
/**
 * Goes only as part of a listed sequence: thumb, joiner, thumb loses both thumbs and keeps the
 * joiner.
 */
const ZWJ = '\u200D';
const cp = (...codePoints: number[]) => String.fromCodePoint(...codePoints);

/**
 * Both ends belong to a range, hence the + 1: [0x1f3fb, 0x1f3ff] gives five code points.
 */
function expand(ranges: readonly CodePointRange[]): number[] {
  return ranges.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, index) => first + index),
  );
}

describe('removeEmojis', () => {
  // What is left of a broken sequence is judged piece by piece. The unfinished subdivision flag
  // loses its black flag but keeps the two tag characters, and the rainbow flag without its
  // selector loses only the rainbow, since U+1F3F3 alone counts as text.
  test.each([
    [
      'hearts and a toned thumb between words',
      `love ${cp(0x2764)}${VS} you ${cp(0x1f44d, 0x1f3fd)}`,
      'love  you ',
    ],
    ['a plain heart without selector', cp(0x2764), cp(0x2764)],
    ['a keycap', `1${VS}\u20E3`, ''],
    ['a keycap without selector', '1\u20E3', '1\u20E3'],
    ['a keycap of the hash sign', `#${VS}\u20E3`, ''],
    ['a ball with its selector', `${cp(0x26bd)}${VS}`, VS],
    ['a thumb with its selector', `${cp(0x1f44d)}${VS}`, VS],
    ['a flag', cp(0x1f1e9, 0x1f1ea), ''],
    ['a flag followed by a selector', `${cp(0x1f1e9, 0x1f1ea)}${VS}`, VS],
    ['a lone regional indicator after a flag', cp(0x1f1e6, 0x1f1fa, 0x1f1f8), ''],
    ['a toned thumb followed by a selector', `${cp(0x1f44d, 0x1f3ff)}${VS}`, VS],
    ['a skin tone alone', cp(0x1f3fb), ''],
    ['a hair component alone', cp(0x1f9b0), ''],
    ['a copyright sign', '\u00A9', '\u00A9'],
    ['a copyright sign with selector', `\u00A9${VS}`, ''],
    ['digits and signs in plain text', '# * 42', '# * 42'],
    ['a text-default modifier base alone', `a${cp(0x261d)}b`, 'ab'],
    ['a text-default modifier base with selector', `a${cp(0x270c)}${VS}b`, 'ab'],
    ['a text-default modifier base with a tone', `${cp(0x261d, 0x1f3fd)}${VS}`, VS],
    ['the flag of England', cp(0x1f3f4, 0xe0067, 0xe0062, 0xe0065, 0xe006e, 0xe0067, 0xe007f), ''],
    ['an incomplete subdivision flag', cp(0x1f3f4, 0xe0067, 0xe0062), cp(0xe0067, 0xe0062)],
    ['a family', cp(0x1f468, 0x200d, 0x1f469, 0x200d, 0x1f467, 0x200d, 0x1f466), ''],
    ['a health worker with a skin tone', `${cp(0x1f469, 0x1f3fd)}${ZWJ}${cp(0x2695)}${VS}`, ''],
    ['a person with red hair', `${cp(0x1f469)}${ZWJ}${cp(0x1f9b0)}`, ''],
    ['a couple with heart', `${cp(0x1f469)}${ZWJ}${cp(0x2764)}${VS}${ZWJ}${cp(0x1f468)}`, ''],
    ['the rainbow flag', `${cp(0x1f3f3)}${VS}${ZWJ}${cp(0x1f308)}`, ''],
    ['the rainbow flag without its selector', `${cp(0x1f3f3)}${ZWJ}${cp(0x1f308)}`, `${cp(0x1f3f3)}${ZWJ}`],
    ['the pirate flag', `${cp(0x1f3f4)}${ZWJ}${cp(0x2620)}${VS}`, ''],
    ['the eye in speech bubble', `${cp(0x1f441)}${VS}${ZWJ}${cp(0x1f5e8)}${VS}`, ''],
    ['a joined pair that is no listed sequence', `${cp(0x1f44d)}${ZWJ}${cp(0x1f44d)}`, ZWJ],
    [
      'emoji added after version 11',
      cp(0x1f971, 0x1f7e0, 0x1f90d, 0x1fa70),
      cp(0x1f971, 0x1f7e0, 0x1f90d, 0x1fa70),
    ],
    ['text without emoji', 'Ünïcödé 漢字 text\n\t!', 'Ünïcödé 漢字 text\n\t!'],
    ['a broken surrogate', 'a\uD83Db', 'a\uD83Db'],
  ])('%s', (_case, text, expected) => {
    expect(removeEmojis(text)).toBe(expected);
  });

  // With toBe, null has to stay null and undefined stay undefined; neither may turn into an empty
  // text.
  test.each([[''], [null], [undefined]])('returns %p as it came', (text) => {
    expect(removeEmojis(text)).toBe(text);
  });
});

describe('the emoji table', () => {
  // A set drops repeats, so its size counts distinct code points; the other lists are counted with
  // any repeats, which would make their length too large.
  const presentation = new Set(expand(EMOJI_PRESENTATION));

  test('holds the Emoji 11.0 counts', () => {
    expect(presentation.size).toBe(1032);
    expect(expand(TEXT_PRESENTATION)).toHaveLength(209);
    expect(FLAG_SEQUENCES).toHaveLength(258);
    expect(expand(MODIFIER_BASES)).toHaveLength(106);
    expect(expand(TEXT_PRESENTATION_MODIFIER_BASES)).toEqual([
      0x261d, 0x26f9, 0x270c, 0x270d, 0x1f3cb, 0x1f3cc, 0x1f574, 0x1f575, 0x1f590,
    ]);
  });

  test('shows regional indicators, skin tones and hair components as emoji', () => {
    // The two ends of each block stand for the whole block. The filter keeps those the table
    // lacks, so a failure names them.
    const components = [0x1f1e6, 0x1f1ff, 0x1f3fb, 0x1f3ff, 0x1f9b0, 0x1f9b3];
    expect(components.filter((codePoint) => !presentation.has(codePoint))).toEqual([]);
  });

  test('starts the text-presentation characters with the keycap bases and the legal signs', () => {
    expect(expand(TEXT_PRESENTATION).slice(0, 14)).toEqual([
      0x23, 0x2a, 0x30, 0x31, 0x32, 0x33, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0xa9, 0xae,
    ]);
    expect(expand(TEXT_PRESENTATION).at(-1)).toBe(0x1f6f3);
  });
});
