import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import MutualBlockService, { type BlockedUser } from '../../blocks/MutualBlockService';
import { SnackbarUserUnblock } from '../../blocks/SnackbarUserUnblock';
import { ProgressIndicator } from '../../components/buttons';
import { ItemSeparator } from '../../components/lists';
import { EmptyState, extractId } from '../../components/rows';
import { AbstractScreen, Header } from '../../components/screen';
import { TextNormal } from '../../components/text';
import { FIREBASE_TRIGGER_UPDATE_LATENCY } from '../../config/constants';
import { handle } from '../../errors/handle';
import { sleep } from '../../utils/sleep';

export const BLOCKED_USERS_TITLE = 'Blocked users';
export const UNBLOCK_LABEL = 'UNBLOCK';
export const NO_BLOCKED_USERS_TITLE = 'You have not blocked any users yet.';
export const NO_BLOCKED_USERS_CONTENT =
  'Blocking hides your profiles and posts from each other, and prevents further messages from being exchanged.';
export const LOAD_BLOCKED_USERS_FAILED = 'Could not load the list. Check connection and try again.';

/** The row's text: the first name, a blank, "@" and the username. */
export function blockedUserLabel(user: BlockedUser): string {
  return `${user.firstName ?? ''} @${user.username ?? ''}`;
}

interface BlockedUserRowProps {
  user: BlockedUser;
  onPress(user: BlockedUser): void;
}

function BlockedUserRow({ user, onPress }: BlockedUserRowProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPress(user)}>
      <TextNormal bold style={styles.name} numberOfLines={1}>
        {blockedUserLabel(user)}
      </TextNormal>
      <TextNormal bold>{UNBLOCK_LABEL}</TextNormal>
    </Pressable>
  );
}

/** The members the signed-in user blocked; a tap on one offers to unblock them. */
export function BlockedUsersScreen() {
  const [isLoading, setIsLoading] = useState(true);
  const [users, setUsers] = useState<BlockedUser[]>([]);
  // Loads may overlap (a reload after an unblock while the first load runs): the latest one wins.
  const latestLoad = useRef(0);

  // The list is loading from the first draw, so the mount's load needs no state set before its answer.
  const fetchBlockedUsers = useCallback(async (load: number): Promise<void> => {
    try {
      const loaded = await MutualBlockService.getMutuallyBlockedUsers();
      if (load === latestLoad.current) setUsers(loaded);
    } catch (error) {
      await handle(error, { alert: LOAD_BLOCKED_USERS_FAILED });
    } finally {
      if (load === latestLoad.current) setIsLoading(false);
    }
  }, []);

  const loadBlockedUsers = useCallback(
    async (afterUnblock = false): Promise<void> => {
      const load = ++latestLoad.current;
      setIsLoading(true);
      // The backend's list takes this long to reflect an unblock.
      if (afterUnblock) await sleep(FIREBASE_TRIGGER_UPDATE_LATENCY);
      await fetchBlockedUsers(load);
    },
    [fetchBlockedUsers],
  );

  useEffect(() => {
    void fetchBlockedUsers(++latestLoad.current);
  }, [fetchBlockedUsers]);

  const onRowClick = useCallback(
    (user: BlockedUser) => {
      SnackbarUserUnblock.show(user, () => {
        void loadBlockedUsers(true);
        // The list reloads in place: there is no step to wait for.
        return false;
      });
    },
    [loadBlockedUsers],
  );

  const renderItem: ListRenderItem<BlockedUser> = useCallback(
    ({ item }) => <BlockedUserRow user={item} onPress={onRowClick} />,
    [onRowClick],
  );

  return (
    <AbstractScreen>
      <Header title={BLOCKED_USERS_TITLE} withSeparator />
      {isLoading ? (
        <View style={styles.loading}>
          <ProgressIndicator />
        </View>
      ) : (
        <FlatList
          data={users}
          keyExtractor={extractId}
          renderItem={renderItem}
          ItemSeparatorComponent={ItemSeparator}
          ListEmptyComponent={
            <EmptyState title={NO_BLOCKED_USERS_TITLE} content={NO_BLOCKED_USERS_CONTENT} />
          }
          style={styles.list}
        />
      )}
    </AbstractScreen>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 30, alignItems: 'center' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  name: { flexShrink: 1, marginRight: 12 },
});
