import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { hasPosition } from '../../local-backend/places';
import type { LatLong } from '../../local-backend/records';
import {
  appUrl,
  assertPageClean,
  backendAsPageMember,
  backendUrl,
  buttonNamed as button,
  closeBrowser,
  identityInBrowser,
  rememberPhotoDialogAnswered,
  signInByPassword,
  signInInBrowser,
  type AppSession,
  withApp,
} from '../app-page';
import {
  assertFeedShows,
  backendFeed,
  expectedFeed,
  type FeedFilters,
  type FeedPost,
  isFeedRequest,
  pageOf,
  scrollFeedToEnd,
} from '../feed-page';
import { runWorld } from '../world';

after(closeBrowser);

const APPEAR_MS = 20_000;
const FEED_PAGE_SIZE = 10;

// Alex tests the group features, so Alex's feed holds every kind of card.
const ALEX = { uid: 'demo-alex', email: 'alex@example.com', password: 'mivra-demo' };

function demoMember(uid: string) {
  const user = runWorld().users.find((candidate) => candidate.id === uid);
  assert.ok(user && hasPosition(user.location), `the demo world has no member ${uid} with a place`);
  const position: LatLong = { latitude: user.location.latitude, longitude: user.location.longitude };
  return { user, position, seesGroupPosts: user.roles.includes('group-beta-tester') };
}

/**
 * Signs the member in as an earlier visit would have, one that also answered the profile-photos
 * dialog, and opens the app on its feed.
 */
async function openFeedAs(session: AppSession, member: typeof ALEX): Promise<string> {
  const { page } = session;
  await button(page, 'Sign up').waitFor({ timeout: APPEAR_MS });
  await signInInBrowser(page, member.email, member.password);
  await rememberPhotoDialogAnswered(page);
  await page.reload();
  await button(page, 'Main Feed').waitFor({ timeout: APPEAR_MS });
  const identity = await identityInBrowser(page);
  assert.ok(identity, 'the page is not signed in');
  return identity.idToken;
}

/** The feed requests the page sends from now on. */
function recordFeedRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (isFeedRequest(request)) requests.push(request);
  });
  return requests;
}

test('a member sees the posts near them newest first, every kind of card, page after page as they scroll', async () => {
  const alex = demoMember(ALEX.uid);
  await withApp('feed-paging', async (session) => {
    const { page } = session;
    const feedRequests = recordFeedRequests(page);
    const idToken = await openFeedAs(session, ALEX);

    const all = await backendFeed(idToken, {}, alex.position);
    // Every seeded post near Alex is in it, announcements first and then the newest first.
    const seeded = expectedFeed(runWorld(), alex).map((post) => post.id);
    assert.deepEqual(
      all.map((post) => post.id).filter((id) => seeded.includes(id)),
      seeded,
    );
    // Posts written during the run by other roads follow the same order.
    const announcements = all.filter((post) => post.type === 'adminMessage').length;
    assert.ok(all.slice(0, announcements).every((post) => post.type === 'adminMessage'));
    const rest = all.slice(announcements).map((post) => post.createdAt);
    assert.deepEqual(rest, [...rest].sort().reverse(), 'the feed is not newest first');
    assert.ok(all.length > 2 * FEED_PAGE_SIZE, `only ${all.length} posts: too few to page through`);
    const types = new Set(all.map((post) => post.type));
    for (const type of ['personal', 'missedConnection', 'adminMessage', 'advertisement', 'group-promotion']) {
      assert.ok(types.has(type), `no ${type} post in the feed`);
    }

    // The first page only, until the member scrolls.
    await assertFeedShows(page, all.slice(0, FEED_PAGE_SIZE));
    assert.deepEqual(feedRequests.map(pageOf), [0]);
    const firstQuery = new URL(feedRequests[0].url()).searchParams;
    assert.deepEqual(
      { latitude: Number(firstQuery.get('latitude')), longitude: Number(firstQuery.get('longitude')) },
      alex.position,
      "the feed is not asked for around the member's place",
    );

    const pagesAsked = await scrollFeedToEnd(page);
    const lastPage = Math.ceil(all.length / FEED_PAGE_SIZE);
    // Each page once, in order, up to the first empty one, and then no more.
    assert.deepEqual(
      pagesAsked,
      Array.from({ length: lastPage }, (_, index) => index + 1),
    );
    await assertFeedShows(page, all);
    await assertCardControls(page, all, ALEX.uid);
    assertPageClean(session);
  });
});

/** What each kind of card offers besides its text. */
async function assertCardControls(page: Page, posts: FeedPost[], viewerId: string): Promise<void> {
  const count = (predicate: (post: FeedPost) => boolean) => posts.filter(predicate).length;
  const byMembers = (post: FeedPost) => Boolean(post.userId);
  assert.equal(
    await page.getByRole('button', { name: /^Ad: / }).count(),
    count((post) => post.type === 'advertisement'),
    'an advertisement is not a link to its page',
  );
  assert.equal(
    await button(page, 'Queer book club').count(),
    count((post) => post.type === 'group-promotion'),
    'a group promotion does not open its group',
  );
  assert.equal(
    await page
      .getByText(/ • Missed Connection$/)
      .filter({ visible: true })
      .count(),
    count((post) => post.type === 'missedConnection'),
    'a missed connection does not say so under it',
  );
  // Other members' posts can be answered; the member's own cannot.
  assert.equal(
    await button(page, 'Respond').count(),
    count((post) => byMembers(post) && post.userId !== viewerId),
  );
}

test("a post's own link opens it on its own screen; a link to a post that is gone shows Whoops!", async () => {
  await withApp('feed-post-links', async (session) => {
    const { page } = session;
    await openFeedAs(session, ALEX);
    const post = (await (
      await backendAsPageMember(page, '/getPostV2?id=post-noor-climbing')
    ).json()) as FeedPost;

    // The shared link form, and the short path form.
    for (const link of [`/?postId=${post.id}`, `/p/${post.id}`]) {
      await page.goto(appUrl(link));
      await page
        .getByText(post.title, { exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: APPEAR_MS });
      await assertFeedShows(page, [post]);
      // The post's own screen, over the tabs, with its way back.
      assert.equal(await button(page, 'Main Feed').count(), 0, `${link} did not leave the feed`);
      assert.equal(await button(page, 'Back').count(), 1);
    }

    await page.goto(appUrl('/p/post-that-was-deleted'));
    await page.getByText('Whoops!', { exact: true }).waitFor({ timeout: APPEAR_MS });
    assert.equal(
      await page
        .getByText('Looks like this post no longer exists. Try exploring the feed to find something else!', {
          exact: true,
        })
        .count(),
      1,
    );
    await button(page, 'BACK TO FEED').click();
    await button(page, 'Main Feed').waitFor({ timeout: APPEAR_MS });
    await page
      .getByText(post.title, { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: APPEAR_MS });
    // The gone post is logged like every failure, though not reported.
    assertPageClean(session, [/\/getPostV2\?id=post-that-was-deleted answered 404$/], [/"name":"ApiError"/]);
  });
});

/**
 * Drags a slider's thumb to `share` of the slider's width, as a finger would. The age range's two
 * thumbs share one track; the distance slider is a track whose thumb follows the finger.
 */
async function dragThumb(page: Page, thumbLabel: string, share: number): Promise<void> {
  const thumb = page.getByRole('slider', { name: thumbLabel, exact: true });
  const thumbBox = await thumb.boundingBox();
  const trackBox = thumbLabel === 'Maximum distance' ? thumbBox : await thumb.locator('..').boundingBox();
  assert.ok(thumbBox && trackBox, `the slider ${thumbLabel} is not on screen`);
  const y = thumbBox.y + thumbBox.height / 2;
  await page.mouse.move(thumbBox.x + thumbBox.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(trackBox.x + trackBox.width * share, y, { steps: 12 });
  await page.mouse.up();
}

const MILE_IN_METERS = 1609.34;

/** The filters as the filters screen says it will apply them. */
async function filtersOnScreen(page: Page): Promise<FeedFilters> {
  const ages =
    (await page
      .getByText(/^\d+-\d+$/)
      .filter({ visible: true })
      .textContent({ timeout: APPEAR_MS })) ?? '';
  const [low, high] = ages.split('-').map(Number);
  const distance =
    (await page
      .getByText(/^(\d+ mi|The World)$/)
      .filter({ visible: true })
      .textContent({ timeout: APPEAR_MS })) ?? '';
  const search = await page.getByLabel('Search for keywords & usernames', { exact: true }).inputValue();
  return {
    ageMin: low > 18 ? low : null,
    ageMax: high < 100 ? high : null,
    distanceInMeters:
      distance === 'The World' ? null : Math.floor(Number.parseInt(distance, 10) * MILE_IN_METERS),
    searchQuery: search || null,
  };
}

/** Which image the feed header's filter icon shows: the active one while some filter is saved. */
async function filterIconShows(page: Page): Promise<'ic_filters' | 'ic_filters_active'> {
  const source = (await button(page, 'Filters').locator('img').getAttribute('src')) ?? '';
  return /\/filter-active\.[^/]*png$/.test(source) ? 'ic_filters_active' : 'ic_filters';
}

async function openFilters(page: Page): Promise<void> {
  await button(page, 'Filters').click();
  await page.getByRole('heading', { name: 'Filters', exact: true }).waitFor({ timeout: APPEAR_MS });
}

/** "Apply" or "Clear", then back on the feed once its first page has come. */
async function applyFilters(page: Page, name: 'Apply' | 'Clear'): Promise<void> {
  const firstPage = page.waitForRequest((request) => isFeedRequest(request) && pageOf(request) === 0);
  await button(page, name).click();
  await firstPage;
  await page.getByRole('heading', { name: 'Mivra' }).waitFor({ timeout: APPEAR_MS });
}

test('the filters narrow the feed by age, distance and a word, stay set after a reload, and Clear widens it', async () => {
  const alex = demoMember(ALEX.uid);
  try {
    await filtersRoad(alex);
  } finally {
    // Alex's feed stays whole for whatever runs next, also when the road broke halfway.
    const { idToken } = await signInByPassword(ALEX.email, ALEX.password);
    await fetch(`${backendUrl()}/updateUserV2`, {
      method: 'POST',
      headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        settings: { savedFilters: { ageMin: null, ageMax: null, distanceInMeters: null, searchQuery: null } },
      }),
    });
  }
});

async function filtersRoad(alex: ReturnType<typeof demoMember>): Promise<void> {
  await withApp('feed-filters', async (session) => {
    const { page } = session;
    const idToken = await openFeedAs(session, ALEX);
    const everything = await backendFeed(idToken, {}, alex.position);
    assert.equal(await filterIconShows(page), 'ic_filters');

    await openFilters(page);
    await dragThumb(page, 'Youngest age', 0.2);
    await dragThumb(page, 'Oldest age', 0.55);
    await dragThumb(page, 'Maximum distance', 0.01);
    const byAgeAndDistance = await filtersOnScreen(page);
    assert.ok(
      byAgeAndDistance.ageMin && byAgeAndDistance.ageMax && byAgeAndDistance.distanceInMeters,
      `the sliders did not move: ${JSON.stringify(byAgeAndDistance)}`,
    );
    await applyFilters(page, 'Apply');
    const narrowed = await backendFeed(idToken, byAgeAndDistance, alex.position);
    assert.ok(narrowed.length < everything.length, 'the age range and distance leave every post in');
    await scrollFeedToEnd(page);
    await assertFeedShows(page, narrowed);
    assert.equal(await filterIconShows(page), 'ic_filters_active');

    // A word that some of those posts hold and others do not.
    const word = searchWordAmong(narrowed);
    await openFilters(page);
    await page.getByLabel('Search for keywords & usernames', { exact: true }).fill(word);
    const withWord = { ...byAgeAndDistance, searchQuery: word };
    assert.deepEqual(await filtersOnScreen(page), withWord);
    await applyFilters(page, 'Apply');
    const searched = await backendFeed(idToken, withWord, alex.position);
    assert.ok(searched.length < narrowed.length);
    await scrollFeedToEnd(page);
    await assertFeedShows(page, searched);

    // The filters are the member's own: a new visit finds them set and the feed narrowed by them.
    await page.reload();
    await button(page, 'Main Feed').waitFor({ timeout: APPEAR_MS });
    await scrollFeedToEnd(page);
    await assertFeedShows(page, searched);
    assert.equal(await filterIconShows(page), 'ic_filters_active');
    await openFilters(page);
    assert.deepEqual(await filtersOnScreen(page), withWord);

    await applyFilters(page, 'Clear');
    await assertFeedShows(page, everything.slice(0, FEED_PAGE_SIZE));
    await scrollFeedToEnd(page);
    await assertFeedShows(page, everything);
    assert.equal(await filterIconShows(page), 'ic_filters');
    assertPageClean(session);
  });
}

/** A word of a post's title that some posts of the list hold and others do not. */
function searchWordAmong(posts: FeedPost[]): string {
  const holders = (word: string) =>
    posts.filter((post) =>
      `${post.title} ${post.content} ${post.user?.username ?? ''}`.toLowerCase().includes(word),
    ).length;
  for (const post of posts) {
    for (const word of post.title.toLowerCase().split(/[^a-z]+/)) {
      if (word.length < 4) continue;
      const count = holders(word);
      // The announcement passes every filter, so one post fewer is still narrower.
      if (count > 0 && count < posts.length - 1) return word;
    }
  }
  throw new Error(
    `no title word singles out some of these posts: ${posts.map((post) => post.title).join(', ')}`,
  );
}

/** A finger pulling the list down from `from` by `distance`, through the browser's touch input. */
async function pullDown(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from.y) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touch(from.y + (distance * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('pulling the feed down at its top loads it again, with what was posted meanwhile', async () => {
  const alex = demoMember(ALEX.uid);
  const robin = await signInByPassword('robin@example.com', 'mivra-demo');
  let written: FeedPost | undefined;
  try {
    await withApp(
      'feed-refresh',
      async (session) => {
        const { page } = session;
        const idToken = await openFeedAs(session, ALEX);
        await assertFeedShows(page, (await backendFeed(idToken, {}, alex.position)).slice(0, FEED_PAGE_SIZE));

        const answer = await fetch(`${backendUrl()}/createPost`, {
          method: 'POST',
          headers: { authorization: `Bearer ${robin.idToken}`, 'content-type': 'application/json' },
          body: JSON.stringify({
            type: 'personal',
            title: 'TEA AND ZINES',
            content: 'Zine swap at the café, bring one.',
          }),
        });
        assert.equal(answer.status, 200, 'Robin could not post');
        written = (await answer.json()) as FeedPost;
        // Nothing new is drawn until the member asks.
        await page.waitForTimeout(500);
        assert.equal(await page.getByText('TEA AND ZINES', { exact: true }).count(), 0);

        const header = await page.getByRole('heading', { name: 'Mivra' }).boundingBox();
        assert.ok(header);
        // From the list's first card, the announcement: a banner of the getting-started checklist
        // may lie between the header and the list, and it does not scroll.
        const firstCard = await page
          .getByText('MIVRA', { exact: true })
          .filter({ visible: true })
          .first()
          .boundingBox();
        assert.ok(firstCard, 'the announcement is not on screen');
        // A pull that refreshes asks at once.
        const reloaded = page.waitForRequest((request) => isFeedRequest(request) && pageOf(request) === 0, {
          timeout: 5_000,
        });
        await pullDown(page, { x: header.x + header.width / 2, y: firstCard.y + firstCard.height / 2 }, 300);
        await reloaded;
        const fresh = await backendFeed(idToken, {}, alex.position);
        assert.equal(fresh[1]?.id, written.id, 'the new post is not the newest below the announcement');
        await assertFeedShows(page, fresh.slice(0, FEED_PAGE_SIZE));
        assertPageClean(session);
      },
      { hasTouch: true },
    );
  } finally {
    if (written) {
      await fetch(`${backendUrl()}/deletePost?postId=${encodeURIComponent(written.id)}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${robin.idToken}` },
      });
    }
  }
});
