import type { PushData } from '../../platform/messaging/types';

/** What logs and analytics may keep of a push: its type, reaction code and ids. */
export type PushSummary = Record<string, string>;

const KEPT_NAMES = new Set(['type', 'reactionType', 'id']);
const ID_NAME = /Id$/;

/**
 * A push's data as logs and analytics may keep it. Texts and previews (message content, titles,
 * places) stay on the phone; the ids say which message, chat or post it was.
 */
export function summarizePushData(data: PushData | undefined): PushSummary {
  const summary: PushSummary = {};
  for (const [name, value] of Object.entries(data ?? {})) {
    if (KEPT_NAMES.has(name) || ID_NAME.test(name)) summary[name] = value;
  }
  return summary;
}
