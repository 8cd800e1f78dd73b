/** What two messages are compared on: their text and the post they answer. */
export interface ComparableMessage {
  content?: string | null;
  inReferenceTo?: { id?: string | null } | null;
}

/**
 * Whether two messages say the same: equal text and the same referenced post, a missing value
 * (message, text, reference or post id) matching only another missing one. The backend gives a
 * stored message an id of its own, so an echo is recognised by this and never by its id.
 */
export function isMessageContentEqual(
  a: ComparableMessage | null | undefined,
  b: ComparableMessage | null | undefined,
): boolean {
  return (
    (a?.content ?? undefined) === (b?.content ?? undefined) &&
    (a?.inReferenceTo?.id ?? undefined) === (b?.inReferenceTo?.id ?? undefined)
  );
}
