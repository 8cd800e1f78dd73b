// A WOFF2 encoder for the web build's faces. Every table goes through the null transform (its bytes
// as they are), so the font inside is the TrueType font bit for bit, only Brotli-compressed: no
// font tool is needed, Node's own Brotli does the work.
import { brotliCompressSync, constants } from 'node:zlib';

// The table tags that WOFF2 encodes in the flags byte instead of spelling them out.
export const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep',
  'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE',
  'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt',
  'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar', 'gvar', 'hsty', 'just', 'lcar',
  'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
] as const; // prettier-ignore
const ARBITRARY_TAG = 63;
// For glyf and loca the null transform is version 3; for every other table it is version 0.
const NULL_TRANSFORM_GLYF_LOCA = 3 << 6;
const WOFF2_SIGNATURE = 0x774f4632;
const HEADER_SIZE = 48;
const SFNT_HEADER_SIZE = 12;
const SFNT_ENTRY_SIZE = 16;
const TRUETYPE_FLAVORS = new Set([0x00010000, 0x74727565]);

export interface SfntTable {
  tag: string;
  data: Buffer;
}

export interface Sfnt {
  flavor: number;
  tables: SfntTable[];
}

const round4 = (length: number) => (length + 3) & ~3;

/** Reads the tables of a TrueType font file. */
export function readSfnt(font: Buffer): Sfnt {
  if (font.length < SFNT_HEADER_SIZE) throw new Error('Not a font file: too short');
  const flavor = font.readUInt32BE(0);
  if (!TRUETYPE_FLAVORS.has(flavor)) throw new Error('Only TrueType outlines are supported');
  const count = font.readUInt16BE(4);
  if (font.length < SFNT_HEADER_SIZE + count * SFNT_ENTRY_SIZE) throw new Error('Not a font file: cut short');
  const tables: SfntTable[] = [];
  for (let index = 0; index < count; index += 1) {
    const entry = SFNT_HEADER_SIZE + index * SFNT_ENTRY_SIZE;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length) throw new Error(`Table ${tag} lies outside the file`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/** WOFF2's variable-length number: base 128, most significant group first, at most five bytes. */
export function encodeBase128(value: number): Buffer {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff)
    throw new RangeError(`${value} is not a UInt32`);
  const groups = [value % 128];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128))
    groups.unshift((rest % 128) | 0x80);
  return Buffer.from(groups);
}

function directoryEntry({ tag, data }: SfntTable): Buffer {
  const known = (KNOWN_TAGS as readonly string[]).indexOf(tag);
  const transform = tag === 'glyf' || tag === 'loca' ? NULL_TRANSFORM_GLYF_LOCA : 0;
  const flags = Buffer.from([(known === -1 ? ARBITRARY_TAG : known) | transform]);
  const spelled = known === -1 ? Buffer.from(tag, 'latin1') : Buffer.alloc(0);
  // A null-transformed table has no transformLength.
  return Buffer.concat([flags, spelled, encodeBase128(data.length)]);
}

/** A WOFF2 file holding the given TrueType font unchanged. */
export function encodeWoff2(font: Buffer): Buffer {
  const { flavor, tables } = readSfnt(font);
  // Browsers' font sanitiser wants the tables in tag order, in the directory and in the data.
  const sorted = [...tables].sort((first, second) =>
    first.tag < second.tag ? -1 : first.tag > second.tag ? 1 : 0,
  );
  const compressed = brotliCompressSync(Buffer.concat(sorted.map((table) => table.data)), {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
    },
  });
  const directory = Buffer.concat(sorted.map(directoryEntry));
  const length = round4(HEADER_SIZE + directory.length + compressed.length);
  const totalSfntSize =
    SFNT_HEADER_SIZE +
    sorted.length * SFNT_ENTRY_SIZE +
    sorted.reduce((sum, table) => sum + round4(table.data.length), 0);
  const head = sorted.find((table) => table.tag === 'head');

  const header = Buffer.alloc(HEADER_SIZE);
  header.writeUInt32BE(WOFF2_SIGNATURE, 0);
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(sorted.length, 12);
  header.writeUInt32BE(totalSfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  // The file's version is the font's revision; no metadata or private block follows.
  if (head && head.data.length >= 8) {
    header.writeUInt16BE(head.data.readUInt16BE(4), 24);
    header.writeUInt16BE(head.data.readUInt16BE(6), 26);
  }
  const file = Buffer.alloc(length);
  Buffer.concat([header, directory, compressed]).copy(file);
  return file;
}
