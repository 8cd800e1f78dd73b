/*
 * Sends the group events, from starting a group to answering a request to join it.
 * `getGroupParams` first turns the group into one full set of parameters without gaps, then `pick`
 * narrows it to what the event at hand reports, and the result goes to the base's `trackEvent`. A
 * missing group yields an empty set, so the event still goes out with its other parameters. The
 * base's screen timer is read for the creation time and never changed here.
 */
import type { GroupModel } from '../../models/GroupModel';
import type { AnalyticsRecord } from './analytics-values';
import { type EventTrackerClass, withoutMissing } from './events-base';

/** A group as the group screens hold it; analytics read only these fields. */
export type TrackedGroup = Readonly<Partial<GroupModel>> | null | undefined;

/** Group parameters; what the group lacks is left out, so the event still goes out. */
export function getGroupParams(group: TrackedGroup): AnalyticsRecord {
  if (!group) return {};
  // Only null and undefined are dropped: a member count of 0 or an empty description stays. An
  // empty list of join requests gives `pendingRequests` 0, while no list at all leaves the member
  // out.
  return withoutMissing({
    groupId: group.id,
    name: group.name,
    description: group.description,
    role: group.membershipStatus,
    pendingRequests: Array.isArray(group.joinRequests) ? group.joinRequests.length : undefined,
    memberCount: group.membersCount,
  });
}

function pick(params: AnalyticsRecord, names: readonly string[]): AnalyticsRecord {
  const picked: AnalyticsRecord = {};
  for (const name of names) {
    // Without this check a name that `withoutMissing` dropped would come back as a member holding
    // undefined.
    if (Object.hasOwn(params, name)) picked[name] = params[name];
  }
  return picked;
}

const GROUP_NAMING = ['groupId', 'name', 'description'] as const;
const GROUP_WITH_MEMBERS = ['groupId', 'name', 'memberCount', 'description'] as const;

/** Group events. */
export function withGroupEvents<Base extends EventTrackerClass>(Base: Base) {
  return class GroupEvents extends Base {
    trackNewGroupChatPress(): void {
      this.trackEvent('group_creation_started');
    }
    /** Times the creation from the entry to the current screen, without restarting the timer. */
    trackGroupChatCreated(group: TrackedGroup, invitedCount?: number): void {
      const params: AnalyticsRecord = {
        ...pick(getGroupParams(group), GROUP_NAMING),
        usersInvitedCount: invitedCount ?? 0,
      };
      // Without a start time the subtraction would give NaN, so the duration is left out instead.
      if (this.currentScreenEnterTime !== undefined) {
        // Whole seconds, rounded down: entered 12,900 ms ago gives 12.
        params.durationSec = Math.floor((Date.now() - this.currentScreenEnterTime) * 0.001);
      }
      this.trackEvent('group_created', params);
    }
    /** `type`: "copyLink" or "shareVia". */
    trackShareGroup(group: TrackedGroup, type: string): void {
      const params = getGroupParams(group);
      // Picked in two parts so that `type` follows the group's id; the members keep the order of
      // the names given to `pick`.
      this.trackEvent('share_group', {
        ...pick(params, ['groupId']),
        type,
        ...pick(params, ['role', 'name', 'description', 'memberCount']),
      });
    }
    trackRequestToJoinGroup(group: TrackedGroup): void {
      this.trackEvent('request_to_join_group', pick(getGroupParams(group), GROUP_WITH_MEMBERS));
    }
    /** `method`: "editGroup"; `membersInvited`: how many were invited. */
    trackInviteMembersToGroup(group: TrackedGroup, method: string, membersInvited: number): void {
      this.trackEvent('invite_members_to_group', {
        ...pick(getGroupParams(group), GROUP_WITH_MEMBERS),
        membersInvited,
        method,
      });
    }
    trackRemoveGroupMember(group: TrackedGroup, userId: string): void {
      this.trackEvent('remove_group_member', { userId, ...pick(getGroupParams(group), GROUP_NAMING) });
    }
    /** `action`: "approve" or "reject". */
    trackRespondToGroupRequest(group: TrackedGroup, userId: string, action: string): void {
      this.trackEvent('respond_to_group_request', {
        action,
        userId,
        ...pick(getGroupParams(group), [...GROUP_NAMING, 'memberCount']),
      });
    }
  };
}
