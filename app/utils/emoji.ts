import {
  type CodePointRange,
  EMOJI_PRESENTATION,
  FLAG_SEQUENCES,
  KEYCAP_SEQUENCES,
  MODIFIER_BASES,
  MODIFIERS,
  TAG_SEQUENCES,
  TEXT_PRESENTATION,
  TEXT_PRESENTATION_MODIFIER_BASES,
  ZWJ_SEQUENCES,
} from './emoji-table';

const EMOJI_VARIATION_SELECTOR = 0xfe0f;

function codePointSet(ranges: readonly CodePointRange[]): Set<number> {
  const set = new Set<number>();
  for (const [first, last] of ranges) {
    for (let codePoint = first; codePoint <= last; codePoint += 1) set.add(codePoint);
  }
  return set;
}

interface SequenceNode {
  next: Map<number, SequenceNode>;
  complete: boolean;
}

function newNode(): SequenceNode {
  return { next: new Map(), complete: false };
}

function addSequence(root: SequenceNode, codePoints: readonly number[]): void {
  let node = root;
  for (const codePoint of codePoints) {
    let child = node.next.get(codePoint);
    if (!child) {
      child = newNode();
      node.next.set(codePoint, child);
    }
    node = child;
  }
  node.complete = true;
}

function parseSequence(text: string): number[] {
  return text.split(' ').map((part) => parseInt(part, 16));
}

interface EmojiTables {
  emojiPresentation: Set<number>;
  textPresentation: Set<number>;
  textPresentationModifierBases: Set<number>;
  /** Every whole sequence in one tree, so that the longest one starting at a position is found in a
   * single walk (a profession with a skin tone wins over the skin-toned person it begins with). */
  sequences: SequenceNode;
}

// Built at the first use, not when the app starts: most starts never filter a text.
let tables: EmojiTables | undefined;

function emojiTables(): EmojiTables {
  if (tables) return tables;
  const sequences = newNode();
  [...TAG_SEQUENCES, ...ZWJ_SEQUENCES, ...FLAG_SEQUENCES, ...KEYCAP_SEQUENCES].forEach((text) =>
    addSequence(sequences, parseSequence(text)),
  );
  const modifiers = [...codePointSet(MODIFIERS)];
  codePointSet(MODIFIER_BASES).forEach((base) =>
    modifiers.forEach((modifier) => addSequence(sequences, [base, modifier])),
  );
  tables = {
    emojiPresentation: codePointSet(EMOJI_PRESENTATION),
    textPresentation: codePointSet(TEXT_PRESENTATION),
    textPresentationModifierBases: codePointSet(TEXT_PRESENTATION_MODIFIER_BASES),
    sequences,
  };
  return tables;
}

function wholeSequenceLength(sequences: SequenceNode, codePoints: readonly number[], start: number): number {
  let node: SequenceNode | undefined = sequences;
  let longest = 0;
  for (let index = start; index < codePoints.length; index += 1) {
    node = node.next.get(codePoints[index]);
    if (!node) break;
    if (node.complete) longest = index - start + 1;
  }
  return longest;
}

/** Length of the emoji that starts at `start`, or 0 when the character there stays. */
function emojiLength(table: EmojiTables, codePoints: readonly number[], start: number): number {
  const whole = wholeSequenceLength(table.sequences, codePoints, start);
  if (whole > 0) return whole;
  const codePoint = codePoints[start];
  const selected = codePoints[start + 1] === EMOJI_VARIATION_SELECTOR;
  if (table.emojiPresentation.has(codePoint)) return 1;
  if (table.textPresentationModifierBases.has(codePoint)) return selected ? 2 : 1;
  if (table.textPresentation.has(codePoint) && selected) return 2;
  return 0;
}

/**
 * The text without the emoji of Emoji 11.0. Newer emoji, and characters that only turn into
 * emoji with a selector the text does not carry, stay.
 */
export function removeEmojis(text: string): string;
export function removeEmojis(text: string | null | undefined): string | null | undefined;
export function removeEmojis(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  const table = emojiTables();
  const characters = Array.from(text);
  const codePoints = characters.map((character) => character.codePointAt(0)!);
  const kept: string[] = [];
  let index = 0;
  while (index < codePoints.length) {
    const length = emojiLength(table, codePoints, index);
    if (length === 0) kept.push(characters[index]);
    index += Math.max(length, 1);
  }
  return kept.join('');
}
