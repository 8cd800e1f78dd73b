import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertPageClean, backendUrl, closeBrowser, withApp } from '../app-page';
import { cardText, type FeedPost } from '../feed-page';
import {
  actionRows,
  anotherMembersPost,
  APPEAR_MS,
  backendAs,
  firstAuthorShown,
  newMember,
  openComposer,
  openFeedAs,
  openPostActions,
  ownPosts,
  postQuota,
  postsRemainingLine,
  reloadOnFeed,
  shownText,
  type TestMember,
  typePost,
  visibleButton,
  waitEnabled,
  waitForHeading,
  waitForText,
  writeElsewhere,
} from '../posts-page';

after(closeBrowser);

/** The post as the backend hands it to the member, as its card must show it. */
async function backendPost(member: TestMember, id: string): Promise<FeedPost> {
  const answer = await backendAs(member, `/getPostV2?id=${encodeURIComponent(id)}`);
  assert.equal(answer.status, 200, `the post ${id} answered ${answer.status}`);
  return (await answer.json()) as FeedPost;
}

async function feedText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

/** Presses "Post" once it takes presses, and answers the publish question with "Yes, post". */
async function publish(page: Page, question: string): Promise<void> {
  const post = visibleButton(page, 'Post');
  await waitEnabled(post);
  await post.click();
  await waitForText(page, question);
  await visibleButton(page, 'Yes, post').click();
}

test('a member writes a post within the quota, finds it heading the feed and their posts, edits it, and deletes it for good', async () => {
  const member = await newMember('writer');
  await withApp('posts-write-edit-delete', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);

    await openComposer(page);
    assert.equal(await postsRemainingLine(page), '5 posts remaining for the next 7 days');
    // Typed in lower case with an emoji: the headline shows what will be published.
    await typePost(page, 'zine 🙂swap tonight', 'Bring one, take one. Kitchen table at the Späti 🙂, 7 pm.');
    assert.equal(await page.getByLabel('Headline', { exact: true }).inputValue(), 'ZINE SWAP TONIGHT');
    assert.equal(
      await page.getByLabel('Post text', { exact: true }).inputValue(),
      'Bring one, take one. Kitchen table at the Späti , 7 pm.',
    );
    await publish(page, 'Publish this post? You will be able to write 4 more posts in the next 7 days.');
    await waitForText(page, 'Post created successfully.');
    await waitForHeading(page, 'Mivra');

    // The backend has it among the member's own posts (the profile's posts tab is not built yet).
    const [written, ...older] = await ownPosts(member);
    assert.equal(older.length, 0);
    assert.deepEqual(
      { title: written.title, content: written.content, type: written.type },
      {
        title: 'ZINE SWAP TONIGHT',
        content: 'Bring one, take one. Kitchen table at the Späti , 7 pm.',
        type: 'personal',
      },
    );
    const card = cardText(await backendPost(member, written.id));
    // First under the announcement, on the spot and after a reload alike.
    for (const when of ['at once', 'after a reload']) {
      if (when === 'after a reload') await reloadOnFeed(page);
      await waitForText(page, written.title);
      assert.equal(await firstAuthorShown(page), `@${member.username}`, `not heading the feed ${when}`);
      assert.ok((await feedText(page)).includes(card), `the card does not show the post ${when}:\n${card}`);
    }
    assert.equal((await postQuota(member)).remaining, 4);
    await openComposer(page);
    assert.equal(await postsRemainingLine(page), '4 posts remaining for the next 7 days');
    await visibleButton(page, 'Back').click();
    await waitForHeading(page, 'Mivra');

    // Edit: the composer holds the post, and the change shows on the card and at the backend.
    await openPostActions(page, written.title);
    assert.deepEqual(await actionRows(page), ['Share to...', 'Save post', 'Edit', 'Delete']);
    await visibleButton(page, 'Edit').click();
    await waitForHeading(page, 'Edit post');
    assert.equal(await page.getByLabel('Headline', { exact: true }).inputValue(), written.title);
    const content = page.getByLabel('Post text', { exact: true });
    assert.equal(await content.inputValue(), written.content);
    await content.fill('');
    await content.pressSequentially('Moved to Sunday: bring one, take one.');
    await visibleButton(page, 'Save').click();
    await waitForText(page, 'Post updated successfully.');
    await waitForHeading(page, 'Post actions');
    await visibleButton(page, 'Back').click();
    await waitForHeading(page, 'Mivra');
    for (const when of ['at once', 'after a reload']) {
      if (when === 'after a reload') await reloadOnFeed(page);
      await waitForText(page, 'Moved to Sunday: bring one, take one.');
      assert.equal(await shownText(page, written.content).count(), 0, `the old text still shows ${when}`);
    }
    assert.equal((await ownPosts(member))[0]?.content, 'Moved to Sunday: bring one, take one.');

    // Delete: asked first, then gone from the feed, and still gone after a reload.
    await openPostActions(page, written.title);
    await visibleButton(page, 'Delete').click();
    await waitForText(
      page,
      'Do you want to delete this post? Tip: deleting a post will not increase your posting limits.',
    );
    await visibleButton(page, 'Delete post').click();
    await waitForText(page, 'Post deleted successfully.');
    await waitForHeading(page, 'Mivra');
    for (const when of ['at once', 'after a reload']) {
      if (when === 'after a reload') await reloadOnFeed(page);
      // Once the feed's other posts are drawn, what is missing is missing for good.
      assert.notEqual(await firstAuthorShown(page), `@${member.username}`, `still heading the feed ${when}`);
      assert.equal(await shownText(page, written.title).count(), 0, `the deleted post still shows ${when}`);
    }
    assert.deepEqual(await ownPosts(member), []);
    // A deleted post still counts against the quota.
    assert.equal((await postQuota(member)).remaining, 4);
    assertPageClean(session);
  });
});

test('past the quota the composer says zero remaining, locks its inputs and leads to the post limits', async () => {
  const member = await newMember('quota');
  for (const n of [1, 2, 3])
    await writeElsewhere(member, `EARLIER POST ${n}`, `Written on another phone, ${n}.`);
  await withApp('posts-quota', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);

    // The fourth post: one more after this one, in the singular.
    await openComposer(page);
    assert.equal(await postsRemainingLine(page), '2 posts remaining for the next 7 days');
    await typePost(page, 'the fourth one', 'Almost at the limit.');
    await publish(page, 'Publish this post? You will be able to write 1 more post in the next 7 days.');
    await waitForText(page, 'Post created successfully.');
    await waitForHeading(page, 'Mivra');

    // The last post is used up on another phone while this one is being written: the backend
    // refuses, its reason is shown, and nothing typed is lost.
    await openComposer(page);
    assert.equal(await postsRemainingLine(page), '1 post remaining for the next 7 days');
    await typePost(page, 'one too many', 'This one should not go out.');
    await writeElsewhere(member, 'THE LAST ONE', 'Written on another phone.');
    await publish(page, 'Publish this post? You will be able to write 0 more posts in the next 7 days.');
    await waitForText(page, 'You have zero remaining posts. You can write your next post in 7 days.');
    assert.equal(
      await visibleButton(page, 'Got it').count(),
      0,
      'the refusal is not the composer’s own message',
    );
    await waitForHeading(page, 'New post');
    assert.equal(await page.getByLabel('Headline', { exact: true }).inputValue(), 'ONE TOO MANY');
    assert.equal(
      await page.getByLabel('Post text', { exact: true }).inputValue(),
      'This one should not go out.',
    );
    assert.deepEqual(
      (await ownPosts(member)).map((post) => post.title),
      ['THE LAST ONE', 'THE FOURTH ONE', 'EARLIER POST 3', 'EARLIER POST 2', 'EARLIER POST 1'],
    );

    // Opened again with nothing left: told so at once, nothing can be typed or posted.
    await visibleButton(page, 'Back').click();
    await waitForHeading(page, 'Mivra');
    await openComposer(page);
    const zeroLeft = 'You have zero remaining posts. You can write your next post in 7 days.';
    await waitForText(page, zeroLeft);
    assert.equal(await postsRemainingLine(page), '0 posts remaining for the next 7 days');
    assert.equal(await page.getByLabel('Headline', { exact: true }).isEditable(), false);
    assert.equal(await page.getByLabel('Post text', { exact: true }).isEditable(), false);
    assert.equal(await visibleButton(page, 'Post').getAttribute('aria-disabled'), 'true');

    // "More info" explains the limit; the message is back on the return, until "Got it".
    await visibleButton(page, 'More info').click();
    await waitForHeading(page, 'Post limits');
    const limits = shownText(page, /^You have \d+ posts? left!/);
    await limits.waitFor({ timeout: APPEAR_MS });
    assert.equal(
      await limits.textContent(),
      [
        'You have 0 posts left!',
        'You can make 5 posts every 7 days. The 7 day countdown starts as soon as you publish your first post.',
        'You have used all of your posts.',
      ].join('\n\n'),
    );
    await visibleButton(page, 'Back').click();
    await waitForHeading(page, 'New post');
    await waitForText(page, zeroLeft);
    await visibleButton(page, 'Got it').click();
    await shownText(page, zeroLeft).waitFor({ state: 'detached', timeout: APPEAR_MS });
    assert.equal((await postQuota(member)).remaining, 0);
    // The refusal is logged like every failure.
    assertPageClean(session, [/\/createPost answered 400$/], [/"name":"ApiError"/]);
  });
});

test("sharing another member's post copies its short link, which the backend opens as the post's own link", async () => {
  const { post } = await anotherMembersPost('SPARE TICKET FOR FRIDAY', 'Queer film night, one seat left.');
  const member = await newMember('sharer');
  await withApp(
    'posts-share',
    async (session) => {
      const { page } = session;
      await openFeedAs(session, member);
      await waitForText(page, post.title);
      await openPostActions(page, post.title);
      assert.deepEqual((await actionRows(page)).slice(0, 2), ['Share to...', 'Save post']);
      // This browser has no share sheet: the link goes to the clipboard, and the member is told.
      assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
      await visibleButton(page, 'Share to...').click();
      await waitForText(page, 'Link copied to clipboard.');

      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.match(copied, /^https:\/\/link\.mivra\.app(\/[a-z]+)?\/[A-Za-z0-9]{6}$/);
      const resolved = await fetch(`${backendUrl()}/resolveShortLink?link=${encodeURIComponent(copied)}`);
      assert.equal(resolved.status, 200, `the short link ${copied} is not one the backend made`);
      assert.deepEqual(await resolved.json(), { link: `https://www.mivra.app?postId=${post.id}` });
      assertPageClean(session);
    },
    { permissions: ['clipboard-read', 'clipboard-write'] },
  );
});
