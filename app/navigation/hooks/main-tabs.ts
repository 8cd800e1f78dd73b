import { Routes } from '../routes';
import type { NavigationHandle } from './types';

type MainTab = typeof Routes.Posts | typeof Routes.Inbox | typeof Routes.Account;

/**
 * Opens a tab of "Main" from any screen. Only the tab navigator knows its tabs, and a screen of
 * the root stack cannot reach it by the tab's name, so the way goes through "Main", back down the
 * stack to the tabs rather than adding a second set of them.
 */
export function openMainTab(navigation: NavigationHandle, tab: MainTab, params?: object): void {
  navigation.navigate(Routes.Main, params === undefined ? { screen: tab } : { screen: tab, params }, {
    pop: true,
  });
}
