/*
 * Presses the parts of a post card hosted in a real navigation container and compares the route
 * that results, then renders the header alone to check its text and its optional button. The
 * hosted tests share one path: mount the feed, press, wait for the destination's text, and only
 * then read the route from the shared navigation ref. Tests that depend on who is signed in set
 * the session user before mounting.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Post } from '../../../models/Post';
import {
  useNavigateToGroupDetail,
  useNavigateToUser,
  useNavigateToUserChat,
  useNavigateToWebview,
  type WithNavigation,
} from '../../../navigation/hooks';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import SessionStore from '../../../stores/SessionStore';
import { ItemPost } from '../ItemPost';
import { PostHeader } from '../PostHeader';

/**
 * The cast lets the fixture carry only some of a post's fields. The author's id stands in both
 * `userId` and `user.id`, and the two must stay equal: the tests sign in as 'author-1' to make
 * this the member's own post.
 */
const post = {
  id: 'post-1',
  type: 'personal',
  title: 'SUNDAY HIKE',
  content: 'Anyone up for the ridge trail?',
  userId: 'author-1',
  user: { id: 'author-1', username: 'robin' },
  location: { formattedLocation: 'Portland, OR' },
  createdAt: '2025-06-15T12:00:00Z',
} as unknown as Post;

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Prints its route's name, so finding 'page User' proves which destination was drawn.
 */
function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

// A list of posts as the screens host one: the navigation hooks wired into the card.
function FeedStandIn({ navigation }: WithNavigation) {
  return (
    <ItemPost
      post={post}
      navigateToUser={useNavigateToUser({ navigation })}
      navigateToUserChat={useNavigateToUserChat({ navigation })}
      navigateToWebview={useNavigateToWebview({ navigation })}
      navigateToGroupDetails={useNavigateToGroupDetail({ navigation })}
    />
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Posts" component={FeedStandIn} />
      <Tabs.Screen name="Account" component={Page} />
    </Tabs.Navigator>
  );
}

/**
 * Resolves once the card's title is on screen, so callers can press straight away.
 */
async function renderFeed() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={MainTabs} />
        <Stack.Screen name="User" component={Page} />
        <Stack.Screen name="PostActions" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('SUNDAY HIKE');
}

/**
 * Gives the innermost focused route: with the account tab open inside Main, the name is 'Account',
 * not 'Main'.
 */
function current() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

// React Native and the navigators load most of their modules lazily, at the first render that needs
// them (and a cold transform cache compiles them then): on a busy machine that first render takes
// seconds. Paid once here, under a limit of its own, not by whichever test happens to run first.
beforeAll(async () => {
  // This hook runs before any `beforeEach`, so it has to switch the clock itself.
  jest.useFakeTimers();
  await renderFeed();
  // Unmounts the warm-up tree while the fake clock still runs, leaving the navigation ref free for
  // the first test's container.
  await cleanupAsync();
  jest.useRealTimers();
}, 30_000);

// The tab view ends each tab change on a timer; on the test's own clock it fires only while a query
// waits (inside act()), never after the test's last step.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  SessionStore.reset();
});

describe('on a hosted card', () => {
  // Targets are functions because the table is built before anything is rendered. The last column
  // is the exact params expected, which differ by the `screen` key between the two press areas.
  test.each([
    ['the author line', () => screen.getByRole('button', { name: '@robin' }), { userId: 'author-1' }],
    [
      'the rest of the card',
      () => screen.getByText('Anyone up for the ridge trail?'),
      { screen: 'UserProfile', userId: 'author-1' },
    ],
  ])('%s opens the author’s profile', async (_case, target, params) => {
    SessionStore.setUser({ id: 'me' });
    await renderFeed();

    // The press climbs from the matched element to the nearest ancestor that handles it, so the
    // content text needs no handler of its own.
    fireEvent.press(target());

    expect(await screen.findByText('page User')).toBeOnTheScreen();
    expect(current()).toEqual({ name: 'User', params });
  });

  test.each([
    ['the author line', () => screen.getByRole('button', { name: '@robin' })],
    ['the rest of the card', () => screen.getByText('Anyone up for the ridge trail?')],
  ])('%s of the member’s own post opens the account tab', async (_case, target) => {
    SessionStore.setUser({ id: 'author-1' });
    await renderFeed();

    fireEvent.press(target());

    expect(await screen.findByText('page Account')).toBeOnTheScreen();
    expect(current().name).toBe('Account');
  });

  test('the respond button opens a chat with the author about the post', async () => {
    SessionStore.setUser({ id: 'me' });
    await renderFeed();

    fireEvent.press(screen.getByRole('button', { name: 'Respond' }));

    expect(await screen.findByText('page User')).toBeOnTheScreen();
    // `toEqual` treats an undefined property as absent, so this passes whether `chatId` is passed
    // as undefined or left out.
    expect(current()).toEqual({
      name: 'User',
      params: {
        screen: 'UserChat',
        userId: 'author-1',
        chatId: undefined,
        referencePost: post,
        trackingSource: 'postReply',
      },
    });
  });

  test('the more button opens the post’s actions', async () => {
    await renderFeed();

    fireEvent.press(screen.getByRole('button', { name: 'More' }));

    expect(await screen.findByText('page PostActions')).toBeOnTheScreen();
    expect(current()).toEqual({ name: 'PostActions', params: { post } });
  });
});

describe('PostHeader', () => {
  // The first row shows that a given text wins over the fixture's 'Portland, OR'.
  test.each([
    ['its own location text', 'Near the park', 'Near the park'],
    ['the post’s place when the text is empty', '', 'Portland, OR'],
  ])('shows %s', (_case, location, shown) => {
    render(<PostHeader post={post} username="robin" location={location} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('leaves out the more button when asked to', () => {
    render(<PostHeader post={post} username="robin" showAdditionalActions={false} />);

    // Finding the author button first proves the header was drawn, so the missing more button is
    // not just an empty tree.
    expect(screen.getByRole('button', { name: '@robin' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });
});
