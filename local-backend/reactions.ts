import type { ReactionRecord } from './records';

/** The seven reaction codes the app offers. */
export const REACTION_TYPES = ['like', 'funny', 'sad', 'hot', 'uhaul', 'romantic', 'hundred'] as const;

export type ReactionType = (typeof REACTION_TYPES)[number];

export const isReactionType = (type: string): type is ReactionType =>
  (REACTION_TYPES as readonly string[]).includes(type);

/**
 * The order of each post's summary, kept the way the app changes it on the spot: a type that is
 * new on the post goes last, a type keeps its place while any reaction of it is left, and leaves
 * once none is. The app breaks ties of its top three by this order, so a reload must show the same.
 */
export class SummaryOrder {
  private readonly typesByPost = new Map<string, string[]>();

  constructor(reactions: readonly ReactionRecord[]) {
    for (const reaction of reactions) this.added(reaction.postId, reaction.type);
  }

  /** A reaction of `type` was given on the post. */
  added(postId: string, type: string): void {
    const types = this.typesByPost.get(postId);
    if (!types) this.typesByPost.set(postId, [type]);
    else if (!types.includes(type)) types.push(type);
  }

  /** A reaction of `type` was taken back; `remaining` of that type are left on the post. */
  removed(postId: string, type: string, remaining: number): void {
    if (remaining > 0) return;
    const types = this.typesByPost.get(postId);
    if (!types) return;
    const left = types.filter((candidate) => candidate !== type);
    if (left.length > 0) this.typesByPost.set(postId, left);
    else this.typesByPost.delete(postId);
  }

  /** The post's reactions grouped by type, in the summary's order. */
  grouped(postId: string, reactions: readonly ReactionRecord[]): ReactionRecord[] {
    const order = this.typesByPost.get(postId) ?? [];
    const rank = (type: string) => {
      const index = order.indexOf(type);
      return index < 0 ? order.length : index;
    };
    // A stable sort keeps the reactions of one type, and of types the order lacks, as they were.
    return [...reactions].sort((a, b) => rank(a.type) - rank(b.type));
  }
}

const compareTexts = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Newest first; reactions of the same time in a fixed order. ISO times in UTC sort as texts. */
export function newestReactionFirst(a: ReactionRecord, b: ReactionRecord): number {
  return compareTexts(b.createdAt, a.createdAt) || compareTexts(a.id, b.id);
}
