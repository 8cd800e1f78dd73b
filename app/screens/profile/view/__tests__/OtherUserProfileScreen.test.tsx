/*
 * Runs the other user's profile screen inside a real navigation container and its shared context,
 * while a fake backend supplies the user record and the profile record. A test first registers its
 * answers, because mounting the screen starts the load, then renders and checks the texts, the
 * focused route and the crash reports. An answer can be held back, which freezes the moment
 * between request and response so that the state in between can be checked. The backend and the
 * console spies are module variables set up again before each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { navigationRef, onNavigationStateChange } from '../../../../navigation/navigation-root';
import crashReporter from '../../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../../platform/snackbar/fake';
import '../../../../services/AlertService';
import SessionStore from '../../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../../stores/testing/signed-in-backend';
import { OtherUserContextProvider } from '../OtherUserContext';
import { OtherUserProfileScreen } from '../profile-screens';

const userPath = '/getUser?id=robin';
const profilePath = '/getProfile?userId=robin';

/**
 * With a username present and `showInstagramInProfile` true, this record is what makes the exit
 * event expect `instagramProfileStatus: 'on'`.
 */
const robin = {
  id: 'robin',
  username: 'robin_reads',
  firstName: 'Robin',
  age: 34,
  instagramUsername: 'robin.reads',
  settings: { showInstagramInProfile: true },
};
/**
 * `fields` is spread last, so a test can replace any default, including a whole array such as
 * `prompts`. Of the two default prompts one has a value and the other is null, which is where the
 * expected `promptsFilledOut: 1` comes from.
 */
const robinProfile = (fields: Record<string, unknown> = {}) => ({
  userId: 'robin',
  zodiacSign: 'Scorpio',
  settings: { showZodiacSign: true },
  lookingFor: [{ key: 'friends', label: 'Friends', value: true }],
  prompts: [
    { key: 'about-me', label: 'About me', value: 'Bookshops' },
    { key: 'ask-me-about', label: 'Ask me about', value: null },
  ],
  // No photo: its own loading spinner would stand beside the screen's.
  profileImageUrl: null,
  profileImageThumbnailUrl: null,
  ...fields,
});

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator();
const MainTabs = createBottomTabNavigator();
const ProfileTabs = createBottomTabNavigator();

function Main() {
  return (
    <MainTabs.Navigator>
      <MainTabs.Screen name="Posts" component={Page} />
      <MainTabs.Screen name="Account" component={Page} />
    </MainTabs.Navigator>
  );
}

// Stands in for the profile's frame: one shared context around the other user's tabs.
function User({ route }: { route: { params?: object } }) {
  // The params are typed as optional, so the cast relies on both ways into this route passing a
  // `userId`: `initialParams` in `renderProfile` and the params in `switchTab`.
  const { userId } = route.params as { userId: string };
  return (
    <OtherUserContextProvider userId={userId}>
      <ProfileTabs.Navigator>
        <ProfileTabs.Screen name="UserProfile" component={OtherUserProfileScreen} />
        <ProfileTabs.Screen name="UserPosts" component={Page} />
      </ProfileTabs.Navigator>
    </OtherUserContextProvider>
  );
}

/**
 * `User` is the initial route, so the profile opens without passing through `Main`. `Main` is
 * still registered because the "go to feed" test has to land on one of its tabs.
 */
function renderProfile() {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName="User" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Main} />
          <Stack.Screen name="User" component={User} initialParams={{ userId: 'robin' }} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
}

/**
 * Matches on the end of the URL, so the host in front of the path does not matter. `backend` is
 * read when the function is called, by which time `beforeEach` has assigned it.
 */
const requestsTo = (path: string) => backend.requests.filter((request) => request.url.endsWith(path)).length;
/**
 * Checks the focused route before reading its params, so a test that ended up on another tab fails
 * on the name and not on a confusing params mismatch.
 */
const profileParams = () => {
  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toBe('UserProfile');
  return route?.params as Record<string, unknown>;
};
/**
 * Targets the nested tab through its parent route. `userId` goes along again because `User` reads
 * it from the params of that same route.
 */
const switchTab = (name: string) =>
  act(() => navigationRef.navigate('User', { screen: name, userId: 'robin' }));

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  backend = signInWithFreshBackend();
  SessionStore.setUser({ id: 'me', username: 'me' });
  crashReporter.reset();
  presenter.reset();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  presenter.reset();
  SessionStore.reset();
  restoreBackend();
  // Ties the number of warnings to the number of recorded crash reports, so a stray warning fails
  // even a test that never looks at the console. It stands last because a failed expectation
  // throws, and the resets above must have run by then.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
});

describe('opening another user', () => {
  test('shows only the spinner during the first load, then the profile', async () => {
    // Only the user is held while the profile is answered at once, so the spinner has to outlast
    // one finished request and wait for the second.
    const user = backend.hold('GET', userPath, json(robin));
    backend.on('GET', profilePath, json(robinProfile()));
    renderProfile();

    // Without this wait the spinner check could pass before the load had even sent its request.
    await waitFor(() => expect(user.isRequested).toBe(true));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('ROBIN')).toBeNull();

    await act(async () => user.release());

    expect(await screen.findByText('ROBIN')).toBeOnTheScreen();
    expect(screen.getByText('Bookshops')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('asks for its exit event, with the profile’s details once both records are in', async () => {
    // Holding the profile gives the test a point at which the exit params exist but the profile's
    // details do not.
    const profile = backend.hold(
      'GET',
      profilePath,
      json(robinProfile({ profileImageUrl: 'https://img.example/robin.jpg' })),
    );
    backend.on('GET', userPath, json(robin));
    renderProfile();
    await waitFor(() => expect(profile.isRequested).toBe(true));

    // `toEqual` is exact here: before the profile arrives the params must not yet carry a prompt
    // count or an Instagram status, and the photo counts as off.
    expect(profileParams()).toEqual({
      exitTrackingParams: {
        eventName: 'exit_profile',
        type: 'otherProfile',
        photoStatus: 'off',
        userId: 'robin',
      },
      exitTrackingConfig: { usePreviousScreenNameAsSource: true },
    });

    await act(async () => profile.release());
    await screen.findByText('ROBIN');

    expect(profileParams().exitTrackingParams).toMatchObject({
      eventName: 'exit_profile',
      type: 'otherProfile',
      photoStatus: 'on',
      userId: 'robin',
      promptsFilledOut: 1,
      instagramProfileStatus: 'on',
    });
  });

  test('a profile without a photo is tracked with the photo off', async () => {
    backend.on('GET', userPath, json(robin));
    backend.on('GET', profilePath, json(robinProfile()));
    renderProfile();
    await screen.findByText('ROBIN');

    expect(profileParams().exitTrackingParams).toMatchObject({ photoStatus: 'off', promptsFilledOut: 1 });
  });
});

describe('coming back to the tab', () => {
  test('loads again each time, showing the last records until the new ones are in', async () => {
    backend.on('GET', userPath, json(robin));
    backend.on('GET', profilePath, json(robinProfile()));
    renderProfile();
    await screen.findByText('Bookshops');
    // The first opening may load more than once, so the count is taken as a baseline instead of
    // being assumed to be 1.
    const loadsSoFar = requestsTo(profilePath);

    switchTab('UserPosts');
    // Placed after leaving the tab and before returning, so this held answer meets the reload and
    // not an earlier request.
    const held = backend.hold(
      'GET',
      profilePath,
      json(robinProfile({ prompts: [{ key: 'about-me', label: 'About me', value: 'Libraries' }] })),
    );
    switchTab('UserProfile');
    await waitFor(() => expect(held.isRequested).toBe(true));

    expect(requestsTo(profilePath)).toBe(loadsSoFar + 1);
    // The old answer must stay readable and no spinner may appear, although the new request is
    // still open.
    expect(screen.getByText('Bookshops')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => held.release());
    expect(await screen.findByText('Libraries')).toBeOnTheScreen();
  });
});

describe('a failed load', () => {
  test('of a user not found leads to the feed', async () => {
    backend.on('GET', userPath, json({ message: 'User not found.' }, 404));
    backend.on('GET', profilePath, json({ message: 'User not found.' }, 404));
    renderProfile();

    fireEvent.press(await screen.findByRole('button', { name: /go to feed/i }));

    // `Posts` is the first tab of `Main`, so reaching it shows that navigation left the `User`
    // route altogether.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Posts'));
    expect(crashReporter.recordedErrors).toHaveLength(0);
  });

  test('of another kind offers "Retry", and the failure stays until a load succeeds', async () => {
    backend.on('GET', userPath, json(robin));
    // The user record still loads, so a failure of the profile alone is enough to bring up the
    // error.
    backend.on('GET', profilePath, json({ message: 'Internal error' }, 500));
    renderProfile();
    await screen.findByRole('button', { name: 'Retry' });

    // Registered before the press so that the retry meets this answer instead of the 500 given for
    // the same path.
    const held = backend.hold('GET', profilePath, json(robinProfile()));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(held.isRequested).toBe(true));
    // No loading state on a retry: the error stays, its button busy, until the answer.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(screen.queryByText('ROBIN')).toBeNull();

    await act(async () => held.release());
    expect(await screen.findByText('ROBIN')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The first load and the load of the first focus both failed, and each was reported.
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([0, 0]);
  });
});
