import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Separator } from '../../components/buttons';
import { WHITE } from '../../components/colors';
import { IconMore } from '../../components/lists';
import { Header } from '../../components/screen';
import { TabBar, type TabDescription } from '../../components/tabs';
import type { GroupModel } from '../../models/GroupModel';
import { pendingJoinRequestCount } from '../../screens/group-detail/pending-requests';
import { useNavigateToGroupActions, useNavigateToStackTop } from '../hooks';
import { useGroupContext } from './GroupContext';

export const DETAILS_TAB_TITLE = 'DETAILS';
export const CHAT_TAB_TITLE = 'CHAT';

/** The two tabs: a dot on the details for pending join requests, on the chat for unread messages. */
export function groupTabs(group: GroupModel | null | undefined): TabDescription[] {
  return [
    { title: DETAILS_TAB_TITLE, showDot: pendingJoinRequestCount(group?.joinRequests) > 0 },
    { title: CHAT_TAB_TITLE, showDot: group?.hasUnreadMessage === true },
  ];
}

export type TabBarGroupProps = Pick<MaterialTopTabBarProps, 'navigation' | 'state'>;

/** A group's header: its name, back out of the group, its actions, and the two tabs. */
export const TabBarGroup = observer(function TabBarGroup({ navigation, state }: TabBarGroupProps) {
  const insets = useSafeAreaInsets();
  const group = useGroupContext()?.group;
  // The group stack is at its first route here, so the pop goes on to the signed-in stack's first screen.
  const leaveGroup = useNavigateToStackTop({ navigation });
  const openActions = useNavigateToGroupActions({ navigation });

  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <Header
        title={group?.name ?? ''}
        onBackPress={leaveGroup}
        rightAction={<IconMore onPress={openActions} />}
      />
      <TabBar tabs={groupTabs(group)} navigationState={state} navigation={navigation} />
      <Separator />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: WHITE },
});
