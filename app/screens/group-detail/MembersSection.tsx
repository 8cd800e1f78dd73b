/*
 * Supplies the headings for the two sections of the group's member list. The members heading shows
 * the count and, for an admin, a button to the join requests; the invitees heading is a plain
 * title. Nothing here holds state: the numbers come from the group on each render, and a press
 * goes to the callback passed in.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { chevronRight, groupWithBackground, iconCharmFlower } from '../../assets/images';
import { Separator } from '../../components/buttons';
import { CircleAvatar } from '../../components/lists';
import { Badge } from '../../components/tabs';
import { TextNormal } from '../../components/text';
import type { GroupModel } from '../../models/GroupModel';
import { pendingJoinRequestCount } from './pending-requests';

export const REQUESTS_TO_JOIN_LABEL = 'Requests to join';
export const INVITED_LABEL = 'Invited';

export interface MemberCountHeaderProps {
  count: number | undefined;
}

/**
 * The count is the group's own figure and not the number of rows, so it can differ from the list
 * below, which leaves out former members. An undefined count shows as "Members (0)".
 */
export function MemberCountHeader({ count }: MemberCountHeaderProps) {
  return (
    <View style={styles.countHeader}>
      <Image source={iconCharmFlower} style={styles.flower} />
      <TextNormal bold>{`Members (${count ?? 0})`}</TextNormal>
    </View>
  );
}

export interface ViewJoinRequestsButtonProps {
  group: Pick<GroupModel, 'joinRequests'>;
  onPress?: () => void;
}

/** The way to the join requests, with the number still waiting for an answer. */
export function ViewJoinRequestsButton({ group, onPress }: ViewJoinRequestsButtonProps) {
  // The fixed accessibility label keeps the button's name the same whatever the badge shows. Only
  // pending requests are counted: two pending, one accepted and one rejected give 2.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={REQUESTS_TO_JOIN_LABEL}
      onPress={onPress}
      style={styles.requests}
    >
      <View style={styles.requestsLabel}>
        <CircleAvatar source={groupWithBackground} />
        <TextNormal bold style={styles.requestsText}>
          {REQUESTS_TO_JOIN_LABEL}
        </TextNormal>
      </View>
      <View style={styles.requestsLabel}>
        <Badge badgeCount={pendingJoinRequestCount(group.joinRequests)} />
        <Image source={chevronRight} style={styles.chevron} />
      </View>
    </Pressable>
  );
}

export interface MembersSectionProps {
  group: GroupModel;
  isAdmin: boolean;
  goToJoinRequests?: () => void;
}

/**
 * Visibility rests on isAdmin alone, so an admin has the button even when no request is waiting.
 */
export function MembersSection({ group, isAdmin, goToJoinRequests }: MembersSectionProps) {
  return (
    <View>
      <MemberCountHeader count={group.membersCount} />
      {isAdmin ? <ViewJoinRequestsButton group={group} onPress={goToJoinRequests} /> : null}
    </View>
  );
}

/**
 * Draws its own line on top because the list puts separators between the rows of a section, not
 * between the last member and this heading.
 */
export function InviteesSection() {
  return (
    <View>
      <Separator variant="light" />
      <TextNormal bold style={styles.invited}>
        {INVITED_LABEL}
      </TextNormal>
    </View>
  );
}

const styles = StyleSheet.create({
  countHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  flower: { width: 18, height: 18, marginRight: 6 },
  requests: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  requestsLabel: { flexDirection: 'row', alignItems: 'center' },
  requestsText: { marginLeft: 12 },
  chevron: { width: 24, height: 24, marginLeft: 8 },
  invited: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
});
