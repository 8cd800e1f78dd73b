import type { ReactionCount, ReactionSummary } from '../../models/Post';

export const TOP_REACTIONS_SHOWN = 3;

/**
 * The post's most frequent reaction types, most frequent first. Equal counts keep the order the
 * summary lists them in, which is the order the types first appeared on the post.
 */
export function getTopReactions(
  summary: Pick<ReactionSummary, 'countsByType'> | null | undefined,
): ReactionCount[] {
  const counts = Array.isArray(summary?.countsByType) ? summary.countsByType : [];
  // Array sort is stable, so ties stay in the summary's order.
  return [...counts].sort((first, second) => countOf(second) - countOf(first)).slice(0, TOP_REACTIONS_SHOWN);
}

// The backend may send a count as a numeric text.
function countOf(entry: ReactionCount): number {
  const count = Number(entry.count);
  return Number.isFinite(count) ? count : 0;
}
