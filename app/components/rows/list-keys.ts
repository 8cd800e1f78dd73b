/**
 * Return the string that keys a list item: its `id` or its `userId`.
 */
export function extractId(item: { id: string }): string {
  return item.id;
}

export function extractUserId(item: { userId: string }): string {
  return item.userId;
}
