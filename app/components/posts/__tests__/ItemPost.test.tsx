import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { Post } from '../../../models/Post';
import storage from '../../../platform/storage/fake';
import { hydrateStore } from '../../../stores/persistence/store-binding';
import { PostStore, persistence } from '../../../stores/PostStore';
import SessionStore from '../../../stores/SessionStore';
import { GroupCard } from '../GroupCard';
import { ItemPost, type ItemPostProps } from '../ItemPost';
import { ItemPostActions } from '../ItemPostActions';
import type { PostReactionControlsProps } from '../post-card-types';
import { postStatusText } from '../PostMetadata';

// Midday in mid-year, so that a post written now is "Today" whatever the day the tests run.
const NOW = new Date('2025-06-15T12:00:00');

const AUTHOR = { id: 'author-1', username: 'robin' };

// Posts reach the cards as the backend sends them: plain records, with keys the model lacks.
function backendPost(fields: Record<string, unknown> = {}): Post {
  return {
    id: 'post-1',
    type: 'personal',
    title: 'SUNDAY HIKE',
    content: 'Anyone up for the ridge trail?',
    userId: AUTHOR.id,
    user: AUTHOR,
    location: { formattedLocation: 'Portland, OR' },
    blocked: false,
    expired: false,
    createdAt: NOW.toISOString(),
    reactions: { total: 0, countsByType: [] },
    ...fields,
  } as unknown as Post;
}

const GROUP = { id: 'group-9', name: 'Trail Friends', description: 'We walk on weekends.' };

function callbacks() {
  return {
    navigateToUser: jest.fn(),
    navigateToUserChat: jest.fn(),
    navigateToWebview: jest.fn(),
    navigateToGroupDetails: jest.fn(),
  };
}

function renderCard(post: Post, overrides: Partial<ItemPostProps> = {}) {
  const hosts = callbacks();
  const view = render(<ItemPost post={post} {...hosts} {...overrides} />);
  return { ...view, hosts };
}

const respondButton = () => screen.queryByRole('button', { name: 'Respond' });
const moreButton = () => screen.queryByRole('button', { name: 'More' });
const authorLine = () => screen.queryByRole('button', { name: '@robin' });

function expectNoNavigation(hosts: ReturnType<typeof callbacks>) {
  Object.values(hosts).forEach((callback) => expect(callback).not.toHaveBeenCalled());
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  SessionStore.setUser({ id: 'me', username: 'me' });
});

afterEach(() => {
  SessionStore.reset();
  jest.useRealTimers();
});

describe('the card of each post type', () => {
  test.each([
    ['personal', { header: true, actions: true }],
    ['missedConnection', { header: true, actions: true }],
    ['group-promotion', { header: true, actions: true }],
    ['adminMessage', { header: false, actions: false }],
    ['advertisement', { header: false, actions: false }],
  ])('a %s post shows its header and actions only when written by a member', (type, shows) => {
    renderCard(backendPost({ type, url: 'https://ads.example.com/offer' }));

    expect(!!authorLine()).toBe(shows.header);
    expect(!!moreButton()).toBe(shows.header);
    expect(!!respondButton()).toBe(shows.actions);
  });

  test.each([['poll'], [''], [undefined]])('a post of the unknown type %p draws nothing', (type) => {
    const { toJSON } = renderCard(backendPost({ type }));
    expect(toJSON()).toBeNull();
  });

  test('a personal shows its title, its content and its age, and a tap opens the author', () => {
    const { hosts } = renderCard(backendPost());

    expect(screen.getByText('SUNDAY HIKE')).toBeOnTheScreen();
    expect(screen.getByText('Portland, OR')).toBeOnTheScreen();
    expect(screen.getByText('Today')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Anyone up for the ridge trail?'));

    expect(hosts.navigateToUser).toHaveBeenCalledWith(AUTHOR.id);
    expect(hosts.navigateToUserChat).not.toHaveBeenCalled();
  });

  test('a missed connection created today says so beside its age, in one paragraph with its title', () => {
    const { hosts } = renderCard(backendPost({ type: 'missedConnection', title: 'RED SCARF' }));

    expect(screen.getByText('Today • Missed Connection')).toBeOnTheScreen();
    const paragraph = screen.getByText(/Anyone up for the ridge trail\?/);
    expect(paragraph).toHaveTextContent('RED SCARF Anyone up for the ridge trail?');
    fireEvent.press(paragraph);
    expect(hosts.navigateToUser).toHaveBeenCalledWith(AUTHOR.id);
  });

  test('an admin message shows its content in capitals, with no controls, and a tap does nothing', () => {
    const { hosts } = renderCard(
      backendPost({ type: 'adminMessage', title: 'Update', content: 'New filters are here' }),
    );

    expect(screen.getByText('MIVRA')).toBeOnTheScreen();
    expect(screen.getByText('Update')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('NEW FILTERS ARE HERE'));

    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('Today')).toBeNull();
    expectNoNavigation(hosts);
  });
});

describe('an advertisement', () => {
  const ad = (url: unknown) =>
    backendPost({ type: 'advertisement', title: 'Pride tickets', content: 'On sale now', url });

  test('shows its title and content in capitals and opens its page in the web view', () => {
    const { hosts } = renderCard(ad('https://tickets.example.com/pride?ref=feed'));

    expect(screen.getByText('ON SALE NOW')).toBeOnTheScreen();
    expect(screen.getByText('Ad')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ad: PRIDE TICKETS' }));

    expect(hosts.navigateToWebview).toHaveBeenCalledWith('https://tickets.example.com/pride?ref=feed');
  });

  test.each([
    ['a plain http page', 'http://tickets.example.com'],
    ['a page of this machine', 'http://localhost:8080/'],
    ['a script', 'javascript:alert(1)'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a page with a sign-in in its address', 'https://user:secret@tickets.example.com'],
    ['a bare host name', 'tickets.example.com'],
    ['no address', undefined],
    ['an address that is not a text', { href: 'https://tickets.example.com' }],
  ])('with %s is shown but opens nothing', (_case, url) => {
    const { hosts } = renderCard(ad(url));

    expect(screen.getByText('ON SALE NOW')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('ON SALE NOW'));
    expectNoNavigation(hosts);
  });
});

describe('a group promotion', () => {
  const promotion = (fields: Record<string, unknown> = {}) =>
    backendPost({ type: 'group-promotion', promotedGroup: GROUP, groupId: GROUP.id, ...fields });

  test('its group box opens the group, and the rest of the card the author', () => {
    const { hosts } = renderCard(promotion());

    expect(screen.getByText('We walk on weekends.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Trail Friends' }));
    expect(hosts.navigateToGroupDetails).toHaveBeenCalledWith(GROUP.id);
    expect(hosts.navigateToUser).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('SUNDAY HIKE'));
    expect(hosts.navigateToUser).toHaveBeenCalledWith(AUTHOR.id);
  });

  test('shows at most three lines of the description, and only the name when it is empty', () => {
    const { rerender } = renderCard(promotion());
    expect(screen.getByText('We walk on weekends.')).toHaveProp('numberOfLines', 3);

    rerender(
      <ItemPost post={promotion({ promotedGroup: { ...GROUP, description: '' } })} {...callbacks()} />,
    );
    const box = screen.getByRole('button', { name: 'Trail Friends' });
    expect(box).toHaveTextContent('Trail Friends', { exact: true });
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['the empty stand-in of the post model', new Post().promotedGroup],
  ])('shows no group box when its group is %s', (_case, promotedGroup) => {
    renderCard(promotion({ promotedGroup }));

    expect(screen.getByText('SUNDAY HIKE')).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons).toEqual(['@robin', 'More', 'Like', 'Respond']);
  });
});

describe('a post restored from the device', () => {
  // The feed is written to the device as the model's stored form and read back at the next sign-in.
  async function restoredFeed(posts: Post[]): Promise<Post[]> {
    storage.reset();
    const before = new PostStore();
    await hydrateStore(before, persistence, storage, () => undefined);
    runInAction(() => {
      before.feed = posts;
    });
    const after = new PostStore();
    const wrongShapes: string[] = [];
    await hydrateStore(after, persistence, storage, (_key, path) => wrongShapes.push(path));
    expect(wrongShapes).toEqual([]);
    return after.feed;
  }

  test('keeps the group of a promotion and the page of an advertisement', async () => {
    const [promotion, ad] = await restoredFeed([
      backendPost({ id: 'promo', type: 'group-promotion', promotedGroup: GROUP, groupId: GROUP.id }),
      backendPost({ id: 'ad', type: 'advertisement', title: 'Pride', url: 'https://tickets.example.com/' }),
    ]);
    expect(promotion).toBeInstanceOf(Post);

    const promotionCard = renderCard(promotion);
    fireEvent.press(screen.getByRole('button', { name: 'Trail Friends' }));
    expect(promotionCard.hosts.navigateToGroupDetails).toHaveBeenCalledWith(GROUP.id);
    promotionCard.unmount();

    const adCard = renderCard(ad);
    fireEvent.press(screen.getByRole('button', { name: 'Ad: PRIDE' }));
    expect(adCard.hosts.navigateToWebview).toHaveBeenCalledWith('https://tickets.example.com/');
  });

  test('keeps its author, whose card still opens their profile', async () => {
    const [restored] = await restoredFeed([backendPost()]);
    const { hosts } = renderCard(restored);

    fireEvent.press(screen.getByText('SUNDAY HIKE'));
    expect(hosts.navigateToUser).toHaveBeenCalledWith(AUTHOR.id);
  });
});

describe('a post that came without its author', () => {
  test.each([
    ['personal', undefined],
    ['missedConnection', null],
    ['group-promotion', { username: 'ghost' }],
    ['personal', { id: '', username: '' }],
  ])('a tap on a %s card with the author %p does nothing', (type, user) => {
    const { hosts } = renderCard(backendPost({ type, user }));

    fireEvent.press(screen.getByText('SUNDAY HIKE', { exact: false }));
    expect(hosts.navigateToUser).not.toHaveBeenCalled();
    const author = screen.getAllByRole('button').find((button) => /^@/.test(button.props.accessibilityLabel));
    expect(author).toBeDisabled();
  });
});

describe('the status line and actions', () => {
  test.each([
    // type, blocked, expired, shown text (none: no status line)
    ['personal', true, false, 'REPORTED'],
    ['personal', false, true, undefined],
    ['personal', true, true, undefined],
    ['missedConnection', false, true, 'Missed Connection'],
    ['missedConnection', true, true, 'REPORTED'],
    ['missedConnection', true, false, 'REPORTED'],
  ])('a %s post, blocked %p and expired %p, shows %p', (type, blocked, expired, text) => {
    const post = backendPost({ type, blocked, expired });
    expect(postStatusText(post, type === 'missedConnection')).toBe(text);
  });

  test.each([
    [true, 'Missed Connection'],
    [false, ''],
  ])('without a post, a missed connection %p has the status %p', (isMissedConnection, text) => {
    expect(postStatusText(undefined, isMissedConnection)).toBe(text);
  });

  test('a reported post keeps its more button but has no actions row', () => {
    renderCard(backendPost({ blocked: true }));

    expect(screen.getByText('REPORTED')).toBeOnTheScreen();
    expect(moreButton()).toBeOnTheScreen();
    expect(respondButton()).toBeNull();
  });

  test('an expired personal has no status line but keeps its actions', () => {
    renderCard(backendPost({ expired: true }));

    expect(screen.queryByText('Today')).toBeNull();
    expect(respondButton()).toBeOnTheScreen();
  });

  test('the respond button asks for a chat with the author about this post', () => {
    const post = backendPost();
    const { hosts } = renderCard(post);

    fireEvent.press(respondButton()!);

    expect(hosts.navigateToUserChat).toHaveBeenCalledWith({
      userId: AUTHOR.id,
      chatId: undefined,
      referencePost: post,
      trackingSource: 'postReply',
    });
    expect(hosts.navigateToUser).not.toHaveBeenCalled();
  });

  test('the member’s own post has no respond button', () => {
    SessionStore.setUser({ id: AUTHOR.id, username: AUTHOR.username });
    renderCard(backendPost());

    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(respondButton()).toBeNull();
  });

  test('a list that gives no way to chat shows no respond button', () => {
    renderCard(backendPost(), { navigateToUserChat: undefined });
    expect(respondButton()).toBeNull();
  });

  test('the card follows a change made to its post in place', () => {
    // A model post, observable as the stores hold it.
    const post = new Post({ id: 'p', type: 'personal', title: 'KEEP', userId: AUTHOR.id });
    runInAction(() => Object.assign(post.user, AUTHOR));
    renderCard(post);
    expect(respondButton()).toBeOnTheScreen();

    act(() => runInAction(() => (post.blocked = true)));

    expect(screen.getByText('REPORTED')).toBeOnTheScreen();
    expect(respondButton()).toBeNull();
  });
});

describe('ItemPostActions', () => {
  function ReactionStandIn({ post }: PostReactionControlsProps) {
    return <Text>{`reactions of ${post.id}`}</Text>;
  }

  test.each([
    ['another member’s post', 'someone-else', true],
    ['the member’s own post', 'me', false],
  ])('draws the reaction controls it is given for %s', (_case, userId, respond) => {
    render(
      <ItemPostActions
        post={backendPost({ userId })}
        onRespondToPost={jest.fn()}
        reactionControls={ReactionStandIn}
      />,
    );

    expect(screen.getByText('reactions of post-1')).toBeOnTheScreen();
    expect(!!respondButton()).toBe(respond);
  });
});

describe('GroupCard', () => {
  test('without a press handler, as in the composer, only shows the group', () => {
    render(<GroupCard groupDetails={GROUP} />);

    expect(screen.getByText('Trail Friends')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('draws nothing without a group', () => {
    const { toJSON } = render(<GroupCard groupDetails={undefined} onPress={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });
});
