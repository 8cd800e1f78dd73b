// The composer's placeholder and banner texts. The apostrophes are the typographic one.

export const PERSONAL_HEADLINE_PLACEHOLDER = 'HEADLINE';
export const MISSED_CONNECTION_HEADLINE_PLACEHOLDER = 'HEADLINE';
export const GROUP_POST_HEADLINE_PLACEHOLDER = 'POST TITLE';

export const PERSONAL_CONTENT_PLACEHOLDER =
  'Write a little bit about you & what you’re looking for. Include any details, requirements or fun facts!';
export const MISSED_CONNECTION_CONTENT_PLACEHOLDER =
  'Someone catch your eye? Include a description of yourself and them, where you were, and the interaction.';
export const GROUP_POST_CONTENT_PLACEHOLDER = 'Write a little bit about your group & what you’re looking for';

export const PERSONAL_WRITERS_BLOCK_BANNER_LABEL = 'Need inspiration? Check out these tips';
export const MISSED_CONNECTION_WRITERS_BLOCK_BANNER_LABEL = 'Writer’s block? Here are some hot tips';

/**
 * Both flags are optional and undefined reads as false, so an empty object describes a personal
 * post.
 */
export interface PostKind {
  isMissedConnection?: boolean;
  isGroupPostType?: boolean;
}

/**
 * The missed-connection flag is tested first, so it wins if both flags are set. `{
 * isGroupPostType: true }` gives 'POST TITLE', while `{}` falls through to the personal
 * 'HEADLINE'.
 */
export function headlinePlaceholder({ isMissedConnection, isGroupPostType }: PostKind): string {
  if (isMissedConnection) return MISSED_CONNECTION_HEADLINE_PLACEHOLDER;
  if (isGroupPostType) return GROUP_POST_HEADLINE_PLACEHOLDER;
  return PERSONAL_HEADLINE_PLACEHOLDER;
}

/**
 * Tests the flags in the same order as headlinePlaceholder, so the two fields of one composer
 * always describe the same kind of post. Change the order in both or in neither.
 */
export function contentPlaceholder({ isMissedConnection, isGroupPostType }: PostKind): string {
  if (isMissedConnection) return MISSED_CONNECTION_CONTENT_PLACEHOLDER;
  if (isGroupPostType) return GROUP_POST_CONTENT_PLACEHOLDER;
  return PERSONAL_CONTENT_PLACEHOLDER;
}
