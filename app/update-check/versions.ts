const VERSION_TEXT = /^\d+(\.\d+)*$/;

/** The parts of a version text such as "1.51", or nothing when it does not read as a version. */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!VERSION_TEXT.test(trimmed)) return undefined;
  return trimmed.split('.').map((part) => Number.parseInt(part, 10));
}

/**
 * Compares part by part as whole numbers, so "1.10" comes after "1.9" and "1.51" after "1.6";
 * a missing part counts as 0. Negative when `a` is older, positive when newer, 0 when equal.
 */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  const length = Math.max(a.length, b.length);
  for (let index = 0; index < length; index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
