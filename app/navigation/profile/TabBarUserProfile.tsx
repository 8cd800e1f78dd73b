/*
 * Draws the header shared by another user's three tabs. The title and the more button read the
 * user from the surrounding context, while the tab row follows the navigator's own state. The
 * header draws even before a user is there, without a username.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Separator } from '../../components/buttons';
import { WHITE } from '../../components/colors';
import { IconMore } from '../../components/lists';
import { Header } from '../../components/screen';
import { TabBar } from '../../components/tabs';
import { useOtherUserContext, type OtherUserContextValue } from '../../screens/profile/view/OtherUserContext';
import { Routes } from '../routes';
import { USER_PROFILE_TABS } from './tabs';

export const USER_NOT_FOUND_TITLE = 'User not found';

export type TabBarUserProfileProps = Pick<MaterialTopTabBarProps, 'navigation' | 'state'>;

/**
 * The order of the checks matters: while loading there is no title even if an error is set, and a
 * user in hand wins over an error. "User not found" therefore needs a finished load with an error
 * and no user.
 */
function titleOf(context: OtherUserContextValue | undefined): string | undefined {
  if (!context || context.loading) return undefined;
  if (context.user) return context.user.username ? `@${context.user.username}` : undefined;
  return context.error ? USER_NOT_FOUND_TITLE : undefined;
}

/** Another user's header: their username, back out of the whole profile, their actions and the three tabs. */
export function TabBarUserProfile({ navigation, state }: TabBarUserProfileProps) {
  const insets = useSafeAreaInsets();
  const context = useOtherUserContext();

  const openActions = () => {
    // Nothing to act on until the user's record has come.
    if (!context?.user) return;
    // Only the user is checked above; `profile` goes along as the context has it at the press.
    navigation.navigate(Routes.UserProfileActions, { user: context.user, profile: context.profile });
  };

  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <Header
        title={titleOf(context)}
        onBackPress={() => navigation.goBack()}
        rightAction={<IconMore onPress={openActions} />}
      />
      <TabBar tabs={USER_PROFILE_TABS} navigationState={state} navigation={navigation} />
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: WHITE },
});
