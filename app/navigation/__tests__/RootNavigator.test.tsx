import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import auth from '../../platform/auth/fake';
import AppStateStore from '../../stores/AppStateStore';
import OnboardingStore, { WELCOME } from '../../stores/OnboardingStore';
import SessionStore, { type SessionUser } from '../../stores/SessionStore';
import { navigationRef } from '../navigation-root';
import { chooseRouteGroup, RootNavigator, type RouteGroupFlags } from '../RootNavigator';

// These tests follow the route groups, not the screens: each route shows the stand-in named after it.
jest.mock('../screens', () =>
  jest.requireActual('../testing/route-stand-ins').withRouteStandIns(jest.requireActual('../screens')),
);

const BERLIN = { latitude: 52.52, longitude: 13.4, formattedLocation: 'Berlin' };
/**
 * An extra field replaces the default outright: member({ location: {} }) has no trace of Berlin
 * left, which makes the location prompt due unless it was already seen.
 */
const member = (extra: SessionUser = {}): SessionUser => ({
  id: 'me',
  active: true,
  location: BERLIN,
  ...extra,
});

/**
 * Both changes share one act(), so the navigator does not render the state between them: a user id
 * without a finished sign-in would select the new-user group.
 */
function signIn(user: SessionUser = member()) {
  act(() => {
    SessionStore.setUser(user);
    SessionStore.setLoggedIn(true);
  });
}

/**
 * Replaces the whole list of active items, so false clears it and takes the "Welcome" route away.
 */
function setWelcomeActive(active: boolean) {
  act(() => OnboardingStore.updateActiveOnboarding({ items: active ? [{ key: WELCOME }] : [] }));
}

async function renderApp() {
  // A new ref for each render keeps the tests apart, and its loose param list lets them navigate
  // to a route by any string.
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
  );
  // Waits for a title to appear; shownTitle() relies on exactly one header being visible.
  await screen.findByRole('header');
  return navigation;
}

/** The title of the screen in front; screens covered by it are hidden from the reader. */
const shownTitle = () => screen.getByRole('header').props.children;

/** The route names on the root stack, bottom first. */
const stackOf = (navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  (navigation.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(() => {
  jest.useFakeTimers();
  auth.reset();
  SessionStore.reset();
  OnboardingStore.reset();
  // MobX expects observable state to be changed inside an action, and this field is assigned
  // directly.
  runInAction(() => {
    AppStateStore.hasSeenLocationPrompt = undefined;
  });
});

afterEach(() => {
  // Lets running transitions finish while act() can still take in their updates; this has to come
  // before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('choosing the route group', () => {
  // With every flag false this describes nobody signed in, so each case names only what differs.
  const flags = (extra: Partial<RouteGroupFlags>): RouteGroupFlags => ({
    isLoggingIn: false,
    isLoggedIn: false,
    isAuthenticatedUser: false,
    isInactiveUser: false,
    showLocationPrompt: false,
    showWelcomeModal: false,
    ...extra,
  });

  // A running sign-in or a missing user id settles on "auth" before isLoggedIn is looked at, which
  // is why a signed-in flag alone is not enough. Being deactivated does not change the group; it
  // only changes which routes the "app" group offers.
  test.each([
    ['nobody', 'auth', {}],
    ['a sign-in running for nobody yet', 'auth', { isLoggingIn: true }],
    [
      'a sign-in running over a signed-in member',
      'auth',
      { isLoggingIn: true, isLoggedIn: true, isAuthenticatedUser: true },
    ],
    ['a signed-in flag without a user id', 'auth', { isLoggedIn: true }],
    ['a user id without a finished sign-in', 'newUser', { isAuthenticatedUser: true }],
    ['a signed-in member', 'app', { isAuthenticatedUser: true, isLoggedIn: true }],
    ['a deactivated member', 'app', { isAuthenticatedUser: true, isLoggedIn: true, isInactiveUser: true }],
  ] as const)('%s: the %s group', (_, group, extra) => {
    expect(chooseRouteGroup(flags(extra))).toBe(group);
  });
});

describe('the first screen for the session', () => {
  test('nobody signed in sees "Splash", and the web pages are reachable from it', async () => {
    const navigation = await renderApp();
    expect(shownTitle()).toBe('Splash');

    // No params are passed, so the address checked next comes from the route's own definition. The
    // page is found because the static routes are rendered beside whichever group is chosen.
    act(() => navigation.navigate('AuthTroubleshooting'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AuthTroubleshooting',
      params: { url: 'https://www.mivra.app/faq#troubleshooting' },
    });
    // A signed-in route does not exist for nobody.
    const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The navigator ignores a route it does not have and logs an error in development, so the web
    // page stays in front and the spy sees the complaint.
    act(() => navigation.navigate('Main'));
    expect(navigation.getCurrentRoute()?.name).toBe('AuthTroubleshooting');
    expect(complaints).toHaveBeenCalledWith(expect.stringContaining("The action 'NAVIGATE'"));
    complaints.mockRestore();
  });

  // After the user come whether the welcome item is active and whether the location prompt was
  // seen. The rows fix the precedence: a deactivated member gets "ReactivateAccount" even with the
  // welcome active, and "Welcome" comes before "EnableLocation" when both are due.
  test.each([
    ['an active member with a location', 'Main', member(), false, true],
    ['a deactivated member', 'ReactivateAccount', member({ active: false }), true, true],
    [
      'a member without a location while the welcome item is active',
      'Welcome',
      member({ location: {} }),
      true,
      false,
    ],
    ['a member without a location', 'EnableLocation', member({ location: {} }), false, false],
    ['a member without a location who saw the prompt', 'Main', member({ location: {} }), false, true],
  ])('%s lands on "%s"', async (_, first, user, welcome, seenPrompt) => {
    runInAction(() => {
      AppStateStore.hasSeenLocationPrompt = seenPrompt;
    });
    setWelcomeActive(welcome);
    signIn(user);
    const navigation = await renderApp();
    // "Main" is never the deepest route, so landing on it shows as its first tab, "Posts".
    expect(navigation.getCurrentRoute()?.name).toBe(first === 'Main' ? 'Posts' : first);
    if (first !== 'Main') expect(shownTitle()).toBe(first);
  });

  test('an active member sees the tab bar over the feed', async () => {
    signIn();
    await renderApp();
    expect(shownTitle()).toBe('Posts');
    // The button's accessible name differs from the route name "Posts"; being selected ties it to
    // the open tab.
    expect(screen.getByRole('button', { name: 'Main Feed' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Create a Post' })).toBeTruthy();
  });

  // The e-mail step is left out only when the identity has both an address and a password. The
  // last row has an address but signed in by phone, so it still starts at "OnboardingEmail".
  test.each([
    ['e-mail and password', 'OnboardingRulesOfConduct', 'me@example.org', ['password']],
    ['a phone without an e-mail', 'OnboardingEmail', null, ['phone']],
    ['an e-mail without a password', 'OnboardingEmail', 'me@example.org', ['phone']],
  ])('a new user from %s starts the onboarding at "%s"', async (_, first, email, providerIds) => {
    // The identity must be in place before the group is chosen, because its address and sign-in
    // methods are read at that moment.
    auth.signIn({ uid: 'me', email, providerIds });
    // An id without setLoggedIn(true) is what selects the new-user group.
    act(() => SessionStore.setUser({ id: 'me' }));
    await renderApp();
    expect(shownTitle()).toBe(first);
  });
});

describe('moving between groups', () => {
  test('a sign-in from a sign-in screen stays on it, then the signed-in group starts at its first route', async () => {
    const navigation = await renderApp();
    act(() => navigation.navigate('LogIn'));
    act(() => navigation.navigate('LogInWithEmail'));

    // The group was "auth" already and stays "auth", so the stack is untouched and the form does
    // not vanish while its sign-in runs.
    act(() => SessionStore.setLoggingIn(true));
    expect(shownTitle()).toBe('LogInWithEmail');

    // Taken together, the three changes lead straight from "auth" to "app". None of the sign-in
    // routes exists there, so the stack starts over with "Main" alone.
    act(() => {
      SessionStore.setUser(member());
      SessionStore.setLoggedIn(true);
      SessionStore.setLoggingIn(false);
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
    expect(stackOf(navigation)).toEqual(['Main']);
  });

  test('a deactivated member who reactivates waits on "Splash", then goes in', async () => {
    runInAction(() => {
      AppStateStore.hasSeenLocationPrompt = true;
    });
    signIn(member({ active: false }));
    const navigation = await renderApp();
    expect(shownTitle()).toBe('ReactivateAccount');

    // A running sign-in outranks the signed-in user, so the group turns to "auth".
    // "ReactivateAccount" is not part of it, and the stack starts over at "Splash".
    act(() => SessionStore.setLoggingIn(true));
    expect(shownTitle()).toBe('Splash');

    // isLoggedIn is still true from signIn(), so an active user and the end of the sign-in are
    // enough to reach the "app" group.
    act(() => {
      SessionStore.setUser(member());
      SessionStore.setLoggingIn(false);
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
  });

  test('completing the welcome while the location is due leads to "EnableLocation", then to "Main"', async () => {
    setWelcomeActive(true);
    signIn(member({ location: {} }));
    const navigation = await renderApp();
    expect(shownTitle()).toBe('Welcome');

    // "Welcome" was the only route on the stack; once it leaves the list, the stack starts over at
    // the first route still due.
    setWelcomeActive(false);
    expect(shownTitle()).toBe('EnableLocation');

    act(() =>
      runInAction(() => {
        // Marking the prompt as seen removes "EnableLocation" in the same way, though the member
        // still has no location.
        AppStateStore.hasSeenLocationPrompt = true;
      }),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
    expect(stackOf(navigation)).toEqual(['Main']);
  });

  test('a route that becomes due later is added without taking the member away', async () => {
    signIn();
    const navigation = await renderApp();
    // "Welcome" would be the first route of a fresh stack, but "Main" is still in the new list, so
    // the stack keeps it and the member only gains a route to go to.
    setWelcomeActive(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
    act(() => navigation.navigate('Welcome'));
    expect(shownTitle()).toBe('Welcome');
  });

  test('the e-mail step stays for the whole onboarding once the identity gets an address', async () => {
    auth.signIn({ uid: 'me', email: null, providerIds: ['phone'] });
    act(() => SessionStore.setUser({ id: 'me' }));
    const navigation = await renderApp();
    expect(shownTitle()).toBe('OnboardingEmail');

    // Chosen afresh, the new-user group would now leave out the e-mail step. The group is rebuilt
    // only when a flag changes, and neither the address nor the first name is one, so
    // "OnboardingEmail" stays at the bottom of the stack.
    auth.signIn({ uid: 'me', email: 'me@example.org', providerIds: ['phone', 'password'] });
    act(() => SessionStore.setUser({ id: 'me', firstName: 'Robin' }));
    act(() => navigation.navigate('OnboardingRulesOfConduct'));
    act(() => navigation.navigate('OnboardingName'));
    expect(stackOf(navigation)).toEqual(['OnboardingEmail', 'OnboardingRulesOfConduct', 'OnboardingName']);

    // Two steps back, from the name past the rules of conduct, show that the e-mail screen can
    // still be reached.
    act(() => navigation.goBack());
    act(() => navigation.goBack());
    expect(shownTitle()).toBe('OnboardingEmail');
  });

  test('finishing the onboarding replaces the new-user group with the signed-in group', async () => {
    auth.signIn({ uid: 'me', email: 'me@example.org', providerIds: ['password'] });
    act(() => SessionStore.setUser({ id: 'me' }));
    const navigation = await renderApp();
    act(() => navigation.navigate('OnboardingAccountInitialization'));

    // The user id stays the same; the finished sign-in is what moves the group from "newUser" to
    // "app", where no onboarding route survives.
    signIn();
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
    expect(stackOf(navigation)).toEqual(['Main']);
  });

  test('logging out from deep in the signed-in group ends at "Splash" with those routes gone', async () => {
    signIn();
    const navigation = await renderApp();
    act(() => navigation.navigate('AccountSettings'));
    act(() => navigation.navigate('DeleteAccount'));
    expect(shownTitle()).toBe('DeleteAccount');

    // Clearing the session removes the user id, so the group becomes "auth" and all three
    // signed-in routes leave the stack at once, with nothing to go back to.
    act(() => SessionStore.reset());
    expect(shownTitle()).toBe('Splash');
    expect(stackOf(navigation)).toEqual(['Splash']);
  });

  test('a web page stays open when the group changes under it', async () => {
    const navigation = await renderApp();
    act(() => navigation.navigate('PrivacyPolicies'));
    act(() => SessionStore.setLoggingIn(true));
    expect(stackOf(navigation)).toEqual(['Splash', 'PrivacyPolicies']);
  });
});

describe('signed-in routes', () => {
  test.each([
    ['Welcome', false],
    ['Filters', false],
    ['AccountSettings', true],
  ])('"%s" can be swiped back: %s', async (name, gesture) => {
    // "Welcome" is only in the route list while its item is active, so the first row depends on
    // this.
    setWelcomeActive(true);
    signIn();
    const navigation = await renderApp();
    act(() => navigation.navigate(name));
    const options = navigation.getCurrentOptions() as { gestureEnabled?: boolean; headerShown?: boolean };
    expect(options.headerShown).toBe(false);
    // A route that leaves the option unset counts as swipeable, so only an explicit false meets
    // the first two rows.
    expect(options.gestureEnabled ?? true).toBe(gesture);
  });

  test.each([
    ['TermsOfService', 'https://www.mivra.app/legal/toc'],
    ['PrivacyPolicies', 'https://www.mivra.app/legal/privacy'],
    ['CommunityGuidelines', 'https://www.mivra.app/communityguidelines'],
    ['AdditionalResources', 'https://www.mivra.app/resources'],
    ['MivraWebsite', 'https://www.mivra.app'],
    ['MivraInstagram', 'https://www.instagram.com/mivra.app/'],
    ['MivraTikTok', 'https://www.tiktok.com/@mivra.app'],
  ])('the page "%s" opens %s', async (name, url) => {
    signIn();
    const navigation = await renderApp();
    act(() => navigation.navigate(name));
    // The navigate call passes no params, so the exact match shows that the route supplies the
    // address itself.
    expect(navigation.getCurrentRoute()?.params).toEqual({ url });
  });

  test('"Webview" shows the address its caller passes', async () => {
    signIn();
    const navigation = await renderApp();
    // Unlike the fixed pages, this route takes its address from the caller.
    act(() => navigation.navigate('Webview', { url: 'https://www.mivra.app/blog' }));
    expect(navigation.getCurrentRoute()?.params).toEqual({ url: 'https://www.mivra.app/blog' });
  });
});

describe('screens not built yet', () => {
  test('show their route name, with a way back only where there is one', async () => {
    signIn();
    // Uses the shared navigationRef in place of a ref of its own, so that code going through the
    // navigation root acts on this tree as well.
    render(
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>,
    );
    await screen.findByRole('header', { name: 'Posts' });
    // queryByRole gives null where getByRole would throw, which lets the test assert that the
    // button is absent. "Posts" is at the bottom of the stack, so there is nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => navigationRef.navigate('BlockedUsers'));
    expect(shownTitle()).toBe('BlockedUsers');
    // "BlockedUsers" lies above "Main", so going back uncovers the tabs with "Posts" still
    // focused.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shownTitle()).toBe('Posts');
  });
});
