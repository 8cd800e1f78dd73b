import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Post } from '../../models/Post';
import { UserChatScreen } from '../../screens/chat';
import { UserPostsScreen } from '../../screens/profile/posts';
import { OtherUserContextProvider } from '../../screens/profile/view/OtherUserContext';
import { OtherUserProfileScreen } from '../../screens/profile/view/profile-screens';
import SessionStore from '../../stores/SessionStore';
import type { ProfileTabParamList, RouteParams, UserParams, UserTabName } from '../routes';
import { TabBarUserProfile } from './TabBarUserProfile';

/** What the chat tab is first opened with, taken from the "User" route. */
export interface UserChatTabParams {
  /** Null or absent while the two have no chat yet. */
  chatId?: string | null;
  referencePost?: Post;
  trackingSource?: string;
}

export type UserProfileTabParamList = Omit<ProfileTabParamList, 'UserChat'> & {
  UserChat: RouteParams<UserChatTabParams> | undefined;
};

const USER_TABS: readonly UserTabName[] = ['UserProfile', 'UserPosts', 'UserChat'];

const Tabs = createMaterialTopTabNavigator<UserProfileTabParamList>();

const renderTabBar = ({ navigation, state }: MaterialTopTabBarProps) => (
  <TabBarUserProfile navigation={navigation} state={state} />
);

export interface ProfileNavigatorProps {
  route: { params?: Partial<Omit<UserParams, 'chatId'>> & { chatId?: string | null } };
}

/** The route "User": another user's profile, posts and chat, all reading one load of that user. */
export const ProfileNavigator = observer(function ProfileNavigator({ route }: ProfileNavigatorProps) {
  const { width } = useWindowDimensions();
  const [initialLayout] = useState(() => ({ width }));
  const { userId = '', screen, chatId, referencePost, trackingSource } = route.params ?? {};

  // The own profile is the account tab; callers never open it here.
  if (userId === SessionStore.user.id) return null;

  const initialRouteName = screen && USER_TABS.includes(screen) ? screen : 'UserProfile';
  return (
    <OtherUserContextProvider userId={userId}>
      <Tabs.Navigator
        initialRouteName={initialRouteName}
        backBehavior="none"
        initialLayout={initialLayout}
        tabBar={renderTabBar}
      >
        <Tabs.Screen name="UserProfile" component={OtherUserProfileScreen} />
        <Tabs.Screen name="UserPosts" component={UserPostsScreen} />
        <Tabs.Screen
          name="UserChat"
          component={UserChatScreen}
          initialParams={{ chatId, referencePost, trackingSource }}
        />
      </Tabs.Navigator>
    </OtherUserContextProvider>
  );
});
