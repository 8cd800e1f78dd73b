/*
 * Mounts TabBar as the bar of a real two-screen top tab navigator and checks drawing, selection,
 * press events and route parameters. The TabBar tests start with renderProfileTabs, which builds
 * the navigator and returns its ref; presses go through the drawn tabs, and the outcome is read
 * from the ref's current route or from the tabs themselves. Badge is rendered alone at the end,
 * since it needs no navigator.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Separator } from '../../buttons';
import { Dot } from '../../rows';
import { Badge } from '../Badge';
import { TabBar, type TabDescription } from '../TabBar';

const TopTabs = createMaterialTopTabNavigator();

interface Setup {
  tabs?: TabDescription[];
  onPostsTabPress?: (event: { preventDefault(): void }) => void;
}

/**
 * Tab titles and route names are separate: the bar shows PROFILE and POSTS while the routes are
 * Profile and Posts. Tests therefore find a tab by its title and check the route by its name.
 */
async function renderProfileTabs({
  tabs = [{ title: 'PROFILE' }, { title: 'POSTS' }],
  onPostsTabPress,
}: Setup = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <TopTabs.Navigator
        tabBar={(props) => <TabBar tabs={tabs} navigationState={props.state} navigation={props.navigation} />}
      >
        <TopTabs.Screen name="Profile">{() => <Text>Profile screen</Text>}</TopTabs.Screen>
        <TopTabs.Screen name="Posts" listeners={onPostsTabPress ? { tabPress: onPostsTabPress } : undefined}>
          {() => <Text>Posts screen</Text>}
        </TopTabs.Screen>
      </TopTabs.Navigator>
    </NavigationContainer>,
  );
  // Once the first screen's text is there, the navigator is mounted and the returned ref can be
  // asked for its route.
  await screen.findByText('Profile screen');
  // The pager readies the pages out of sight on the next turn of the timers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return navigation;
}

/**
 * The pattern is not anchored, so a tab is still found when its accessible name holds more than
 * the title. getByRole throws on two matches, so no title in a test may contain another.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });

/**
 * Selection has to agree in three places: the accessibility state, the font face and a single
 * Separator inside the tab. The search stays within that tab, so a Separator drawn in its
 * neighbour is not counted.
 */
function expectSelected(name: string, selected: boolean) {
  if (selected) expect(tab(name)).toBeSelected();
  else expect(tab(name)).not.toBeSelected();
  expect(within(tab(name)).getByText(name)).toHaveStyle({
    fontFamily: selected ? 'Portrait-Bold' : 'Portrait-Medium',
    fontSize: 17,
  });
  expect(within(tab(name)).UNSAFE_queryAllByType(Separator)).toHaveLength(selected ? 1 : 0);
}

describe('TabBar', () => {
  test('draws a tab per description and moves the selection to a pressed tab', async () => {
    const navigation = await renderProfileTabs();
    expectSelected('PROFILE', true);
    expectSelected('POSTS', false);

    fireEvent.press(tab('POSTS'));
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
    expectSelected('PROFILE', false);
    expectSelected('POSTS', true);
  });

  test('pressing the selected tab sends "tabPress" and stays', async () => {
    const onPostsTabPress = jest.fn();
    const navigation = await renderProfileTabs({ onPostsTabPress });
    fireEvent.press(tab('POSTS'));
    // The first press opens Posts and the second hits the tab that is already selected; two calls
    // prove that the event is sent in both cases.
    fireEvent.press(tab('POSTS'));
    expect(onPostsTabPress).toHaveBeenCalledTimes(2);
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
  });

  test('a listener that prevents the default keeps the tab from opening', async () => {
    // TabBar has to look at the event after the listeners ran: with the default prevented, it must
    // leave the route at Profile.
    const navigation = await renderProfileTabs({ onPostsTabPress: (event) => event.preventDefault() });
    fireEvent.press(tab('POSTS'));
    expect(navigation.getCurrentRoute()?.name).toBe('Profile');
    expectSelected('PROFILE', true);
  });

  test('a route keeps the parameters it already has when its tab opens it', async () => {
    const navigation = await renderProfileTabs();
    // Posts gets its parameters first and is then left, so the press below returns to a route that
    // already holds filter 'saved' and must not drop it.
    act(() => navigation.navigate('Posts', { filter: 'saved' }));
    act(() => navigation.navigate('Profile'));
    fireEvent.press(tab('POSTS'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Posts', params: { filter: 'saved' } });
  });

  test('fewer descriptions than routes draws only those, each for the route at its position', async () => {
    const navigation = await renderProfileTabs({ tabs: [{ title: 'ABOUT' }] });
    // The navigator still has two routes. ABOUT is at index 0 and so belongs to Profile despite
    // its different title, while Posts gets no tab.
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    fireEvent.press(tab('ABOUT'));
    expect(navigation.getCurrentRoute()?.name).toBe('Profile');
  });

  test('a tab with a dot and a count of 120 shows the dot before the title and "99+" after it', async () => {
    await renderProfileTabs({
      tabs: [{ title: 'PROFILE' }, { title: 'POSTS', badgeCount: 120, showDot: true }],
    });
    expect(within(tab('POSTS')).getByText('99+')).toBeOnTheScreen();
    expect(within(tab('POSTS')).UNSAFE_queryAllByType(Dot)).toHaveLength(1);
    // The zero for PROFILE shows that showDot affects just the tab whose description sets it.
    expect(within(tab('PROFILE')).UNSAFE_queryAllByType(Dot)).toHaveLength(0);
  });
});

describe('Badge', () => {
  // The rows sit on both edges: 0 and below draw nothing, 1 is the first count shown, 99 the last
  // exact one and 100 the first to become "99+".
  test.each([
    [undefined, null],
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %s shows %s', (badgeCount, shown) => {
    render(<Badge badgeCount={badgeCount} />);
    // A null tree means that Badge rendered nothing at all, not an empty box that would still take
    // up room.
    if (shown === null) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByText(shown)).toHaveStyle({ color: 'white', fontSize: 12 });
  });
});
