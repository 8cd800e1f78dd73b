import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import type { MainTabParamList } from './routes';
import { mainTabScreens as screens } from './screens';
import { BottomNavigationBar } from './tab-bar';

const Tab = createBottomTabNavigator<MainTabParamList>();

const renderTabBar = ({ navigation, state }: BottomTabBarProps) => (
  <BottomNavigationBar navigation={navigation} state={state} />
);

/** The route "Main": the feed, the inbox and the own account, with back going to the tab visited before. */
export function MainNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Posts"
      backBehavior="history"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Posts" component={screens.Posts} />
      <Tab.Screen name="Inbox" component={screens.Inbox} />
      <Tab.Screen name="Account" component={screens.Account} />
    </Tab.Navigator>
  );
}

export default MainNavigator;
