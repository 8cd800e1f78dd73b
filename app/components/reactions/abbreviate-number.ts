const SUFFIXES = ['', 'k', 'M', 'B', 'T'] as const;
const LARGEST_GROUP = SUFFIXES.length - 1;

/** The decimal exponent of `magnitude` once rounded to two significant digits, halves upwards. */
function roundedExponent(magnitude: number): number {
  // toExponential rounds by the exact stored value and takes the larger of two equally near results.
  const [, exponent] = magnitude.toExponential(1).split('e');
  return Number(exponent);
}

/**
 * A count in a few characters: 994 stays "994", 1 234 is "1.2k", 1 500 000 "1.5M", and anything
 * from about 995 billion on is counted in "T".
 */
export function abbreviateNumber(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value) || value === 0) return '0';
  const exponent = roundedExponent(Math.abs(value));
  const group = Math.floor(Math.min(exponent, 3 * LARGEST_GROUP + 2) / 3);
  if (group <= 0) return String(Math.round(value));
  // toFixed also rounds by the exact stored value, so 1.95 (stored just below) gives 1.9.
  const quotient = (value / 1000 ** group).toFixed(1).replace(/\.0$/, '');
  return `${quotient}${SUFFIXES[group]}`;
}
