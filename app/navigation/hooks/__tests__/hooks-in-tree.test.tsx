/*
 * Renders the real `RootNavigator` in a container and runs the navigation hooks against it,
 * checking which route ends up in front and what is left in the root stack. The screens are
 * swapped for one component that stores the handle its navigator gave it. A test therefore renders
 * the app, brings the wanted screen up, and then calls a hook through `actFrom` with that screen's
 * handle. The session store is shared with the navigator and must be filled before rendering when
 * a test wants the signed-in routes.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import SessionStore from '../../../stores/SessionStore';
import { RootNavigator } from '../../RootNavigator';
import * as hooks from '..';
import type { NavigationHandle } from '../types';

// The handle each screen was given, so the hooks act from where a screen would call them.
const mockHandles: Record<string, NavigationHandle> = {};

// Jest hoists this call above the imports and lets the factory use outer variables whose names
// start with `mock`. `mockHandles` is touched when a screen renders, after it has been
// initialised; reading it in the factory body itself could come too early.
jest.mock('../../screens', () => {
  const actual = jest.requireActual('../../screens');
  const { createElement } = jest.requireActual('react');
  const { PlaceholderScreen } = jest.requireActual('../../../screens/placeholder');
  // Entries are keyed by route name and written at every render, so with two routes of one name
  // the last rendered wins. They are not cleared between tests: a screen must be rendered in the
  // current test before its handle is used.
  const KeepHandle = (props: { route: { name: string }; navigation: NavigationHandle }) => {
    mockHandles[props.route.name] = props.navigation;
    return createElement(PlaceholderScreen, props);
  };
  // Keeps the keys and replaces the values, so the navigator still registers the same route names.
  const everyScreen = (screens: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(screens).map((name) => [name, KeepHandle]));
  return {
    ...actual,
    rootScreens: everyScreen(actual.rootScreens),
    mainTabScreens: everyScreen(actual.mainTabScreens),
  };
});

const BERLIN = { latitude: 52.52, longitude: 13.4, formattedLocation: 'Berlin' };
type Container = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/**
 * Waiting for a header means a screen has rendered, and so has stored its handle, before the test
 * goes on.
 */
async function renderApp(): Promise<Container> {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await screen.findByRole('header');
  return navigation;
}

/**
 * The session is filled first, so the very first render already shows the tabs and the root stack
 * starts as just "Main".
 */
async function renderSignedIn() {
  SessionStore.setUser({ id: 'me', active: true, location: BERLIN });
  SessionStore.setLoggedIn(true);
  return renderApp();
}

/** Calls the hook's action as the screen of `routeName` would. */
function actFrom<A>(
  routeName: string,
  hook: (input: { navigation: NavigationHandle }) => (argument: A) => void,
  argument: A,
) {
  // The hook renders outside the container, which works because it takes its handle as input and
  // needs no navigation context.
  const { result } = renderHook(() => hook({ navigation: mockHandles[routeName] }));
  act(() => result.current(argument));
}

/**
 * Names run from the bottom of the stack to the top; without a root state the list is empty.
 */
const rootRoutes = (navigation: Container) =>
  (navigation.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(() => {
  jest.useFakeTimers();
  SessionStore.reset();
});

afterEach(() => {
  // Runs what is already queued, but not timers that those callbacks add, so a timer that renews
  // itself cannot loop here. It must come before the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('hooks resolved by the navigator tree', () => {
  test('the feed opens from the composer over an inbox, as the "Posts" tab below them', async () => {
    const navigation = await renderSignedIn();
    act(() => navigation.navigate('Main', { screen: 'Inbox' }));
    act(() => navigation.navigate('Create'));

    actFrom('Create', hooks.useNavigateToFeed, { noRefresh: true });
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Posts', params: { noRefresh: true } });
    // "Create" is gone and there is one "Main", so the stack went back instead of gaining a second
    // set of tabs.
    expect(rootRoutes(navigation)).toEqual(['Main']);
  });

  test.each([
    ['useNavigateToUser', 'Posts', 'me'],
    ['useNavigateToUser', 'ViewPost', 'me'],
    ['useNavigateToUserChat', 'Posts', { userId: 'me', chatId: 'c1' }],
    ['useNavigateToUserChat', 'PostReactions', { userId: 'me', chatId: 'c1' }],
  ] as const)('%s from "%s" with the own id opens the account tab', async (name, from, argument) => {
    const navigation = await renderSignedIn();
    // "Posts" is the tab shown at the start; the other screens must first be put over the tabs to
    // have a handle.
    if (from !== 'Posts') act(() => navigation.navigate(from, { postId: 'p1' }));
    actFrom(
      from,
      hooks[name] as (input: { navigation: NavigationHandle }) => (value: unknown) => void,
      argument,
    );
    expect(navigation.getCurrentRoute()?.name).toBe('Account');
    expect(rootRoutes(navigation)).toEqual(['Main']);
  });

  test('another user opens over the tabs', async () => {
    const navigation = await renderSignedIn();
    act(() => navigation.navigate('Main', { screen: 'Inbox' }));
    actFrom('Inbox', hooks.useNavigateToUser, 'u2');
    // `KeepHandle` replaces the nested navigator too, so "User" is itself the current route and
    // still carries the nested `screen` as a plain parameter.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'User',
      params: { screen: 'UserProfile', userId: 'u2' },
    });
  });

  test('a group opens on its chat tab for the given group', async () => {
    const navigation = await renderSignedIn();
    actFrom('Posts', hooks.useNavigateToGroupChat, 'g1');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Group',
      params: { screen: 'GroupMain', groupId: 'g1', params: { screen: 'GroupChat' } },
    });
  });

  test('the create hook opens the composer from a tab', async () => {
    const navigation = await renderSignedIn();
    actFrom('Posts', hooks.useNavigateToCreate, undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('Create');
    expect(rootRoutes(navigation)).toEqual(['Main', 'Create']);
  });

  test('the stack top is the first route of the screen’s stack', async () => {
    const navigation = await renderSignedIn();
    // The stack becomes "Main", "AccountSettings", "DeleteAccount", so going to the top has to
    // drop two routes, not one.
    act(() => navigation.navigate('AccountSettings'));
    act(() => navigation.navigate('DeleteAccount'));

    actFrom('DeleteAccount', hooks.useNavigateToStackTop, undefined);
    expect(rootRoutes(navigation)).toEqual(['Main']);
  });

  test('a taken e-mail address rebuilds the sign-in stack as "Splash", "LogIn"', async () => {
    const navigation = await renderApp();
    act(() => navigation.navigate('SignUpTerms'));
    act(() => navigation.navigate('SignUpWithEmail'));

    const { result } = renderHook(() =>
      hooks.useResetNavigationTo({
        navigation: mockHandles.SignUpWithEmail,
        index: 1,
        routes: [{ name: 'Splash' }, { name: 'LogIn' }],
      }),
    );
    act(() => result.current());
    expect(rootRoutes(navigation)).toEqual(['Splash', 'LogIn']);
    expect(navigation.getCurrentRoute()?.name).toBe('LogIn');
  });

  test('a static page opens from the sign-in group', async () => {
    const navigation = await renderApp();
    actFrom('Splash', hooks.useNavigateToAuthTroubleshooting, undefined);
    // The hook passes no parameters, so the `url` seen here comes from the route's own setup in
    // the navigator.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AuthTroubleshooting',
      params: { url: 'https://www.mivra.app/faq#troubleshooting' },
    });
  });
});
