import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import type { World } from '../local-backend/fixture';
import { distanceInMeters } from '../local-backend/places';
import type { LatLong, PostRecord, UserRecord } from '../local-backend/records';
import { backendUrl, waitUntil } from './app-page';

// What the feed must show, worked out from the demo world by the rules the app's members are
// promised (announcements first, then the newest post first, narrowed by the saved filters), and
// how to read what the feed does show.

export interface FeedFilters {
  ageMin?: number | null;
  ageMax?: number | null;
  distanceInMeters?: number | null;
  searchQuery?: string | null;
}

const ADMIN_MESSAGE = 'adminMessage';
const GROUP_PROMOTION = 'group-promotion';

/** Whole years on `now`, counted by the calendar day in UTC as the backend records birth dates. */
export function ageOn(birthdate: string, now: Date): number {
  const born = new Date(birthdate);
  let age = now.getUTCFullYear() - born.getUTCFullYear();
  const hadBirthday =
    now.getUTCMonth() > born.getUTCMonth() ||
    (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() >= born.getUTCDate());
  if (!hadBirthday) age -= 1;
  return age;
}

export interface FeedViewer {
  user: UserRecord;
  /** Where the distance is measured from: the member's saved place. */
  position: LatLong;
  /** Group beta testers also see group promotions. */
  seesGroupPosts: boolean;
}

/** The viewer's whole feed, in order, for the filters. */
export function expectedFeed(
  world: World,
  viewer: FeedViewer,
  filters: FeedFilters = {},
  now = new Date(),
): PostRecord[] {
  const users = new Map(world.users.map((user) => [user.id, user]));
  const words = (filters.searchQuery ?? '')
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  const hidden = (authorId: string) =>
    viewer.user.blocks.includes(authorId) || Boolean(users.get(authorId)?.blocks.includes(viewer.user.id));
  const shown = world.posts.filter((post) => {
    if (post.expired) return false;
    if (post.type === ADMIN_MESSAGE) return true;
    if (post.type === GROUP_PROMOTION && !viewer.seesGroupPosts) return false;
    if (post.userId && post.userId !== viewer.user.id && hidden(post.userId)) return false;
    const author = post.userId ? users.get(post.userId) : undefined;
    if (author && (filters.ageMin || filters.ageMax)) {
      if (!author.birthdate) return false;
      const age = ageOn(author.birthdate, now);
      if (filters.ageMin && age < filters.ageMin) return false;
      if (filters.ageMax && age > filters.ageMax) return false;
    }
    if (
      filters.distanceInMeters &&
      distanceInMeters(viewer.position, post.location) > filters.distanceInMeters
    ) {
      return false;
    }
    if (words.length > 0) {
      const text = `${post.title}\n${post.content}\n${author?.username ?? ''}`.toLowerCase();
      if (!words.some((word) => text.includes(word))) return false;
    }
    return true;
  });
  const pinned = (post: PostRecord) => Number(post.type === ADMIN_MESSAGE);
  return shown.sort(
    (a, b) =>
      pinned(b) - pinned(a) ||
      (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : a.id < b.id ? -1 : 1),
  );
}

/** A post as the backend's feed answers it: the fields its card shows. */
export interface FeedPost {
  id: string;
  type: string;
  title: string;
  content: string;
  createdAt: string;
  /** Empty for the backend's own announcements and advertisements. */
  userId?: string;
  user?: { username?: string };
  location?: { formattedLocation?: string };
  promotedGroup?: { name?: string; description?: string };
}

/** The text a post's card shows, from its top to the end of its body, as the browser lays it out. */
export function cardText(post: FeedPost): string {
  const header = `@${post.user?.username ?? ''}\n${post.location?.formattedLocation ?? ''}`;
  switch (post.type) {
    case ADMIN_MESSAGE:
      return `MIVRA\n${post.title}\n${post.content.toUpperCase()}`;
    case 'advertisement':
      return `${post.title.toUpperCase()}\nAd\n${post.content.toUpperCase()}`;
    case 'missedConnection':
      return `${header}\n${post.title.toUpperCase()} ${post.content}`;
    case GROUP_PROMOTION: {
      const group = post.promotedGroup;
      return `${header}\n${post.title.toUpperCase()}\n${post.content}\n${group?.name}\n${group?.description}`;
    }
    default:
      return `${header}\n${post.title.toUpperCase()}\n${post.content}`;
  }
}

/** The cards of the feed as drawn: how many, and all their text in order. */
export async function shownFeed(page: Page): Promise<{ cards: number; text: string }> {
  const [authors, ads, announcements, text] = await Promise.all([
    page.getByRole('button', { name: /^@/ }).count(),
    page.getByRole('button', { name: /^Ad: / }).count(),
    page.getByText('MIVRA', { exact: true }).filter({ visible: true }).count(),
    page.evaluate(() => document.body.innerText),
  ]);
  return { cards: authors + ads + announcements, text };
}

/** Fails unless the feed shows exactly these posts, in this order. */
export async function assertFeedShows(page: Page, posts: FeedPost[]): Promise<void> {
  const settled = await waitUntil(async () => {
    const feed = await shownFeed(page);
    return feed.cards === posts.length && feed;
  }, 10_000);
  const { cards, text } = settled || (await shownFeed(page));
  assert.equal(cards, posts.length, `the feed shows ${cards} cards, not ${posts.length}:\n${text}`);
  let from = 0;
  for (const [index, post] of posts.entries()) {
    const expected = cardText(post);
    const at = text.indexOf(expected, from);
    assert.ok(
      at >= 0,
      `card ${index + 1} (${post.id}) is not next:\n${expected}\n--- the feed shows:\n${text}`,
    );
    from = at + expected.length;
  }
}

/** The query the app sends for a feed page: filters that set a limit, the member's place, the page. */
export function feedQuery(filters: FeedFilters, position: LatLong, page: number): string {
  const query = new URLSearchParams();
  if (filters.ageMin) query.set('minAge', String(filters.ageMin));
  if (filters.ageMax) query.set('maxAge', String(filters.ageMax));
  query.set('latitude', String(position.latitude));
  query.set('longitude', String(position.longitude));
  if (filters.distanceInMeters) query.set('distance', String(filters.distanceInMeters));
  if (filters.searchQuery) query.set('query', filters.searchQuery);
  if (page > 0) query.set('page', String(page));
  return query.toString();
}

/** Every page of the member's feed as the backend answers it to them, asked for by the test itself. */
export async function backendFeed(
  idToken: string,
  filters: FeedFilters,
  position: LatLong,
): Promise<FeedPost[]> {
  const posts: FeedPost[] = [];
  for (let page = 0; ; page += 1) {
    const response = await fetch(`${backendUrl()}/getFeedV2?${feedQuery(filters, position, page)}`, {
      headers: { authorization: `Bearer ${idToken}` },
    });
    assert.equal(response.status, 200, `the feed page ${page} answered ${response.status}`);
    const { items } = (await response.json()) as { items: FeedPost[] };
    if (items.length === 0) return posts;
    posts.push(...items);
  }
}

export const isFeedRequest = (request: Request) =>
  request.url().startsWith(`${backendUrl()}/getFeed`) && request.method() === 'GET';

/** The feed page a request asks for. */
export const pageOf = (request: Request) => Number(new URL(request.url()).searchParams.get('page') ?? '0');

/**
 * Scrolls the feed down, as a thumb would, until its end asks for no further page and the list has
 * stopped growing; resolves with the page numbers asked for meanwhile.
 */
export async function scrollFeedToEnd(page: Page): Promise<number[]> {
  const asked: number[] = [];
  let pending = 0;
  const started = (request: Request) => {
    if (!isFeedRequest(request)) return;
    asked.push(pageOf(request));
    pending += 1;
  };
  const ended = (request: Request) => {
    if (isFeedRequest(request)) pending -= 1;
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const header = await page.getByRole('heading', { name: 'Mivra' }).boundingBox();
    assert.ok(header, 'the feed header is not on screen');
    // Over the list, below the header.
    await page.mouse.move(header.x + header.width / 2, header.y + 300);
    let unchanged = 0;
    let lastCards = -1;
    while (unchanged < 3) {
      await page.mouse.wheel(0, 3000);
      // A page asked for at the end of the list is drawn before the list is measured again.
      await page.waitForTimeout(300);
      await waitUntil(() => pending === 0, 10_000, 50);
      const { cards } = await shownFeed(page);
      unchanged = cards === lastCards ? unchanged + 1 : 0;
      lastCards = cards;
    }
    return asked;
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}
