/** The count and its word, singular only for exactly 1: "1 post", "0 posts", "30 days". */
export function counted(count: number, word: string): string {
  return `${count} ${count === 1 ? word : `${word}s`}`;
}
