/** The word for a count: singular for exactly 1, plural otherwise (0 posts, 2 days). */
export function countedWord(count: number, word: string): string {
  return count === 1 ? word : `${word}s`;
}

/** The count followed by its word: "1 day", "0 posts". */
export function counted(count: number, word: string): string {
  return `${count} ${countedWord(count, word)}`;
}
