import { ADMINISTRATOR, ALUMNI, MEMBER } from '../../models/group-membership';

/** A member or invitation entry as the member list orders it. */
export interface SortableEntry {
  role?: string;
  userId?: string;
}

/**
 * Former members left out; admins ahead of the rest, each keeping the backend's order. The viewer's
 * own entry leads when the viewer is an admin, and follows the admins when a member.
 */
export function sortMembers<E extends SortableEntry>(
  entries: readonly E[] | null | undefined,
  viewerId: string | null | undefined,
): E[] {
  let viewerEntry: E | undefined;
  const admins: E[] = [];
  const rest: E[] = [];
  for (const entry of entries ?? []) {
    if (entry.role === ALUMNI) continue;
    if (viewerEntry === undefined && viewerId && entry.userId === viewerId) {
      viewerEntry = entry;
      continue;
    }
    (entry.role === ADMINISTRATOR ? admins : rest).push(entry);
  }
  if (viewerEntry?.role === ADMINISTRATOR) return [viewerEntry, ...admins, ...rest];
  if (viewerEntry?.role === MEMBER) return [...admins, viewerEntry, ...rest];
  return [...admins, ...rest];
}
