/*
 * Tests the WOFF2 encoder by decoding its output with a small independent reader and comparing the
 * tables with those that went in. `sfnt` builds tiny TrueType files as input, `decodeWoff2` takes
 * the encoded result apart, and `byTag` reduces tables to digests for comparison. The last test
 * applies the same comparison to the committed web fonts and their TrueType sources.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { WEB_FONT_SOURCES } from '../generate';
import { encodeBase128, encodeWoff2, KNOWN_TAGS, readSfnt, type SfntTable } from '../woff2';

interface DecodedEntry {
  tag: string;
  flags: number;
  origLength: number;
}

/**
 * Seven bits per byte, highest first, with the top bit set while more bytes follow; returns the
 * value and the position after it. 81 00 reads as 1 × 128 + 0 = 128. Multiplying instead of
 * shifting keeps values above 2^31 from turning negative.
 */
function readBase128(file: Buffer, at: number): [number, number] {
  let value = 0;
  for (let index = 0; index < 5; index += 1) {
    const byte = file[at + index];
    if (index === 0 && byte === 0x80) throw new Error('leading zero');
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + index + 1];
  }
  throw new Error('longer than five bytes');
}

// What a browser's decoder does with the file, for the null transform that the encoder writes.
function decodeWoff2(file: Buffer) {
  const count = file.readUInt16BE(12);
  const entries: DecodedEntry[] = [];
  let at = 48;
  for (let index = 0; index < count; index += 1) {
    const flags = file[at];
    at += 1;
    let tag: string;
    // The low six bits number a known tag; 63 means the tag itself follows as four characters.
    if ((flags & 63) === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    } else {
      tag = KNOWN_TAGS[flags & 63];
    }
    // Only the original length is read, since a table with the null transform carries no second
    // length. A transformed table would throw this reader out of step.
    const [origLength, next] = readBase128(file, at);
    at = next;
    entries.push({ tag, flags, origLength });
  }
  const compressedSize = file.readUInt32BE(20);
  // After the loop `at` stands at the end of the directory, where the single compressed stream for
  // all tables begins.
  const data = brotliDecompressSync(file.subarray(at, at + compressedSize));
  let offset = 0;
  const tables = entries.map((entry) => {
    // The tables lie back to back without padding, so the running sum of lengths is the only thing
    // that locates each one.
    const table = { tag: entry.tag, data: data.subarray(offset, offset + entry.origLength) };
    offset += entry.origLength;
    return table;
  });
  return {
    signature: file.toString('latin1', 0, 4),
    flavor: file.readUInt32BE(4),
    length: file.readUInt32BE(8),
    totalSfntSize: file.readUInt32BE(16),
    dataEnd: at + compressedSize,
    decompressedLength: data.length,
    entries,
    tables,
  };
}

/** A TrueType file of the given tables, in the given order. */
function sfnt(tables: SfntTable[]): Buffer {
  const header = Buffer.alloc(12 + 16 * tables.length);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tables.length, 4);
  let offset = header.length;
  const bodies: Buffer[] = [];
  tables.forEach(({ tag, data }, index) => {
    // Each 16-byte entry holds tag, checksum, offset and length. The checksum stays zero here, and
    // the offset counts from the start of the file.
    const entry = 12 + 16 * index;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(data.length, entry + 12);
    // Rounds up to a multiple of four, so 13 bytes take 16, while the entry above keeps the true
    // length of 13.
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}

// A digest per table keeps a failure's report short.
const byTag = (tables: SfntTable[]) =>
  Object.fromEntries(tables.map(({ tag, data }) => [tag, createHash('sha256').update(data).digest('hex')]));

describe('encodeBase128', () => {
  test.each([
    [0, '00'],
    [127, '7f'],
    [128, '8100'],
    [16383, 'ff7f'],
    [16384, '818000'],
    [0xffffffff, '8fffffff7f'],
  ])('%d is %s', (value, hex) => {
    expect(encodeBase128(value).toString('hex')).toBe(hex);
    // Reading starts at 0, so the returned position equals the number of bytes, two hex digits
    // each.
    expect(readBase128(encodeBase128(value), 0)).toEqual([value, hex.length / 2]);
  });

  test.each([-1, 1.5, 2 ** 32])('refuses %d', (value) => {
    expect(() => encodeBase128(value)).toThrow(RangeError);
  });
});

test('the known tags sit at the numbers WOFF2 gives them', () => {
  // Exactly 63 entries, numbered 0 to 62, because 63 is reserved for a tag that is spelled out.
  expect(KNOWN_TAGS).toHaveLength(63);
  expect([0, 1, 6, 10, 11, 27, 28, 47, 62].map((index) => KNOWN_TAGS[index])).toEqual([
    'cmap',
    'head',
    'OS/2',
    'glyf',
    'loca',
    'GPOS',
    'GSUB',
    'fvar',
    'Sill',
  ]);
});

describe('encodeWoff2', () => {
  const head = Buffer.alloc(54);
  // Bytes 4 to 7 of head hold the font revision, here 2 and 7, which the header test expects to
  // find again.
  head.writeUInt16BE(2, 4);
  head.writeUInt16BE(7, 6);
  // Out of tag order, odd lengths, and one tag that WOFF2 has no number for.
  const tables: SfntTable[] = [
    { tag: 'loca', data: Buffer.from([0, 0, 0, 5]) },
    { tag: 'zzzz', data: Buffer.from('private table', 'latin1') },
    { tag: 'glyf', data: Buffer.from('glyph bytes') },
    { tag: 'head', data: head },
    { tag: 'OS/2', data: Buffer.from([1, 2, 3]) },
  ];

  test('keeps every table byte for byte, in tag order, with the null transform', () => {
    const decoded = decodeWoff2(encodeWoff2(sfnt(tables)));

    expect(decoded.signature).toBe('wOF2');
    expect(decoded.flavor).toBe(0x00010000);
    expect(decoded.entries.map((entry) => entry.tag)).toEqual(['OS/2', 'glyf', 'head', 'loca', 'zzzz']);
    // Objects compare without regard to key order, so the order is checked separately by the line
    // above.
    expect(byTag(decoded.tables)).toEqual(byTag(tables));
    // 4 + 13 + 11 + 54 + 3 = 85 bytes; any padding between the tables would make the stream
    // longer.
    expect(decoded.decompressedLength).toBe(tables.reduce((sum, table) => sum + table.data.length, 0));
    // glyf and loca say "not transformed" with version 3; the others with version 0.
    expect(decoded.entries.map((entry) => [entry.tag, entry.flags >> 6])).toEqual([
      ['OS/2', 0],
      ['glyf', 3],
      ['head', 0],
      ['loca', 3],
      ['zzzz', 0],
    ]);
  });

  test('the header gives the file length, the padded font size and the font revision', () => {
    const file = encodeWoff2(sfnt(tables));
    const decoded = decodeWoff2(file);

    expect(decoded.length).toBe(file.length);
    expect(file.length % 4).toBe(0);
    expect(file.length - decoded.dataEnd).toBeLessThan(4);
    // The size as an uncompressed font: header, five directory entries, then loca, zzzz, glyf,
    // head and OS/2, each padded to four bytes, 184 in all.
    expect(decoded.totalSfntSize).toBe(12 + 16 * 5 + 4 + 16 + 12 + 56 + 4);
    expect([file.readUInt16BE(24), file.readUInt16BE(26)]).toEqual([2, 7]);
  });

  test.each([
    ['a file too short for a header', Buffer.alloc(4)],
    ['an outline format other than TrueType', Buffer.from('OTTO00000000', 'latin1')],
    ['a table beyond the end of the file', sfnt([{ tag: 'head', data: head }]).subarray(0, 40)],
  ])('refuses %s', (_, font) => {
    // The third font would be 84 bytes long; cut to 40, its head table still claims bytes 28 to
    // 82.
    expect(() => encodeWoff2(font)).toThrow();
  });

  test('the committed web fonts hold the bundled TrueType faces unchanged', () => {
    for (const [output, source] of Object.entries(WEB_FONT_SOURCES)) {
      const font = readFileSync(require.resolve(source));
      const decoded = decodeWoff2(readFileSync(join(__dirname, '..', output)));
      // Including `output` makes a failure name the font concerned. If a source font's tables
      // change, this fails until the web file is encoded again.
      expect({ output, tables: byTag(decoded.tables) }).toEqual({
        output,
        tables: byTag(readSfnt(font).tables),
      });
    }
  });
});
