import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertPageClean, backendUrl, closeBrowser, withApp } from '../app-page';
import {
  anotherMembersPost,
  APPEAR_MS,
  backendAs,
  cardOf,
  feedShown,
  newMember,
  openFeedAs,
  reloadOnFeed,
  type TestMember,
  visibleButton,
  waitForHeading,
  waitForText,
} from '../posts-page';
import {
  holdAndPickReaction,
  reactionButtonOf,
  reactionsAtBackend,
  reactionsDotShown,
  coinShown,
  unseenAtBackend,
  waitForReactionButton,
  waitForReactionsDot,
} from '../reactions-page';

after(closeBrowser);

/** The post's reactions at a glance, as the backend hands the post to the member. */
async function summaryAtBackend(member: TestMember, postId: string): Promise<unknown> {
  const answer = await backendAs(member, `/getPostV2?id=${encodeURIComponent(postId)}`);
  assert.equal(answer.status, 200, `the post ${postId} answered ${answer.status}`);
  const { reactions } = (await answer.json()) as { reactions?: unknown };
  return reactions;
}

/** The app's next call to this backend path, answered without an error. */
function nextAnswer(page: Page, path: string): Promise<unknown> {
  return page.waitForResponse(
    (response) => response.url().startsWith(`${backendUrl()}${path}`) && response.ok(),
    { timeout: APPEAR_MS },
  );
}

/** Reloads and waits for the app's own count of unseen reactions, which the dot follows. */
async function reloadWithUnreadCounts(page: Page): Promise<void> {
  const counted = nextAnswer(page, '/getUnreadCounts');
  await reloadOnFeed(page);
  await counted;
}

test("a member holds the like button of another member's post and picks Hot; the author sees it under Reactions; a tap takes it back", async () => {
  const { author, post } = await anotherMembersPost(
    'PLANT SWAP SATURDAY',
    'Cuttings for cuttings, on the steps.',
  );
  const reactor = await newMember('reactor');
  await withApp('reactions-reactor', async (session) => {
    const { page } = session;
    await openFeedAs(session, reactor);
    await waitForText(page, post.title);
    const card = cardOf(page, post.title);
    await waitForReactionButton(card, 'Like');
    assert.equal(await coinShown(card, 'Hot'), false, 'a post nobody reacted to shows a coin');

    const reacted = nextAnswer(page, '/createReaction');
    await holdAndPickReaction(page, card, 'Hot');
    // Once the backend answered, as a person who reloads later would find it.
    await reacted;
    for (const when of ['at once', 'after a reload']) {
      if (when === 'after a reload') await reloadOnFeed(page);
      await waitForReactionButton(cardOf(page, post.title), 'Your reaction: Hot');
      assert.equal(await coinShown(cardOf(page, post.title), 'Hot'), true, `no Hot coin ${when}`);
    }
    assert.deepEqual(await reactionsAtBackend(reactor), [{ postId: post.id, type: 'hot' }]);
    assert.deepEqual(await summaryAtBackend(reactor, post.id), {
      total: 1,
      countsByType: [{ type: 'hot', count: 1 }],
    });

    // The author, on another phone: the dot says something is new, the list says what.
    await withApp('reactions-author', async (authorSession) => {
      const authorPage = authorSession.page;
      const counted = nextAnswer(authorPage, '/getUnreadCounts');
      await openFeedAs(authorSession, author);
      await counted;
      await waitForReactionsDot(authorPage, true);
      // The author's own card counts the reactions too.
      await waitForText(authorPage, post.title);
      const ownCard = cardOf(authorPage, post.title);
      await visibleButton(authorPage, '1 reaction').waitFor({ timeout: APPEAR_MS });
      assert.equal(await coinShown(ownCard, 'Hot'), true);

      await visibleButton(authorPage, 'Reactions').click();
      await waitForHeading(authorPage, 'Reactions');
      const who = visibleButton(authorPage, `@${reactor.username}`);
      await who.waitFor({ timeout: APPEAR_MS });
      const row = authorPage
        .locator('div')
        .filter({ has: who })
        .filter({ has: visibleButton(authorPage, post.title) })
        .last();
      assert.equal(
        (await row.innerText()).replace(/\s+/g, ' ').trim(),
        `@${reactor.username} reacted to ${post.title}`,
      );

      // Back on the feed the dot is gone, and the backend took it: a new visit shows none either.
      await visibleButton(authorPage, 'Back').click();
      await feedShown(authorPage);
      await waitForReactionsDot(authorPage, false);
      assert.equal(await unseenAtBackend(author), 0);
      await reloadWithUnreadCounts(authorPage);
      assert.equal(await reactionsDotShown(authorPage), false, 'the dot is back after a reload');
      assertPageClean(authorSession);
    });

    // A tap takes the reaction back: a plain like button and no coin, here and at the backend.
    const unreacted = nextAnswer(page, '/deleteReaction');
    await reactionButtonOf(cardOf(page, post.title)).click();
    await unreacted;
    for (const when of ['at once', 'after a reload']) {
      if (when === 'after a reload') await reloadOnFeed(page);
      await waitForReactionButton(cardOf(page, post.title), 'Like');
      assert.equal(await coinShown(cardOf(page, post.title), 'Hot'), false, `the coin stays ${when}`);
    }
    assert.deepEqual(await reactionsAtBackend(reactor), []);
    assert.deepEqual(await summaryAtBackend(reactor, post.id), { total: 0, countsByType: [] });
    assertPageClean(session);
  });
});
