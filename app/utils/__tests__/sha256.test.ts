/*
 * Checks a SHA-256 function and its UTF-8 encoder against written values and against Node's crypto
 * and Buffer. The digests cover known messages, lengths around block edges and texts beyond ASCII,
 * where a wrong encoding would change the hash.
 */
import { createHash } from 'crypto';

import { sha256Hex, utf8Bytes } from '../sha256';

describe('sha256Hex', () => {
  test.each([
    ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the two-block 448-bit message',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'the 896-bit message',
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
    [
      'a million "a"',
      'a'.repeat(1_000_000),
      'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
    ],
  ])('of %s is the published digest', (_case, text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // Lengths around the padding boundaries (55/56 bytes fit one block or need two; 64 is a full one).
  test.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])(
    'of %i bytes agrees with the platform hash',
    (length) => {
      // An "x" is one byte in UTF-8, so the text length is the byte count. Padding adds a marker
      // byte and an eight-byte length: 55 + 1 + 8 fills 64 exactly, while 56 spills into a second
      // block.
      const text = 'x'.repeat(length);
      expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );

  test.each([
    ['two-byte letters', 'Zoë.Müller@example.com'],
    ['three-byte letters', '日本語@例え.jp'],
    ['a surrogate pair', 'pride🏳️‍🌈@example.com'],
    ['line breaks and separators', 'a\nb\r\u2028\u2029'],
  ])('of a text with %s hashes its UTF-8 bytes', (_case, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe('utf8Bytes', () => {
  // A surrogate without its partner becomes U+FFFD, the bytes ef bf bd, and uses up only itself:
  // of two high surrogates and a low one, the first is replaced and the other two still pair up as
  // U+1F308.
  test.each([
    ['ASCII', 'A', [0x41]],
    ['the last one-byte point', '\u007f', [0x7f]],
    ['the first two-byte point', '\u0080', [0xc2, 0x80]],
    ['the first three-byte point', '\u0800', [0xe0, 0xa0, 0x80]],
    ['the Kelvin sign', '\u212a', [0xe2, 0x84, 0xaa]],
    ['a surrogate pair', '\u{1f308}', [0xf0, 0x9f, 0x8c, 0x88]],
    ['the last code point', '\u{10ffff}', [0xf4, 0x8f, 0xbf, 0xbf]],
    ['a lone high surrogate', 'a\ud800b', [0x61, 0xef, 0xbf, 0xbd, 0x62]],
    ['a lone low surrogate at the end', 'a\udc00', [0x61, 0xef, 0xbf, 0xbd]],
    ['two high surrogates', '\ud83c\ud83c\udf08', [0xef, 0xbf, 0xbd, 0xf0, 0x9f, 0x8c, 0x88]],
  ])('encodes %s', (_case, text, bytes) => {
    // Spreading compares plain arrays of byte values, whatever kind of array the encoder returns.
    expect([...utf8Bytes(text)]).toEqual(bytes);
    expect([...utf8Bytes(text)]).toEqual([...Buffer.from(text, 'utf8')]);
  });
});
