/*
 * Builds the navigators of one group: a stack whose first screen is a pair of swipeable tabs. The
 * group id from the route goes to the provider, which loads the group and hands it down through
 * context to what is drawn inside. The stack has to stay within that provider, because the tab bar
 * reads the group from there.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { whiteCards } from '../groups/options';
import type { GroupMainTabParamList, GroupParams, GroupStackParamList } from '../routes';
import { GroupContextProvider } from './GroupContext';
import { groupStackScreens as screens, groupTabScreens as tabs } from './group-screens';
import { TabBarGroup } from './TabBarGroup';

const Stack = createStackNavigator<GroupStackParamList>();
const Tabs = createMaterialTopTabNavigator<GroupMainTabParamList>();

/**
 * Defined outside the component so that its identity stays the same across renders.
 */
const renderTabBar = ({ navigation, state }: MaterialTopTabBarProps) => (
  <TabBarGroup navigation={navigation} state={state} />
);

/** The route "GroupMain": the group's details and chat under one header. */
export function GroupTabNavigator() {
  const { width } = useWindowDimensions();
  // Keeps the width of the first render, in the same object from then on; a later change of the
  // window does not alter it.
  const [initialLayout] = useState(() => ({ width }));
  return (
    <Tabs.Navigator
      initialRouteName="GroupDetail"
      // A back action leaves the group instead of stepping back through its tabs.
      backBehavior="none"
      initialLayout={initialLayout}
      tabBar={renderTabBar}
    >
      <Tabs.Screen name="GroupDetail" component={tabs.GroupDetail} />
      <Tabs.Screen name="GroupChat" component={tabs.GroupChat} />
    </Tabs.Navigator>
  );
}

/**
 * The spread comes first so that `headerShown: false` wins; TabBarGroup draws the header of
 * GroupMain itself.
 */
const stackOptions = { ...whiteCards, headerShown: false };

export interface GroupNavigatorProps {
  route: { params?: Partial<GroupParams> };
}

/** The route "Group": one group's screens, all reading one load of the group. */
export function GroupNavigator({ route }: GroupNavigatorProps) {
  const groupId = route.params?.groupId;
  // A missing or empty id draws nothing, so the provider never mounts and no load begins.
  if (!groupId) return null;
  return (
    <GroupContextProvider groupId={groupId}>
      <Stack.Navigator initialRouteName="GroupMain" screenOptions={stackOptions}>
        <Stack.Screen name="GroupMain" component={GroupTabNavigator} />
        <Stack.Screen name="JoinRequests" component={screens.JoinRequests} />
        <Stack.Screen name="InviteGroupMembersExisting" component={screens.InviteGroupMembersExisting} />
        <Stack.Screen name="GroupActions" component={screens.GroupActions} />
        <Stack.Screen name="EditGroup" component={screens.EditGroup} />
      </Stack.Navigator>
    </GroupContextProvider>
  );
}
