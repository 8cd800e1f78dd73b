import type { GroupJoinRequest } from '../../models/GroupModel';
import { PENDING } from '../../models/group-membership';

/** The join requests still waiting for an answer; answered ones stay in the record but count for nothing. */
export function pendingJoinRequestCount(
  joinRequests: readonly GroupJoinRequest[] | null | undefined,
): number {
  return (joinRequests ?? []).filter((request) => request.state === PENDING).length;
}
