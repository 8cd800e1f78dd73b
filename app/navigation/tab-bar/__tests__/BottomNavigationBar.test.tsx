import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { FakeFetch, jsonAnswer as json } from '../../../api/testing/fake-fetch';
import { Dot } from '../../../components/rows';
import analytics from '../../../platform/analytics/fake';
import auth from '../../../platform/auth/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import AppStateStore from '../../../stores/AppStateStore';
import OnboardingStore, { PROFILE_BADGE, PROFILE_MAIN_NAVIGATION } from '../../../stores/OnboardingStore';
import SessionStore from '../../../stores/SessionStore';
import UnreadStore from '../../../stores/UnreadStore';
import { RootNavigator } from '../../RootNavigator';
import { BottomNavigationBar, type BottomNavigationBarProps } from '../BottomNavigationBar';

// These tests follow the tabs, not the screens: each tab shows the stand-in named after its route,
// so the backend sees only what the bar itself sends.
jest.mock('../../screens', () =>
  jest.requireActual('../../testing/route-stand-ins').withRouteStandIns(jest.requireActual('../../screens')),
);

const BERLIN = { latitude: 52.52, longitude: 13.4, formattedLocation: 'Berlin' };

let backend: FakeFetch;
let restoreFetch: () => void;

// Fake timers are installed before anything renders, so timers started by the navigators stay
// under the test's control. The user is signed in both in the auth fake and in the session store
// before rendering, since the tabs belong to the signed-in group.
beforeEach(() => {
  jest.useFakeTimers();
  auth.reset();
  auth.signIn({ uid: 'me' });
  analytics.reset();
  crashReporter.reset();
  SessionStore.reset();
  SessionStore.setUser({ id: 'me', active: true, location: BERLIN });
  SessionStore.setLoggedIn(true);
  OnboardingStore.reset();
  UnreadStore.reset();
  backend = new FakeFetch();
  restoreFetch = backend.install();
});

// Pending timers are run while the fake clock is still in place, inside act because they may
// update mounted components. Only those already waiting are run, so a timer that schedules itself
// again cannot loop forever. The real fetch comes back last.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreFetch();
});

async function renderTabs() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await screen.findByRole('header', { name: 'Posts' });
  return navigation;
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * Passes the complete list of active items: calling it without keys leaves none active.
 */
const setActiveItems = (...keys: string[]) =>
  act(() => OnboardingStore.updateActiveOnboarding({ items: keys.map((key) => ({ key })) }));
const dismissals = () => analytics.events.filter(({ name }) => name === 'onboardingDismissed');

describe('the buttons as a screen reader announces them', () => {
  // Each row pairs a route name with its button's label, which differ: the "Account" route is
  // reached through the button labelled "Profile".
  test.each([
    ['Posts', 'Main Feed'],
    ['Inbox', 'Inbox'],
    ['Account', 'Profile'],
  ])('with "%s" focused only "%s" is selected', async (tab, selectedLabel) => {
    const navigation = await renderTabs();
    // "Posts" is already focused after rendering, so that row tests the initial state without a
    // press.
    if (tab !== 'Posts') press(selectedLabel);
    expect(navigation.getCurrentRoute()?.name).toBe(tab);

    const buttons = [
      ['Main Feed', 'tab 1 of 4'],
      ['Create a Post', 'tab 2 of 4'],
      ['Inbox', 'tab 3 of 4'],
      ['Profile', 'tab 4 of 4'],
    ];
    for (const [label, position] of buttons) {
      expect(button(label)).toHaveAccessibilityValue({ text: position });
      if (label === selectedLabel) expect(button(label)).toBeSelected();
      else expect(button(label)).not.toBeSelected();
    }
  });
});

describe('pressing the buttons', () => {
  test('the create button opens the composer over the tabs and leaves the focused tab as it was', async () => {
    const navigation = await renderTabs();
    press('Inbox');
    press('Create a Post');
    expect(navigation.getCurrentRoute()?.name).toBe('Create');

    // The composer lies on the root stack above the tabs, so going back removes it and uncovers
    // the tab navigator with "Inbox" still focused.
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Inbox');
    expect(button('Inbox')).toBeSelected();
    expect(button('Create a Post')).not.toBeSelected();
  });

  // The visits are Posts, Inbox, Account, so two steps back must give Inbox and then Posts.
  // Returning straight to the first tab would fail at the first step.
  test('back goes to the tab visited before', async () => {
    const navigation = await renderTabs();
    press('Inbox');
    press('Profile');
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Inbox');
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
  });

  // No onboarding item is active after the reset, so the dismissal has nothing to complete:
  // neither a request nor an event may appear.
  test('the account button of a member without the popup only navigates', async () => {
    const navigation = await renderTabs();
    press('Profile');
    expect(navigation.getCurrentRoute()?.name).toBe('Account');
    expect(backend.requests).toHaveLength(0);
    expect(dismissals()).toHaveLength(0);
  });

  test('the account button ends the profile popup once and tells why', async () => {
    setActiveItems(PROFILE_MAIN_NAVIGATION, PROFILE_BADGE);
    // The answer lists only the badge, so the popup's key is gone from the store once it is
    // applied, which the last expectation checks.
    backend.on('POST', '/setOnboardingStatus', json({ items: [{ key: PROFILE_BADGE }] }));
    const navigation = await renderTabs();

    // Nothing is awaited between these presses, so the second press on "Profile" comes while the
    // first request is still unanswered. A single request and a single event show that the repeat
    // adds nothing.
    press('Profile');
    press('Main Feed');
    press('Profile');
    await waitFor(() => expect(dismissals()).toHaveLength(1));

    expect(navigation.getCurrentRoute()?.name).toBe('Account');
    expect(backend.requests).toHaveLength(1);
    expect(JSON.parse(backend.requests[0].body as string)).toEqual({
      key: PROFILE_MAIN_NAVIGATION,
      status: 'done',
    });
    expect(dismissals()[0].params).toEqual({ type: 'profile1', method: 'account' });
    expect(OnboardingStore.hasActiveOnboarding(PROFILE_MAIN_NAVIGATION)).toBe(false);
  });

  test('a failed completion is reported, sends no event and still opens the account', async () => {
    setActiveItems(PROFILE_MAIN_NAVIGATION);
    backend.on('POST', '/setOnboardingStatus', json({ message: 'down' }, 500));
    // The failure is logged as well as reported.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigation = await renderTabs();

    press('Profile');
    // Checked before waiting for the error report, which shows that navigation does not depend on
    // the outcome of the request.
    expect(navigation.getCurrentRoute()?.name).toBe('Account');
    await waitFor(() => expect(crashReporter.recordedErrors).toHaveLength(1));
    // Matches on status and endpoint and ignores the error's other fields. Comparing the complete
    // call lists below also requires exactly one call with one argument on each console method.
    const failure = expect.objectContaining({ status: 500, endpoint: 'POST /setOnboardingStatus' });
    expect(logged.mock.calls).toEqual([[failure]]);
    expect(warned.mock.calls).toEqual([[failure]]);
    expect(dismissals()).toHaveLength(0);
    logged.mockRestore();
    warned.mockRestore();
  });
});

describe('the inbox badge', () => {
  // The badge shows the sum of both counts, capped above 99: 99 + 0 stays "99", while 60 + 40 =
  // 100 becomes "99+". A sum of 0 shows no number.
  test.each([
    [0, 0, null],
    [99, 0, '99'],
    [60, 40, '99+'],
    [2, 1, '3'],
  ])('%i one-on-one and %i group chats unread show %p', async (oneOnOne, group, shown) => {
    UnreadStore.unreadOneOnOneChatsCount = oneOnOne;
    UnreadStore.unreadGroupChatsCount = group;
    await renderTabs();
    // Accepts digits with an optional plus sign, so a badge reading "0" would be found too and
    // fail the row that expects none.
    const badge = within(button('Inbox')).queryByText(/^\d+\+?$/);
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  test('follows the unread counts while shown', async () => {
    await renderTabs();
    // The change is wrapped in act so that the observer's redraw has finished before the badge is
    // read.
    act(() => {
      UnreadStore.unreadGroupChatsCount = 4;
    });
    expect(within(button('Inbox')).getByText('4')).toBeTruthy();
    act(() => UnreadStore.reset());
    expect(within(button('Inbox')).queryByText('4')).toBeNull();
  });
});

describe('the profile dot and anchor', () => {
  // The dot is looked up by component type within the profile button, so a dot on another button
  // does not count.
  const dots = () => within(button('Profile')).UNSAFE_queryAllByType(Dot);

  test('shows on every tab while "profile-badge" is active and goes at once when it ends', async () => {
    setActiveItems(PROFILE_BADGE);
    await renderTabs();
    expect(dots()).toHaveLength(1);
    press('Inbox');
    expect(dots()).toHaveLength(1);

    // Emptying the active items must remove the dot without any press or navigation, through the
    // observer alone.
    setActiveItems();
    expect(dots()).toHaveLength(0);
    expect(within(button('Main Feed')).UNSAFE_queryAllByType(Dot)).toHaveLength(0);
  });

  test('the account button is the popup anchor while the tabs are shown', async () => {
    await renderTabs();
    expect(AppStateStore.mainNavigationProfileOnboardingAnchorRef).toHaveProperty(
      'props.accessibilityLabel',
      'Profile',
    );
    // Resetting the session takes the signed-in routes away, but they stay mounted until their
    // closing animation ends. The timers therefore have to run before the button unmounts and its
    // ref is cleared to null.
    act(() => SessionStore.reset());
    // The signed-in routes leave with their closing animation.
    act(() => jest.runAllTimers());
    expect(AppStateStore.mainNavigationProfileOnboardingAnchorRef).toBeNull();
  });
});

describe('BottomNavigationBar on its own', () => {
  // Keys differ from names on purpose of the checks below: the tab event must target the key
  // 'posts-1', while navigation uses the name 'Posts'.
  const routes = [
    { key: 'posts-1', name: 'Posts' },
    { key: 'inbox-1', name: 'Inbox' },
    { key: 'account-1', name: 'Account' },
  ];

  // The mocks hold just what the bar uses of each prop, hence the casts through unknown. Since
  // navigate does nothing here, the index stays as given however often a button is pressed.
  function renderBar(index: number) {
    const navigation = { emit: jest.fn(), navigate: jest.fn() };
    const state = { index, routes, key: 'tabs', routeNames: routes.map(({ name }) => name) };
    render(
      <BottomNavigationBar
        navigation={navigation as unknown as BottomNavigationBarProps['navigation']}
        state={state as unknown as BottomNavigationBarProps['state']}
      />,
    );
    return navigation;
  }

  test('pressing the focused tab sends the tab-press event again, so its list can scroll up', () => {
    const navigation = renderBar(0);
    press('Main Feed');
    press('Main Feed');
    expect(navigation.emit.mock.calls).toEqual([
      [{ type: 'tabPress', target: 'posts-1', canPreventDefault: true }],
      [{ type: 'tabPress', target: 'posts-1', canPreventDefault: true }],
    ]);
    expect(navigation.navigate.mock.calls).toEqual([['Posts'], ['Posts']]);
  });

  // "Create" is not among the state's routes, so the lookup finds no key to target and only the
  // navigation call remains.
  test('the create button sends no tab event', () => {
    const navigation = renderBar(0);
    press('Create a Post');
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Create');
  });

  // Three tabs take the indexes 0 to 2, which makes 3 the first one without a matching button.
  test('an index beyond the tabs selects no button', () => {
    renderBar(3);
    for (const label of ['Main Feed', 'Create a Post', 'Inbox', 'Profile']) {
      expect(button(label)).not.toBeSelected();
    }
  });
});
