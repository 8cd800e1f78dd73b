// Symbols as a person counts them: an emoji, a flag or a letter with its accent is one.

/** A surrogate, a joiner, a combining mark or a variation selector: text that one unit per symbol miscounts. */
function isJoiningUnit(unit: number): boolean {
  return (
    (unit >= 0xd800 && unit <= 0xdfff) ||
    unit === 0x200d ||
    (unit >= 0x0300 && unit <= 0x036f) ||
    (unit >= 0xfe20 && unit <= 0xfe2f) ||
    (unit >= 0x20d0 && unit <= 0x20ff) ||
    unit === 0xfe0e ||
    unit === 0xfe0f
  );
}

function needsCutting(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    if (isJoiningUnit(text.charCodeAt(index))) return true;
  }
  return false;
}

const BMP = '[\\u0000-\\uD7FF\\uE000-\\uFFFF]';
const COMBINING = '[\\u0300-\\u036F\\uFE20-\\uFE2F\\u20D0-\\u20FF]';
const FLAG = '(?:\\uD83C[\\uDDE6-\\uDDFF]){2}';
const PAIR = '[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]';
const LONE = '[\\uD800-\\uDFFF]';
const VARIATION = '[\\uFE0E\\uFE0F]';
const SKIN_TONE = '\\uD83C[\\uDFFB-\\uDFFF]';
const MODIFIER = `(?:${COMBINING}|${SKIN_TONE})`;
const JOINED = `(?:\\u200D(?:${BMP}|${FLAG}|${PAIR})${VARIATION}?${MODIFIER}?)*`;
const BASE = `(?:${BMP}${COMBINING}?|${COMBINING}|${FLAG}|${PAIR}|${LONE})`;

// Every code unit is matched by one of BMP, PAIR or LONE, so the cuts cover the whole text.
const SYMBOL = new RegExp(`${SKIN_TONE}(?=${SKIN_TONE})|${BASE}${VARIATION}?${MODIFIER}?${JOINED}`, 'g');

/** The number of symbols of a text, not of its 16-bit units; nothing counts 0. */
export function unicodeLength(text: string | null | undefined): number {
  if (!text) return 0;
  if (!needsCutting(text)) return text.length;
  return text.match(SYMBOL)?.length ?? 0;
}
