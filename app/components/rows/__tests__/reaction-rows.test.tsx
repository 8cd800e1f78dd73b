/*
 * Checks the two reaction rows by rendering them and reading what a user would notice: the
 * wording, the font, the icon and where a press leads. The feed row gets real model objects, so
 * that a change to an observable field can be followed; the post row gets plain objects from a
 * small factory. Tests that press a row replace the `NavigationService` methods with spies, which
 * are restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Image, StyleSheet } from 'react-native';

import { Post } from '../../../models/Post';
import { Reaction } from '../../../models/Reaction';
import { REACTION_METADATA } from '../../../models/reactions';
import { User } from '../../../models/User';
import NavigationService from '../../../navigation/NavigationService';
import type { PostReaction } from '../../../api/reactions';
import { RowPostReaction } from '../RowPostReaction';
import { RowReactionsFeed } from '../RowReactionsFeed';

const REGULAR = 'Folio-Light';
const BOLD = 'Folio-Medium';
// Keeps the spaces around the words between the name and the title.
const exact = { normalizer: (text: string) => text };

/**
 * Builds a reaction by "sam" to post "p-7"; `userId` and `postId` repeat the ids of the linked
 * objects, so the record agrees with itself.
 */
function feedReaction(type: string, seen = false): Reaction {
  const reaction = new Reaction();
  const user = new User();
  const post = new Post();
  // MobX expects observable fields to be changed inside an action, and the assignments here land
  // as one batch.
  runInAction(() => {
    user.id = 'u-sam';
    user.username = 'sam';
    post.id = 'p-7';
    post.title = 'PLANT SWAP PARTNER';
    Object.assign(reaction, { id: 'r1', type, seen, user, post, userId: 'u-sam', postId: 'p-7' });
  });
  return reaction;
}

/**
 * The sources of the drawn images in order, so a test can compare icons and can state with `[]`
 * that there are none.
 */
const images = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
const sizeOf = (image: ReturnType<typeof screen.UNSAFE_getByType>) => {
  const { width, height } = StyleSheet.flatten(image.props.style);
  return [width, height];
};

// Puts the real `NavigationService` methods back, so calls counted in one test do not carry over
// to the next.
afterEach(() => jest.restoreAllMocks());

describe('RowReactionsFeed', () => {
  // Among these codes "like" alone has its own wording. The last one has no metadata: it keeps the
  // general wording and draws no coin. `%j` prints the middle text in quotes, so its spaces show
  // in the test name.
  test.each([
    ['like', ' likes ', REACTION_METADATA.like?.coinIcon],
    ['hot', ' reacted to ', REACTION_METADATA.hot?.coinIcon],
    ['hundred', ' reacted to ', REACTION_METADATA.hundred?.coinIcon],
    ['not-a-reaction', ' reacted to ', undefined],
  ])('a "%s" reads the name, %j, the title and its coin', (type, middle, coin) => {
    render(<RowReactionsFeed reaction={feedReaction(type)} />);

    expect(screen.getByText('@sam')).toBeOnTheScreen();
    expect(screen.getByText('sam')).toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByText(middle, exact)).toBeOnTheScreen();
    const title = screen.getByText('PLANT SWAP PARTNER');
    expect(title).toHaveStyle({ textDecorationLine: 'underline' });
    expect(title.props.numberOfLines).toBe(1);
    expect(images()).toEqual(coin ? [coin] : []);
    // `UNSAFE_getByType` throws when nothing matches, so the size is read just for codes that have
    // a coin.
    if (coin) expect(sizeOf(screen.UNSAFE_getByType(Image))).toEqual([28, 28]);
  });

  test('all its text is bold while unseen and regular once the record says seen', () => {
    const reaction = feedReaction('sad');
    render(<RowReactionsFeed reaction={reaction} />);
    // A function, so that the texts are looked up anew after the change.
    const texts = () =>
      ['@sam', 'sam', ' reacted to ', 'PLANT SWAP PARTNER'].map((t) => screen.getByText(t, exact));

    for (const text of texts()) expect(text).toHaveStyle({ fontFamily: BOLD });
    // The observer row reads `seen` while rendering, so this change alone redraws it; `act`
    // flushes the update before the next checks.
    act(() => runInAction(() => (reaction.seen = true)));
    for (const text of texts()) expect(text).toHaveStyle({ fontFamily: REGULAR });
  });

  test('the name opens the member who reacted and the title opens the post', () => {
    // The empty implementation keeps the press from starting real navigation.
    const goToUser = jest.spyOn(NavigationService, 'goToUser').mockImplementation(() => undefined);
    const goToViewPost = jest.spyOn(NavigationService, 'goToViewPost').mockImplementation(() => undefined);
    render(<RowReactionsFeed reaction={feedReaction('like')} />);

    fireEvent.press(screen.getByRole('button', { name: '@sam' }));
    expect(goToUser.mock.calls).toEqual([['u-sam']]);
    expect(goToViewPost).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'PLANT SWAP PARTNER' }));
    expect(goToViewPost.mock.calls).toEqual([['p-7']]);
    // Still one call: the press on the title did not reach the name's handler as well.
    expect(goToUser).toHaveBeenCalledTimes(1);
  });
});

describe('RowPostReaction', () => {
  const item = (fields: Partial<PostReaction> = {}): PostReaction => ({
    id: 'r1',
    type: 'funny',
    user: { id: 'u-kai', username: 'kai', location: { formattedLocation: 'Leipzig' } },
    ...fields,
  });

  test('reads the bold underlined name over the place, with the list icon of the type', () => {
    render(<RowPostReaction reaction={item()} />);

    expect(screen.getByText('@kai')).toHaveStyle({ fontFamily: BOLD });
    expect(screen.getByText('kai')).toHaveStyle({ fontFamily: BOLD, textDecorationLine: 'underline' });
    expect(screen.getByText('Leipzig')).toBeOnTheScreen();
    expect(images()).toEqual([REACTION_METADATA.funny?.listIcon]);
    expect(sizeOf(screen.UNSAFE_getByType(Image))).toEqual([36, 36]);
  });

  // Three shapes without a place that the row's optional chain has to get through.
  test.each([
    ['no location', { id: 'u-kai', username: 'kai' }],
    ['an empty location', { id: 'u-kai', username: 'kai', location: {} }],
    ['a null location', { id: 'u-kai', username: 'kai', location: null }],
  ])('a member with %s shows the name alone', (_case, user) => {
    render(<RowPostReaction reaction={item({ user })} />);
    expect(screen.getByRole('button', { name: '@kai' })).toHaveTextContent('@kai');
  });

  test('an unknown reaction code draws no icon', () => {
    // Plain objects inherit a `constructor` property, so a lookup by this code can find a function
    // instead of nothing; the row has to stay without an icon then too.
    render(<RowPostReaction reaction={item({ type: 'constructor' })} />);
    expect(images()).toEqual([]);
  });

  test('the whole row opens the member who reacted', () => {
    const goToUser = jest.spyOn(NavigationService, 'goToUser').mockImplementation(() => undefined);
    render(<RowPostReaction reaction={item()} />);
    // Pressed on the place, not the name: the event climbs to the row's own handler.
    fireEvent.press(screen.getByText('Leipzig'));
    expect(goToUser.mock.calls).toEqual([['u-kai']]);
  });
});
