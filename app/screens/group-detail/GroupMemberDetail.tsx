/*
 * Shows a group as one scrolling list, with the group's information and actions as the list header
 * and its people as sections below. Members and invitations are sorted separately by the same
 * function, then turned into sections whose key decides both the heading and the look of the rows.
 * Navigation is left to the callbacks passed in.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, type SectionListData, type SectionListRenderItem } from 'react-native';

import { Separator } from '../../components/buttons';
import type { GroupModel } from '../../models/GroupModel';
import { GroupActions } from './GroupActions';
import { GroupInfo } from './GroupInfo';
import { entryUserId, GroupMemberRow, type MemberEntry } from './GroupMemberRow';
import { InviteesSection, MembersSection } from './MembersSection';
import { sortMembers } from './sort-members';

const MEMBERS_SECTION = 'members';
const INVITEES_SECTION = 'invitees';

interface EntrySection {
  key: typeof MEMBERS_SECTION | typeof INVITEES_SECTION;
  data: MemberEntry[];
}

export interface GroupMemberDetailProps {
  group: GroupModel;
  currentUserId: string | undefined;
  goToUserProfile: (userId: string) => void;
  isAdmin?: boolean;
  /** Ids of the users the viewer blocked. */
  blockedUsers?: readonly string[];
  goToJoinRequests?: () => void;
  goToInviteGroupMembersExisting?: () => void;
  goToCreatePost?: () => void;
}

const LightSeparator = () => <Separator variant="light" />;

/**
 * An id of 0 is still used, as only undefined falls back to the position, for example "entry-3"
 * for the fourth entry of a section.
 */
function entryKey(entry: MemberEntry, index: number): string {
  return entry.id === undefined ? `entry-${index}` : String(entry.id);
}

/** The group as its admins and members see it: what it is, how to share it, who is in it. */
export const GroupMemberDetail = observer(function GroupMemberDetail({
  group,
  currentUserId,
  goToUserProfile,
  isAdmin = false,
  blockedUsers = [],
  goToJoinRequests,
  goToInviteGroupMembersExisting,
  goToCreatePost,
}: GroupMemberDetailProps) {
  const { members, invitations } = group;
  // The viewer's id is a dependency because it affects the order: an admin viewer comes first, a
  // member viewer right after the admins.
  const memberEntries = useMemo(() => sortMembers(members, currentUserId), [members, currentUserId]);
  const inviteeEntries = useMemo(() => sortMembers(invitations, currentUserId), [invitations, currentUserId]);

  const sections = useMemo<EntrySection[]>(() => {
    // The members section is there even with no entries, since its heading carries the count and,
    // for admins, the way to the join requests. Invitees need both an admin viewer and at least
    // one entry, so a plain member gets one section however many invitations are open.
    const list: EntrySection[] = [{ key: MEMBERS_SECTION, data: memberEntries }];
    if (isAdmin && inviteeEntries.length > 0) list.push({ key: INVITEES_SECTION, data: inviteeEntries });
    return list;
  }, [isAdmin, memberEntries, inviteeEntries]);

  // The section key is what tells an invitee from a member here, as both share the MemberEntry
  // type. An entry without a user id cannot be matched against the blocked ids and counts as not
  // blocked.
  const renderItem: SectionListRenderItem<MemberEntry, EntrySection> = useCallback(
    ({ item, section }) => {
      const userId = entryUserId(item);
      return (
        <GroupMemberRow
          member={item}
          currentUserId={currentUserId}
          onPress={goToUserProfile}
          isInvitee={section.key === INVITEES_SECTION}
          isBlocked={!!userId && blockedUsers.includes(userId)}
        />
      );
    },
    [currentUserId, goToUserProfile, blockedUsers],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<MemberEntry, EntrySection> }) =>
      section.key === MEMBERS_SECTION ? (
        <MembersSection group={group} isAdmin={isAdmin} goToJoinRequests={goToJoinRequests} />
      ) : (
        <InviteesSection />
      ),
    [group, isAdmin, goToJoinRequests],
  );

  // Group information and actions sit in the list header so that they scroll away with the rows.
  return (
    <SectionList
      sections={sections}
      keyExtractor={entryKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ItemSeparatorComponent={LightSeparator}
      stickySectionHeadersEnabled={false}
      alwaysBounceVertical={false}
      ListHeaderComponent={
        <>
          <GroupInfo group={group} />
          <GroupActions
            group={group}
            goToInviteGroupMembersExisting={goToInviteGroupMembersExisting}
            goToCreateGroupPost={goToCreatePost}
          />
          <Separator />
        </>
      }
      style={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
