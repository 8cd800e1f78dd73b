/*
 * Lists the users who can be invited and lets the caller own the selection. Loading goes through
 * the groups module into PotentialGroupMembersStore, which this observer reads; an optional filter
 * then narrows the result. A tap on a row or on a badge in the header runs the same toggle, which
 * hands a whole new selection to the caller, and the ticks follow once that selection returns as a
 * prop.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Separator } from '../../components/buttons';
import { FooterListLoading } from '../../components/lists';
import { TextNormal } from '../../components/text';
import Logger from '../../errors/Logger';
import {
  loadFirstPageOfInvitableUsers,
  loadNextPageOfInvitableUsers,
  type GroupDraftUser,
} from '../../groups';
import PotentialGroupMembersStore, { type InvitableUser } from '../../stores/PotentialGroupMembersStore';
import { HorizontalAvatarList } from './HorizontalAvatarList';
import { InviteMemberEmptyState } from './InviteMemberEmptyState';
import { InviteMemberSelectableRow } from './InviteMemberSelectableRow';

export const LAST_MESSAGED_HEADING = 'Last messaged';

export interface PotentialGroupMemberPickerProps {
  selectedUsers: readonly GroupDraftUser[];
  onChange: (users: GroupDraftUser[]) => void;
  /** Keeps a user on offer when it returns true. */
  userFilter?: (user: InvitableUser) => boolean;
  shareLink?: string;
}

/** The selection with the user taken out when it holds them, else with the user added at its end. */
export function toggleUser(selection: readonly GroupDraftUser[], user: GroupDraftUser): GroupDraftUser[] {
  // Users are compared by id, since the chosen object and the listed one may differ. From noor and
  // ari, toggling ari leaves noor, and toggling lee gives noor, ari, lee. The input is left
  // untouched and a new array returned, so React sees a change.
  return selection.some((chosen) => chosen.id === user.id)
    ? selection.filter((chosen) => chosen.id !== user.id)
    : [...selection, user];
}

// A failed load shows nothing: what was loaded stays, and the spinner goes away.
const logLoadFailure = (error: unknown) => Logger.log('Could not load the users to invite', error);

const keyOf = (user: InvitableUser) => user.id;
/**
 * Defined once outside the component: created during render, it would be a new component type each
 * time and its separators would be remounted.
 */
const LightSeparator = () => <Separator variant="light" />;

/** The people the user has chatted with, newest conversation first, to choose whom to invite. */
export const PotentialGroupMemberPicker = observer(function PotentialGroupMemberPicker({
  selectedUsers,
  onChange,
  userFilter,
  shareLink,
}: PotentialGroupMemberPickerProps) {
  // Asks for the first page once per mount. The result arrives through the store, not through this
  // promise, which is watched only for failure.
  useEffect(() => {
    loadFirstPageOfInvitableUsers().catch(logLoadFailure);
  }, []);

  const { invitableUsers, isLoading } = PotentialGroupMembersStore;
  // Runs again only for a new array or a new filter, so a caller should keep its filter stable
  // between renders.
  const users = useMemo(
    () => (userFilter ? invitableUsers.filter(userFilter) : invitableUsers),
    [invitableUsers, userFilter],
  );

  // Depends on the current selection: with an outdated one, a second tap would drop the first
  // choice.
  const toggle = useCallback(
    (user: GroupDraftUser) => onChange(toggleUser(selectedUsers, user)),
    [onChange, selectedUsers],
  );

  const renderItem: ListRenderItem<InvitableUser> = useCallback(
    ({ item }) => (
      <InviteMemberSelectableRow
        user={item}
        lastMessageText={item.previewData.lastMessageText}
        isSelected={selectedUsers.some((chosen) => chosen.id === item.id)}
        onPress={() => toggle(item)}
      />
    ),
    [selectedUsers, toggle],
  );

  // No page position is kept here; the list only signals that its end is near.
  const onEndReached = useCallback(() => {
    loadNextPageOfInvitableUsers().catch(logLoadFailure);
  }, []);

  // Stays below the hooks, because returning before them would change their number between
  // renders. It tests the filtered list, so loaded users who are all refused count as nobody.
  // During loading an empty list falls through and shows the spinner in the footer.
  if (!isLoading && users.length === 0) return <InviteMemberEmptyState shareLink={shareLink} />;

  // A tap leaves the data array as it was, so extraData tells the list that its rows depend on the
  // selection too. Item separators are drawn only between rows, hence the extra one in the footer
  // to close the last row.
  return (
    <FlatList
      data={users}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={selectedUsers}
      ItemSeparatorComponent={LightSeparator}
      ListHeaderComponent={
        <View>
          {selectedUsers.length > 0 ? (
            <HorizontalAvatarList users={selectedUsers} onDeletePress={toggle} />
          ) : null}
          <TextNormal bold accessibilityRole="header" style={styles.heading}>
            {LAST_MESSAGED_HEADING}
          </TextNormal>
        </View>
      }
      ListFooterComponent={
        <View>
          {users.length > 0 ? <LightSeparator /> : null}
          <FooterListLoading show={isLoading} />
        </View>
      }
      onEndReached={onEndReached}
      style={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  heading: { fontSize: 18, lineHeight: 23, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
