/*
 * Draws a row of four buttons from the tab navigator's state and turns each press into navigation
 * by route name. The focused index is mapped to a selection, which picks the images and the
 * selected state a screen reader announces. A press first sends a tab event if the target is one
 * of this navigator's routes, then navigates; the account button also ends an onboarding popup on
 * the way. The profile dot is read from the onboarding store during render, so the observer
 * redraws the bar when that changes.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { menuCreate, menuPosts, menuPostsActive, profile, profileActive } from '../../assets/images';
import { Separator } from '../../components/buttons';
import { WHITE } from '../../components/colors';
import { Dot } from '../../components/rows';
import AppStateStore from '../../stores/AppStateStore';
import OnboardingStore, { PROFILE_BADGE } from '../../stores/OnboardingStore';
import { Routes } from '../routes';
import { IconInbox } from './IconInbox';
import { dismissProfileMainNavigationOnboardingPopup } from './profile-onboarding';
import { TAB_ICON_SIZE, TabBarButton } from './TabBarButton';

export type SelectedTab = 'posts' | 'activityFeed' | 'account';

/**
 * Must keep the order of the navigator's tab routes: index 1 is the "Inbox" route, called
 * 'activityFeed' here. The create button has no index, so index 2 belongs to the fourth button.
 */
const SELECTED_BY_INDEX: readonly SelectedTab[] = ['posts', 'activityFeed', 'account'];

export type BottomNavigationBarProps = Pick<BottomTabBarProps, 'navigation' | 'state'>;

/**
 * Counts buttons, not tab routes, so the inbox at index 1 is announced as "tab 3 of 4". The total
 * is fixed text and has to change with the number of buttons.
 */
const position = (n: number) => ({ text: `tab ${n} of 4` });

/** The main tab bar: the three tabs and, second, the button that opens the post composer. */
export const BottomNavigationBar = observer(function BottomNavigationBar({
  navigation,
  state,
}: BottomNavigationBarProps) {
  const insets = useSafeAreaInsets();
  // An index past the last entry gives undefined, and then no button is drawn as selected.
  const selected: SelectedTab | undefined = SELECTED_BY_INDEX[state.index];

  const goTo = (name: string) => {
    const route = state.routes.find((tab) => tab.name === name);
    // Sent for the focused tab too, so its list can scroll back to the top.
    if (route) navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // "Create" is no tab: the root stack opens the composer over the tabs.
    navigation.navigate(name);
  };

  // The dismissal is not awaited, so a slow or failed request cannot hold up opening the account
  // tab.
  const goToAccount = () => {
    void dismissProfileMainNavigationOnboardingPopup('account');
    goTo(Routes.Account);
  };

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <Separator />
      <View style={styles.row}>
        <TabBarButton
          image={selected === 'posts' ? menuPostsActive : menuPosts}
          onPress={() => goTo(Routes.Posts)}
          accessibilityLabel="Main Feed"
          accessibilityValue={position(1)}
          accessibilityState={{ selected: selected === 'posts' }}
        />
        <TabBarButton
          image={menuCreate}
          onPress={() => goTo(Routes.Create)}
          accessibilityLabel="Create a Post"
          accessibilityValue={position(2)}
          accessibilityState={{ selected: false }}
        />
        <IconInbox
          active={selected === 'activityFeed'}
          onPress={() => goTo(Routes.Inbox)}
          accessibilityLabel="Inbox"
          accessibilityValue={position(3)}
          accessibilityState={{ selected: selected === 'activityFeed' }}
        />
        <TabBarButton
          pressableRef={AppStateStore.setMainNavigationProfileOnboardingAnchorRef}
          image={selected === 'account' ? profileActive : profile}
          onPress={goToAccount}
          marker={OnboardingStore.hasActiveOnboarding(PROFILE_BADGE) ? <Dot /> : null}
          accessibilityLabel="Profile"
          accessibilityValue={position(4)}
          accessibilityState={{ selected: selected === 'account' }}
        />
      </View>
    </View>
  );
});

export default BottomNavigationBar;

/**
 * The row keeps the icon's height; the bottom inset is padding on the bar around it, so it adds
 * space below the buttons without stretching them.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: WHITE },
  row: { flexDirection: 'row', height: TAB_ICON_SIZE, backgroundColor: WHITE },
});
