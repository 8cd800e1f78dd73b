import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text, View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import type { Post } from '../../../models/Post';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import type { CreateParams } from '../../../navigation/routes';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
// Registers itself with the error handler and the snackbar views.
import '../../../services/AlertService';
import AppStateStore from '../../../stores/AppStateStore';
import OnboardingStore from '../../../stores/OnboardingStore';
import PostStore from '../../../stores/PostStore';
import SessionStore from '../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import { CreateScreen } from '../CreateScreen';

export { json };

// Composer tests draw the composer in a stack of its own, with stand-ins for the tabs, the post
// actions and the pages it opens. The container reports its changes like the app's does, so
// leaving a screen takes its snackbar down as it does on the phone.

export const BERLIN = { latitude: 52.52, longitude: 13.405, formattedLocation: 'Berlin' };
export const DAY = 86400;
export const QUOTA = '/getUserPostQuota';

/** A quota answer: `quota` allowed, `created` made, the allowance growing in `days` days. */
export function quotaAnswer(quota: number, created: number, days = 12) {
  return {
    quota,
    created,
    remaining: quota - created,
    timeUntilIncrease: days * DAY,
    quotaTimeframe: 30 * DAY,
  };
}

/** An own post as the backend sends it. */
export function ownPost(id: string, fields: Record<string, unknown> = {}): Post {
  return {
    id,
    type: 'personal',
    title: 'OLD TITLE',
    content: 'Old content',
    userId: 'me',
    user: { id: 'me', username: 'me' },
    location: { formattedLocation: 'Berlin' },
    createdAt: new Date().toISOString(),
    reactions: { total: 0, countsByType: [] },
    ...fields,
  } as unknown as Post;
}

type Params = Record<string, object | undefined>;
// Transitions end on timers of their own, which would land outside the test that started them.
const NO_HEADER_NO_ANIMATION = { headerShown: false, animation: 'none' } as const;
const Stack = createStackNavigator<Params>();
// The tabs stand in as a nested stack: tab views end their switches on timers too.
const Tabs = createStackNavigator<Params>();

function Page({ route }: { route: { name: string; params?: { noRefresh?: boolean } } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/** Shows the post it was handed, as the post actions would share or edit it. */
function PostActionsStandIn({ route }: { route: { params?: { post?: Post } } }) {
  const post = route.params?.post;
  return <Text>{`actions for ${post?.title} / ${post?.content}`}</Text>;
}

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={NO_HEADER_NO_ANIMATION}>
      <Tabs.Screen name="Posts" component={Page} />
      <Tabs.Screen name="Inbox" component={Page} />
    </Tabs.Navigator>
  );
}

export function renderComposerApp(): void {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator screenOptions={NO_HEADER_NO_ANIMATION}>
          <Stack.Screen name="Main" component={MainTabs} />
          <Stack.Screen name="PostActions" component={PostActionsStandIn} />
          <Stack.Screen name="Create" component={CreateScreen as never} />
          <Stack.Screen name="PostLimits" component={Page} />
          <Stack.Screen name="WritersBlockPersonal" component={Page} />
          <Stack.Screen name="WritersBlockMissedConnection" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <View testID="snackbars">
        <SnackbarHost />
      </View>
    </View>,
  );
}

/** Lets the answers and the work that nobody waits for land, inside act. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 6; round += 1) await act(async () => undefined);
}

/** Opens the composer over the tabs, or over the post actions of `over`, and lets it load. */
export async function openComposer(params?: CreateParams, over?: Post): Promise<void> {
  renderComposerApp();
  await settle();
  if (over) {
    act(() => navigationRef.navigate('PostActions', { post: over }));
    await settle();
  }
  act(() => navigationRef.navigate('Create', params));
  await settle();
}

export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** The snackbar that is up, to find its buttons apart from the screen's. */
export const snackbar = () => within(screen.getByTestId('snackbars'));

/** The title of the snackbar that is up, or nothing. */
export function shownSnackbarTitle(): string | undefined {
  const options = presenter.options();
  if (!options) return undefined;
  return (options.renderContent() as { props: { title?: string } }).props.title;
}

export function requestsTo(backend: FakeFetch, method: string, path: string) {
  return backend.requests.filter(
    (request) => request.method === method && request.url.replace(/^[a-z]+:\/\/[^/]+/i, '') === path,
  );
}

export function bodyOf(backend: FakeFetch, method: string, path: string): unknown {
  const [request] = requestsTo(backend, method, path);
  return typeof request?.body === 'string' ? JSON.parse(request.body) : request?.body;
}

export interface ComposerTest {
  backend: FakeFetch;
  consoleError: jest.SpyInstance;
  consoleWarn: jest.SpyInstance;
}

/** "me" signed in, in Berlin, with empty stores and no guidance; the backend answers the quota. */
export function startComposerTest(quota: object = quotaAnswer(6, 2)): ComposerTest {
  const backend = signInWithFreshBackend();
  backend.on('GET', QUOTA, json(quota));
  crashReporter.reset();
  presenter.reset();
  runInAction(() => {
    SessionStore.setUser({ id: 'me', username: 'me', roles: [], location: BERLIN });
    PostStore.reset();
    OnboardingStore.reset();
    AppStateStore.needsChecklistOnboardingStatusSync = undefined;
  });
  // Failures are logged and reported on purpose; each test says which lines it expects.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { backend, consoleError, consoleWarn };
}

export function stopComposerTest({ consoleWarn }: ComposerTest): void {
  presenter.reset();
  SessionStore.reset();
  restoreBackend();
  // A crash report writes one warning line; nothing else may warn.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  jest.restoreAllMocks();
}
