import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Button, LayoutAnimation, Text, View } from 'react-native';

import { ItemSeparator } from '../../../components/lists';
import type { Post } from '../../../models/Post';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import database from '../../../platform/firestore/fake';
import FavoritesStore from '../../../stores/FavoritesStore';
import SessionStore from '../../../stores/SessionStore';
import { restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import { EMPTY_FAVORITES_CONTENT, FavoritesScreen } from '..';

/**
 * Builds a new object on each call, so two calls with the same id match by id but not by
 * reference. The id also makes the title: 'p1' becomes 'TITLE p1', the form that cardTitles looks
 * for.
 */
const post = (id: string) =>
  ({
    id,
    type: 'personal',
    title: `TITLE ${id}`,
    content: `Content of ${id}`,
    userId: `author-${id}`,
    user: { id: `author-${id}`, username: `writer_${id}` },
    location: { formattedLocation: 'Berlin' },
    createdAt: new Date().toISOString(),
    reactions: { total: 0, countsByType: [] },
  }) as unknown as Post;

type TestRoutes = { Main: undefined; Favorites: undefined; PostActions: undefined };

const Stack = createNativeStackNavigator<TestRoutes>();
const Tabs = createBottomTabNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Posts" component={Page} />
      <Tabs.Screen name="Account" component={Page} />
    </Tabs.Navigator>
  );
}

// Stands in for the post actions opened over the list: it toggles saved posts through the store.
function PostActions() {
  return (
    <View>
      <Button title="un-save p1" onPress={() => void FavoritesStore.toggleFavorite(post('p1'))} />
      <Button title="save p3" onPress={() => void FavoritesStore.toggleFavorite(post('p3'))} />
      <Button title="back" onPress={() => navigationRef.goBack()} />
    </View>
  );
}

/**
 * Starts on Favorites with nothing beneath it. Passing navigationRef lets the tests navigate from
 * outside the components and read the current route.
 */
function renderScreen() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator initialRouteName="Favorites" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={MainTabs} />
        <Stack.Screen name="Favorites" component={FavoritesScreen} />
        <Stack.Screen name="PostActions" component={PostActions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Promises and the timers they start (the list's cell batching, the tab view's end of a change) run
// inside act(), on the test's own clock: none can fire later, after the test's last step.
async function settle(): Promise<void> {
  // One round is not enough, because work finished in one round may start timers that only the
  // next can run. Running only the pending timers also keeps a timer that starts itself again from
  // looping without end.
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

/**
 * Titles come back in drawing order, so comparing them checks the order as well as the content.
 * The pattern takes a single digit after the p, so test ids must stay within p0 to p9.
 */
const cardTitles = () => screen.queryAllByText(/^TITLE p\d$/).map((title) => title.props.children);
// Android draws button titles in capitals.
const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}$`, 'i') }));

/**
 * Set anew in beforeEach and removed by restoreAllMocks, so the counts start at zero in each test.
 */
let animations: jest.SpyInstance;

// React Native and the navigators load most of their modules lazily, at the first render that needs
// them (and a cold transform cache compiles them then): on a busy machine that first render takes
// seconds. Paid once here, under a limit of its own, not by whichever test happens to run first.
beforeAll(async () => {
  jest.useFakeTimers();
  // One saved post makes this render go through the list and a card, not just the empty state.
  FavoritesStore.favoritePosts = [post('p1')];
  renderScreen();
  // Opening the tabs here loads the tab navigator too, which the first test reaches through its
  // button.
  act(() => navigationRef.navigate('Main'));
  await settle();
  // The tree is unmounted while the timers are still fake, and before the store is emptied, so the
  // reset does not draw the screen again.
  await cleanupAsync();
  FavoritesStore.reset();
  jest.useRealTimers();
}, 30_000);

beforeEach(() => {
  // Comes before any render, so the timers that the navigators and the list start are fake from
  // the beginning.
  jest.useFakeTimers();
  signInWithFreshBackend();
  SessionStore.setUser({ id: 'me', username: 'me' });
  database.reset();
  FavoritesStore.reset();
  animations = jest.spyOn(LayoutAnimation, 'configureNext');
});

afterEach(() => {
  jest.useRealTimers();
  SessionStore.reset();
  restoreBackend();
  jest.restoreAllMocks();
});

test('without saved posts it says where they will show up and leads to the feed', async () => {
  renderScreen();

  expect(screen.getByText('Saved posts')).toBeOnTheScreen();
  expect(screen.getByText('Bookmarks')).toBeOnTheScreen();
  expect(screen.getByText(EMPTY_FAVORITES_CONTENT)).toBeOnTheScreen();
  expect(EMPTY_FAVORITES_CONTENT.split('\n')[1]).toBe('Don’t worry, we won’t notify the author.');
  press('Go to feed');
  await settle();

  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toBe('Posts');
  // FeedScreen skips loading its first page only when noRefresh is true, so an undefined value
  // here means that the feed opened from this button does load.
  expect((route?.params as { noRefresh?: boolean } | undefined)?.noRefresh).toBeUndefined();
});

test('shows one card per saved post, most recent first, with a rule after each', () => {
  FavoritesStore.favoritePosts = [post('p2'), post('p1')];
  renderScreen();

  expect(cardTitles()).toEqual(['TITLE p2', 'TITLE p1']);
  // Two posts give one separator between them and one more as the list's footer, hence two. With n
  // posts the count is n - 1 + 1.
  expect(screen.UNSAFE_getAllByType(ItemSeparator)).toHaveLength(2);
  expect(screen.queryByText('Bookmarks')).toBeNull();
});

test('a change made from a screen above shows, animated, when the member comes back', async () => {
  database.seed('favorites/d1', { userId: 'me', postId: 'p1' });
  FavoritesStore.favoritePosts = [post('p2'), post('p1')];
  renderScreen();
  act(() => navigationRef.navigate('PostActions'));
  await settle();

  press('un-save p1');
  await settle();
  // The store has changed already; the next checks show that the screen behind has not followed it
  // yet.
  expect(FavoritesStore.isFavoritePost({ id: 'p1' })).toBe(false);
  // Still in the list behind, which keeps its copy while another screen is in front.
  expect(screen.getByText('TITLE p1', { includeHiddenElements: true })).toBeTruthy();
  // The hook leaves early while its screen is unfocused, before it gets to the animation.
  expect(animations).not.toHaveBeenCalled();

  press('back');
  await settle();

  expect(cardTitles()).toEqual(['TITLE p2']);
  // Exactly one: the first render starts with the ids the store already holds, which is no change,
  // and the return to the screen brings the only one.
  expect(animations).toHaveBeenCalledTimes(1);
  expect(animations).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
});

// The list goes from p2, p1 to p3, p2. Its length is 2 both times, so a comparison by count would
// miss the change and leave p1 on screen.
test('one post un-saved and another saved while away is a change too', async () => {
  database.seed('favorites/d1', { userId: 'me', postId: 'p1' });
  FavoritesStore.favoritePosts = [post('p2'), post('p1')];
  renderScreen();
  act(() => navigationRef.navigate('PostActions'));
  await settle();

  press('un-save p1');
  press('save p3');
  press('back');
  await settle();

  expect(cardTitles()).toEqual(['TITLE p3', 'TITLE p2']);
});

test('while in front it follows the store, and goes to the empty state when the last post leaves', async () => {
  FavoritesStore.favoritePosts = [post('p1')];
  renderScreen();

  // No settle() is needed here: the reaction runs as soon as the action ends, and act() draws the
  // new state before it returns.
  act(() => {
    runInAction(() => {
      FavoritesStore.favoritePosts = [post('p2'), post('p1')];
    });
  });
  expect(cardTitles()).toEqual(['TITLE p2', 'TITLE p1']);

  act(() => FavoritesStore.reset());
  expect(screen.getByText('Bookmarks')).toBeOnTheScreen();
  // One animation for p2 joining the list and one for the list becoming empty.
  expect(animations).toHaveBeenCalledTimes(2);
});
