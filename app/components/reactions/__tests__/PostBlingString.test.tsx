/*
 * Checks the row of reaction coins under a post by rendering PostBlingString inside a real
 * two-screen navigator. Each test builds a post, draws it on the Card screen and reads the coins
 * back through their accessibility labels. The signed-in member is "me" and posts belong to
 * "author" unless a test says otherwise, so passing userId "me" switches to the author's view with
 * its count button. The session is set before each test and reset after it, because the store is
 * shared by the whole module.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet, Text } from 'react-native';

import { Post, type ReactionSummary } from '../../../models/Post';
import { navigationRef } from '../../../navigation/navigation-root';
import SessionStore from '../../../stores/SessionStore';
import { PostBlingString } from '../PostBlingString';

type TestRoutes = { Card: undefined; PostReactions: { postId: string } };
const Stack = createNativeStackNavigator<TestRoutes>();

function postOf({
  userId = 'author',
  type = 'personal',
  reactions,
}: {
  userId?: string;
  type?: string;
  reactions?: ReactionSummary | null;
}): Post {
  const post = new Post({ id: 'p1', type, userId, title: 'A TITLE' });
  // Assigned after construction, so that null and undefined land in the observable field exactly
  // as the test gives them.
  runInAction(() => {
    post.reactions = reactions as ReactionSummary;
  });
  return post;
}

const summary = (...entries: Array<[string, number]>): ReactionSummary => ({
  total: entries.reduce((sum, [, count]) => sum + count, 0),
  countsByType: entries.map(([type, count]) => ({ type, count })),
});

function renderSummary(post: Post) {
  const Card = () => <PostBlingString post={post} />;
  const Reactions = ({ route }: { route: { params: { postId: string } } }) => (
    <Text>{`reactions of ${route.params.postId}`}</Text>
  );
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Card" component={Card} />
        <Stack.Screen name="PostReactions" component={Reactions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The coins in order of frequency: the first is drawn rightmost, next to the count.
const coins = () => screen.queryAllByRole('image').map((coin) => coin.props.accessibilityLabel);

beforeEach(() => SessionStore.setUser({ id: 'me', username: 'me' }));
afterEach(() => SessionStore.reset());

describe('reaction summary', () => {
  // The total alone decides here: the like count of 1 is not drawn when the total is 0 or absent.
  // The author's view is used since it would otherwise add a button.
  test.each([
    ['no summary', null],
    ['a total of 0', { total: 0, countsByType: [] }],
    ['a total of 0 with stale counts', { total: 0, countsByType: [{ type: 'like', count: 1 }] }],
    ['no total', { countsByType: [{ type: 'like', count: 1 }] } as unknown as ReactionSummary],
  ])('draws nothing for %s, for the author too', (_case, reactions) => {
    renderSummary(postOf({ userId: 'me', reactions }));
    expect(coins()).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('another member sees the three most frequent types, ties in summary order, and no count', () => {
    // Hot leads with 5, like and sad tie at 2 and keep their given order, and funny is cut. The
    // total would be 10, so its absence shows that the count is kept from non-authors.
    renderSummary(postOf({ reactions: summary(['like', 2], ['sad', 2], ['hot', 5], ['funny', 1]) }));
    expect(coins()).toEqual(['Hot', 'Like', 'Sad']);
    expect(screen.queryByText('10')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the author sees the abbreviated total and opens who reacted', async () => {
    renderSummary(
      postOf({ userId: 'me', reactions: { total: 1250, countsByType: [{ type: 'hot', count: 1250 }] } }),
    );
    expect(coins()).toEqual(['Hot']);
    expect(screen.getByText('1.3k')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '1.3k reactions' }));
    // Lets the navigation started by the press finish before the current route is read.
    await act(async () => undefined);

    expect(navigationRef.getCurrentRoute()?.name).toBe('PostReactions');
    expect(screen.getByText('reactions of p1')).toBeOnTheScreen();
  });

  test('a type the app does not know has no coin and keeps its place among the top three', () => {
    // The cut to three happens before unknown types are dropped: sparkle, like and sad are taken,
    // sparkle has no coin, and hot does not move up.
    renderSummary(postOf({ reactions: summary(['sparkle', 9], ['like', 3], ['sad', 2], ['hot', 1]) }));
    expect(coins()).toEqual(['Like', 'Sad']);
  });

  test.each([
    ['missedConnection', '#000000'],
    ['personal', '#fff'],
  ])('the coins of a %s post have a %s ring', (type, colour) => {
    renderSummary(postOf({ type, reactions: summary(['like', 1]) }));
    const ring = screen.getByRole('image').parent?.parent;
    expect(StyleSheet.flatten(ring?.props.style).borderColor).toBe(colour);
  });

  test('follows a new summary given to the post', () => {
    const post = postOf({ userId: 'me', reactions: summary(['like', 1]) });
    renderSummary(post);
    act(() =>
      runInAction(() => {
        post.reactions = summary(['like', 1], ['hot', 2]);
      }),
    );
    expect(coins()).toEqual(['Hot', 'Like']);
    expect(screen.getByText('3')).toBeOnTheScreen();
  });
});
