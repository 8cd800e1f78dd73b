/*
 * Draws the row of tabs for a top tab navigator and turns presses into navigation. `TabBar` pairs
 * each description with a route and marks the one at the navigator's index as selected.
 * `TabBarTab` then announces a press as an event and changes the route only if no listener
 * objects.
 */
import type { MaterialTopTabNavigationEventMap } from '@react-navigation/material-top-tabs';
import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { WHITE } from '../colors';
import { Tab } from './Tab';

export type TabBarNavigation = NavigationHelpers<ParamListBase, MaterialTopTabNavigationEventMap>;

/**
 * `key` addresses the press event to this one route, while `name` is what `navigate` takes.
 */
export interface TabRoute {
  key: string;
  name: string;
}

export interface TabDescription {
  title: string;
  badgeCount?: number;
  showDot?: boolean;
}

export interface TabBarTabProps extends TabDescription {
  navigation: TabBarNavigation;
  route: TabRoute;
  isSelected: boolean;
}

export function TabBarTab({ title, badgeCount, showDot, navigation, route, isSelected }: TabBarTabProps) {
  const handlePress = () => {
    // Sent for the selected tab as well: its list scrolls back to the top.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // A listener can keep the tab from opening by calling `preventDefault`. With merge and no new
    // params, the route keeps those it has.
    if (!isSelected && !event.defaultPrevented) {
      navigation.navigate(route.name, undefined, { merge: true });
    }
  };
  return (
    <Tab
      title={title}
      badgeCount={badgeCount}
      showDot={showDot}
      isSelected={isSelected}
      onTabPress={handlePress}
    />
  );
}

export interface TabBarProps {
  /**
   * Must follow the order of the routes: leaving out a middle entry would put each later title on
   * the wrong route.
   */
  tabs: readonly TabDescription[];
  navigationState: { index: number; routes: readonly TabRoute[] };
  navigation: TabBarNavigation;
}

export function TabBar({ tabs, navigationState, navigation }: TabBarProps) {
  return (
    <View style={styles.bar}>
      {tabs.map((tab, i) => {
        // A description belongs to the route at its own position; one without a route has nothing to open.
        const route = navigationState.routes[i];
        if (!route) return null;
        return (
          <TabBarTab
            key={route.key}
            {...tab}
            navigation={navigation}
            route={route}
            isSelected={i === navigationState.index}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 45, backgroundColor: WHITE },
});
