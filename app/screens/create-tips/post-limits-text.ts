import type { PostQuota } from '../../stores/PostStore';
import { TimeUtils } from '../../utils/time-utils';
import { counted } from './counted';

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The paragraphs that explain the member's post limits, each from the quota's own numbers; a
 * paragraph whose numbers the record lacks is left out, so an empty record gives none.
 */
export function postLimitsParagraphs({ quota, created, remaining, quotaTimeframe }: PostQuota): string[] {
  const paragraphs: string[] = [];
  if (isCount(remaining)) paragraphs.push(`You have ${counted(remaining, 'post')} left!`);
  if (isCount(quota) && isCount(quotaTimeframe)) {
    const days = TimeUtils.secondsToDays(quotaTimeframe);
    paragraphs.push(
      `You can make ${counted(quota, 'post')} every ${counted(days, 'day')}. ` +
        `The ${days} day countdown starts as soon as you publish your first post.`,
    );
  }
  if (isCount(created)) {
    paragraphs.push(
      created === 0
        ? 'You haven’t used any of your posts yet.'
        : `You have used ${remaining === 0 ? 'all' : created} of your posts.`,
    );
  }
  return paragraphs;
}
