/*
 * Drives the navigation helpers against a mounted navigation tree and reads back where they lead.
 * The tree is a root stack holding "Main", with the tabs nested in it, beside plain pages; it is
 * attached to the shared navigationRef, so helpers that act through the navigation root move it,
 * and its state changes go to onNavigationStateChange. One group leaves the tree unmounted to
 * check that calls made too early are harmless. The system settings tests need no tree either,
 * because they only look at the device and linking fakes. Tests that navigate must await
 * renderApp() first.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanupAsync, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MIVRA_INSTAGRAM_URL } from '../../config/constants';
import type { Post } from '../../models/Post';
import deviceInfo from '../../platform/device-info/fake';
import outsideApps from '../../platform/linking/fake';
import presenter from '../../platform/snackbar/fake';
import AlertService from '../../services/AlertService';
import { guardAccess } from '../../services/access';
import AppStateStore from '../../stores/AppStateStore';
import SessionStore from '../../stores/SessionStore';
import { openInstagramMivraProfile } from '../../utils/outside-pages';
import { navigationRef, onNavigationStateChange } from '../navigation-root';
import NavigationService, {
  goToAccountEditProfile,
  goToCreate,
  goToFeed,
  goToGettingStartedChecklist,
  goToWebview,
} from '../NavigationService';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Prints its route name, so "Posts" reads "page Posts", the text renderApp() waits for.
 */
function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * The tabs are nested as in the app, so the root stack does not know "Posts" or "Account" itself.
 * A helper that skipped the parent "Main" would not reach them.
 */
function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Posts" component={Page} />
      <Tabs.Screen name="Inbox" component={Page} />
      <Tabs.Screen name="Account" component={Page} />
    </Tabs.Navigator>
  );
}

/**
 * Root routes the helpers aim at. A helper given a route missing here would leave the tree where
 * it was, so a new helper needs its route name added. "Main" is registered separately because it
 * renders the tabs, not a page.
 */
const ROOT_ROUTES = [
  'Create',
  'ViewPost',
  'PostReactions',
  'PostActions',
  'User',
  'AccountEditProfile',
  'InstagramWebview',
  'Webview',
  'CommunityGuidelines',
  'ReactivateAccount',
  'PhoneLink',
  'PhoneVerify',
  'PhoneAlreadyLinked',
  'GettingStartedChecklist',
];

/**
 * Resolves once the first tab is on screen. By then the container is ready, which the helpers
 * need, since before that they do nothing.
 */
async function renderApp() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={MainTabs} />
        {ROOT_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('page Posts');
}

/**
 * Gives the deepest focused route, so an open tab reads "Posts", not "Main". Only name and params
 * are kept, because the route also carries a generated key that would defeat an exact comparison.
 */
function current() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

const post = { id: 'post-1' } as Post;
const callback = () => undefined;

// React Native and the navigators load most of their modules lazily, at the first render that needs
// them (and a cold transform cache compiles them then): on a busy machine that first render takes
// seconds. Paid once here, under a limit of its own, not by whichever test happens to run first.
beforeAll(async () => {
  jest.useFakeTimers();
  await renderApp();
  // Unmounting matters beyond tidiness: the tests for calls made too early need a navigationRef
  // without a container.
  await cleanupAsync();
  jest.useRealTimers();
}, 30_000);

beforeEach(() => {
  // The tab and stack views end a transition on a timer; on the test's own clock it cannot fire
  // after the test, outside act().
  jest.useFakeTimers();
  // The reset comes before setUser, or it would wipe the id again. With "me" as the session's id,
  // goToUser('me') takes the account branch and goToUser('u2') the other-user branch.
  SessionStore.reset();
  SessionStore.setUser({ id: 'me' });
  deviceInfo.reset();
  outsideApps.reset();
});

afterEach(() => jest.useRealTimers());

describe('navigation service before the container is ready', () => {
  // Each call is wrapped in a function, so it runs inside its test, after the session is set up,
  // and not while the table is built.
  const calls: Array<[string, () => unknown]> = [
    ['navigate', () => NavigationService.navigate('ViewPost', { postId: 'p1' })],
    ['goBack', () => NavigationService.goBack()],
    ['goToMain', () => NavigationService.goToMain()],
    ['goToEditPost', () => NavigationService.goToEditPost(post)],
    ['goToUser', () => NavigationService.goToUser('someone')],
    ['goToFeed', () => goToFeed(true)],
    ['goToWebview', () => goToWebview('https://example.org')],
    [
      'goToPhoneAlreadyLinkedWithReplace',
      () => NavigationService.goToPhoneAlreadyLinkedWithReplace('+1', 'v', '1'),
    ],
    ['the Instagram page opener', () => openInstagramMivraProfile()],
  ];

  test.each(calls)('%s does nothing and raises nothing', (_name, call) => {
    // A container ref that is not ready logs an error for a navigation call and does not throw, so
    // checking for a throw alone would miss a helper that lost its guard.
    const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(call).not.toThrow();
    // Confirms the precondition: with a container mounted, the case would prove nothing.
    expect(navigationRef.isReady()).toBe(false);
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();
  });
});

describe('navigation service helpers', () => {
  // The columns are the title, the call, the name of the route it must end on, and the expected
  // params, where undefined means the route must have none.
  test.each<[string, () => unknown, string, object | undefined]>([
    ['goToCreate', () => NavigationService.goToCreate(), 'Create', undefined],
    ['goToFeed with noRefresh', () => NavigationService.goToFeed(true), 'Posts', { noRefresh: true }],
    ['goToViewPost', () => NavigationService.goToViewPost('p1'), 'ViewPost', { postId: 'p1' }],
    ['goToPostReactions', () => NavigationService.goToPostReactions('p1'), 'PostReactions', { postId: 'p1' }],
    ['goToPostActions', () => NavigationService.goToPostActions(post), 'PostActions', { post }],
    ["goToUser with another user's id", () => NavigationService.goToUser('u2'), 'User', { userId: 'u2' }],
    ['goToUser with the own id', () => NavigationService.goToUser('me'), 'Account', undefined],
    [
      'goToAccountEditProfile',
      () => NavigationService.goToAccountEditProfile(),
      'AccountEditProfile',
      undefined,
    ],
    [
      'goToInstagramWebview',
      () => NavigationService.goToInstagramWebview('u2', 'someone.insta', false),
      'InstagramWebview',
      { userId: 'u2', instagramUsername: 'someone.insta', isOwnUser: false },
    ],
    [
      'goToWebview',
      () => NavigationService.goToWebview('https://example.org'),
      'Webview',
      { url: 'https://example.org' },
    ],
    [
      'goToCommunityGuidelines',
      () => NavigationService.goToCommunityGuidelines(),
      'CommunityGuidelines',
      undefined,
    ],
    [
      'goToReactivateAccount',
      () => NavigationService.goToReactivateAccount(),
      'ReactivateAccount',
      undefined,
    ],
    ['the free goToCreate', () => goToCreate(), 'Create', undefined],
    ['the free goToAccountEditProfile', () => goToAccountEditProfile(), 'AccountEditProfile', undefined],
    [
      'the free goToGettingStartedChecklist',
      () => goToGettingStartedChecklist(),
      'GettingStartedChecklist',
      undefined,
    ],
    [
      'navigate',
      () => NavigationService.navigate('ViewPost', { postId: 'p7' }),
      'ViewPost',
      { postId: 'p7' },
    ],
  ])('%s', async (_name, call, name, params) => {
    await renderApp();
    act(() => {
      // Moves off the first tab before the call under test. The app starts on "Posts", so goToFeed
      // would otherwise pass without doing anything.
      NavigationService.goToViewPost('first');
    });

    act(() => {
      call();
    });

    expect(current()).toEqual({
      name,
      params: params === undefined ? undefined : expect.objectContaining(params),
    });
  });

  // A callback cannot be stored with the navigation state, and the navigator says so.
  test.each([
    ['goToPhoneLink', () => NavigationService.goToPhoneLink(callback), 'PhoneLink'],
    ['goToPhoneVerify', () => NavigationService.goToPhoneVerify(callback), 'PhoneVerify'],
  ])('%s hands the callback to its screen', async (_name, call, name) => {
    // Silences the navigator's warning and records it, so that its wording can be checked below.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderApp();
    act(() => {
      NavigationService.goToViewPost('first');
    });

    act(() => {
      call();
    });

    // Functions compare by identity, so this passes only if the very same callback arrived.
    expect(current()).toEqual({ name, params: { callback } });
    // Comparing the whole list demands exactly one warning, the one about this route's callback;
    // any further warning fails the test.
    expect(warned.mock.calls).toEqual([
      [
        expect.stringContaining(
          `Non-serializable values were found in the navigation state. Check:\n\n${name} > params.callback (Function)`,
        ),
      ],
    ]);
  });

  // Both halves end on "Posts", because current() looks through "Main" to its focused tab.
  test('goToMain and goBack act through the root', async () => {
    await renderApp();
    act(() => NavigationService.goToViewPost('p1'));
    act(() => NavigationService.goBack());
    expect(current().name).toBe('Posts');
    act(() => NavigationService.goToCreate());
    act(() => NavigationService.goToMain());
    expect(current().name).toBe('Posts');
  });

  test('goToGettingStartedChecklist is a free function only', () => {
    expect(NavigationService).not.toHaveProperty('goToGettingStartedChecklist');
  });

  test('goToEditPost records the screen in front when it was called', async () => {
    await renderApp();
    act(() => NavigationService.goToPostActions(post));
    // Checks that the store has followed the move, since goToEditPost takes lastScreen from it.
    expect(AppStateStore.getActiveRoute()).toBe('PostActions');

    // The active route is read while the params are being built, before the move, so lastScreen is
    // "PostActions" and not "Create".
    act(() => NavigationService.goToEditPost(post));

    expect(current()).toEqual({ name: 'Create', params: { post, lastScreen: 'PostActions' } });
  });

  test('goToPhoneAlreadyLinkedWithReplace exchanges the screen in front', async () => {
    await renderApp();
    act(() => NavigationService.goToPhoneLink());
    // The stack holds "Main" and "PhoneLink" here, so the depth is 2. Replacing keeps it at 2,
    // while a plain navigate would make it 3 and let back return to "PhoneLink".
    const depth = navigationRef.getRootState()?.routes.length ?? 0;

    act(() => NavigationService.goToPhoneAlreadyLinkedWithReplace('+15550100', 'verification-1', '123456'));

    expect(current()).toEqual({
      name: 'PhoneAlreadyLinked',
      params: { phoneNumber: '+15550100', verificationId: 'verification-1', code: '123456' },
    });
    expect(navigationRef.getRootState()?.routes).toHaveLength(depth);
  });

  test("the utilities' Instagram page opens in the web view", async () => {
    await renderApp();
    // The utility knows nothing of the navigator; it reaches goToWebview through the opener that
    // NavigationService registers when it is imported.
    act(() => openInstagramMivraProfile());
    expect(current()).toEqual({ name: 'Webview', params: { url: MIVRA_INSTAGRAM_URL } });
  });

  test('the access gate sends a deactivated user to the reactivation screen', async () => {
    await renderApp();
    let decision: { ok: boolean } | undefined;
    act(() => {
      // The gate both answers and navigates in this one call, so it runs inside act() and its
      // answer is carried out through the variable. It finds the service through the registration
      // made on import.
      decision = guardAccess({ id: 'me', active: false });
    });
    expect(decision).toEqual({ ok: false });
    expect(current().name).toBe('ReactivateAccount');
  });
});

describe('route changes and the snackbar', () => {
  async function showStaticAlert() {
    // Awaited inside act(), so the updates the alert causes are settled before the next step.
    await act(async () => {
      await AlertService.showAlert('Link copied.', { isStatic: true });
    });
  }

  test('a new route name dismisses the snackbar; the same route with new parameters keeps it', async () => {
    await renderApp();
    act(() => NavigationService.goToViewPost('p1'));
    await showStaticAlert();

    // Going from "p1" to "p2" changes the params but not the name "ViewPost". The check that the
    // snackbar is still up also gives the later dismissal its meaning.
    act(() => NavigationService.goToViewPost('p2'));
    expect(current()).toEqual({ name: 'ViewPost', params: { postId: 'p2' } });
    expect(presenter.isShowing()).toBe(true);

    act(() => NavigationService.goToCreate());
    expect(presenter.isShowing()).toBe(false);
  });

  test('the path of the focused route reaches the app-state store', async () => {
    await renderApp();
    act(() => NavigationService.goToViewPost('p1'));
    // The path runs from the root route to the focused one: a page on the stack gives one name, a
    // tab gives "Main" and then its own.
    expect(AppStateStore.activeRoutes).toEqual(['ViewPost']);
    act(() => goToFeed());
    expect(AppStateStore.activeRoutes).toEqual(['Main', 'Posts']);
    act(() => NavigationService.goToUser('me'));
    expect(AppStateStore.activeRoutes).toEqual(['Main', 'Account']);
  });
});

describe('system settings', () => {
  // After the platform come the addresses that must have been opened and how often the general
  // settings screen was. Checking both shows that one platform does not also take the other's way.
  test.each([
    ['iOS opens the app page of the settings', 'ios' as const, ['app-settings:'], 0],
    ['Android opens the general settings screen', 'android' as const, [], 1],
  ])('%s', async (_case, platform, urls, settingsScreens) => {
    deviceInfo.set({ platform });
    await NavigationService.goToSystemSettings();
    expect(outsideApps.openedUrls).toEqual(urls);
    expect(outsideApps.settingsOpened).toBe(settingsScreens);
  });

  test('a refusal reaches the caller', async () => {
    // The helper returns the linking promise as it is, so a failure is the caller's to handle.
    outsideApps.refuseNext(new Error('No settings screen'));
    await expect(NavigationService.goToSystemSettings()).rejects.toThrow('No settings screen');
  });
});
