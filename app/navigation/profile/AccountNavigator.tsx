import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { AccountMyPostsScreen } from '../../screens/profile/posts';
import { AccountMyProfileScreen } from '../../screens/profile/view/profile-screens';
import OnboardingStore, { PROFILE_EDIT } from '../../stores/OnboardingStore';
import type { AccountTabParamList } from '../routes';
import { TabBarAccount } from './TabBarAccount';

const Tabs = createMaterialTopTabNavigator<AccountTabParamList>();

const renderTabBar = ({ navigation, state }: MaterialTopTabBarProps) => (
  <TabBarAccount navigation={navigation} state={state} />
);

/** The main tab "Account": the own profile and the own posts. */
export const AccountNavigator = observer(function AccountNavigator() {
  const { width } = useWindowDimensions();
  const [initialLayout] = useState(() => ({ width }));
  // The profile-edit popup points at the own profile's Edit Profile button: a swipe must not carry
  // the member away from it. The tab bar still switches tabs.
  const isProfileEditOnboardingActive = OnboardingStore.hasActiveOnboarding(PROFILE_EDIT);

  return (
    <Tabs.Navigator
      initialRouteName="AccountMyProfile"
      backBehavior="none"
      initialLayout={initialLayout}
      tabBar={renderTabBar}
    >
      <Tabs.Screen
        name="AccountMyProfile"
        component={AccountMyProfileScreen}
        options={{ swipeEnabled: !isProfileEditOnboardingActive }}
      />
      <Tabs.Screen name="AccountMyPosts" component={AccountMyPostsScreen} />
    </Tabs.Navigator>
  );
});
