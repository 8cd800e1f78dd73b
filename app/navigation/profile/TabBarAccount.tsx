/*
 * Draws the header above the own account's two tabs: the top inset, the title with the settings
 * button, then the tab row. The navigator's state and navigation come in as props and go on to the
 * tab row, while the title is read from the session store.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Separator } from '../../components/buttons';
import { WHITE } from '../../components/colors';
import { Header } from '../../components/screen';
import { TabBar } from '../../components/tabs';
import SessionStore from '../../stores/SessionStore';
import { useNavigateToAccountSettings } from '../hooks';
import { IconSettings } from './IconSettings';
import { ACCOUNT_TABS } from './tabs';

export type TabBarAccountProps = Pick<MaterialTopTabBarProps, 'navigation' | 'state'>;

/** The own account's header: the member's name, the settings button and the two tabs. */
export const TabBarAccount = observer(function TabBarAccount({ navigation, state }: TabBarAccountProps) {
  const insets = useSafeAreaInsets();
  const openSettings = useNavigateToAccountSettings({ navigation });
  const { firstName, username } = SessionStore.user;

  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <Header
        showBackButton={false}
        title={`${firstName ?? ''} @${username ?? ''}`}
        rightAction={<IconSettings onPress={openSettings} />}
      />
      <TabBar tabs={ACCOUNT_TABS} navigationState={state} navigation={navigation} />
      <Separator />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: WHITE },
});
