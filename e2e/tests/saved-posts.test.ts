import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertPageClean, closeBrowser, firestoreSkipped, waitUntil, withApp } from '../app-page';
import {
  anotherMembersPost,
  APPEAR_MS,
  backendAs,
  newMember,
  openFeedAs,
  openPostActions,
  reloadOnFeed,
  shownText,
  type TestMember,
  visibleButton,
  waitForHeading,
  waitForText,
} from '../posts-page';
import { openSavedPosts } from '../settings-page';

after(closeBrowser);

/** The ids of the member's saved posts, as the backend lists them from the document store. */
async function savedAtBackend(member: TestMember): Promise<string[]> {
  const answer = await backendAs(member, '/getUserFavoritesV2');
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { id: string }[]).map((post) => post.id);
}

/**
 * Presses the save row and waits, as a person would, until its spinner has stopped: the row's
 * title turns at once, the document store has the change only then.
 */
async function toggleSave(page: Page, before: string, after: string): Promise<void> {
  await visibleButton(page, before).click();
  const row = visibleButton(page, after);
  await row.waitFor({ timeout: APPEAR_MS });
  const spinner = row.locator('[role="progressbar"]');
  const settled = await waitUntil(async () => (await spinner.count()) === 0, APPEAR_MS);
  assert.ok(settled, `the row "${after}" kept spinning`);
}

async function backToSavedPosts(page: Page): Promise<void> {
  await visibleButton(page, 'Back').click();
  await waitForHeading(page, 'Saved posts');
}

test(
  "a member saves another member's post, finds it under Saved posts after a reload, and un-saves it",
  { skip: firestoreSkipped() },
  async () => {
    const { author, post } = await anotherMembersPost(
      'BIKE REPAIR SUNDAY',
      'Bring a bike, leave with brakes.',
    );
    const member = await newMember('saver');
    await withApp('saved-posts', async (session) => {
      const { page } = session;
      await openFeedAs(session, member);

      // Nothing saved yet.
      await openSavedPosts(page, member);
      await waitForText(page, 'Bookmarks');
      await waitForText(
        page,
        'When you save a post, it will show up here.\nDon’t worry, we won’t notify the author.',
      );
      await visibleButton(page, 'Go to feed').click();
      await waitForHeading(page, 'Mivra');

      await waitForText(page, post.title);
      await openPostActions(page, post.title);
      await toggleSave(page, 'Save post', 'Saved');
      await visibleButton(page, 'Back').click();
      await waitForHeading(page, 'Mivra');

      // A new visit loads the saved posts from the backend, which reads what the app wrote.
      await reloadOnFeed(page);
      await openSavedPosts(page, member);
      await waitForText(page, post.title);
      assert.equal(
        await page
          .getByRole('button', { name: `@${author.username}`, exact: true })
          .filter({ visible: true })
          .count(),
        1,
      );
      assert.deepEqual(await savedAtBackend(member), [post.id]);

      // Un-saved from its card under Saved posts: it leaves the list on the way back, for good.
      await openPostActions(page, post.title);
      await toggleSave(page, 'Saved', 'Save post');
      await backToSavedPosts(page);
      await waitForText(page, 'Bookmarks');
      assert.equal(await shownText(page, post.title).count(), 0);
      await reloadOnFeed(page);
      await openSavedPosts(page, member);
      await waitForText(page, 'Bookmarks');
      assert.equal(await shownText(page, post.title).count(), 0);
      assert.deepEqual(await savedAtBackend(member), []);
      assertPageClean(session);
    });
  },
);
