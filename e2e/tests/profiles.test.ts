import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, assertPageClean, backendUrl, closeBrowser, waitUntil, withApp } from '../app-page';
import {
  anotherMembersPost,
  APPEAR_MS,
  backendAs,
  feedShown,
  newMember,
  openFeedAs,
  reloadOnFeed,
  type TestMember,
  visibleButton,
  waitForFeedWithout,
  waitForHeading,
  waitForText,
  writeElsewhere,
} from '../posts-page';
import { backToOwnProfile, openEditProfile, openProfileActions } from '../profile-editing-page';
import {
  assertProfileShows,
  expectedProfile,
  openAccountTab,
  onScreen,
  openProfileFromCard,
  ownProfileAtBackend,
  PHOTO_FILE,
  photoInFront,
  pictureAt,
  profileInFront,
  scrollFeedToCard,
  uploadPhotoElsewhere,
  waitForPhoto,
  waitOnScreen,
} from '../profiles-page';
import { backToSettings, openBlockedUsers } from '../settings-page';
import { runWorld } from '../world';

after(closeBrowser);

async function backToFeed(page: Page): Promise<void> {
  await visibleButton(page, 'Back').first().click();
  await feedShown(page);
}

/** From the own profile, the editor's "Add photo" and the sheet that asks what the photo is. */
async function openAddPhoto(page: Page): Promise<void> {
  await openEditProfile(page);
  await visibleButton(page, 'Add photo').click();
  await waitForText(page, 'Add Photo');
}

/** The width and height a PNG file's header gives. */
function pngSize(file: Buffer): { width: number; height: number } {
  assert.equal(file.subarray(1, 4).toString('latin1'), 'PNG', 'the picture is no PNG');
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

/** The own profile shows the photo at once, and again after a reload. */
async function waitForPhotoAfterReload(page: Page, member: TestMember, url: string): Promise<void> {
  await waitForPhoto(page, url);
  await reloadOnFeed(page);
  await openAccountTab(page, member);
  await waitForPhoto(page, url);
}

test("a member opens other members' profiles from the author line of their cards: the photo, the about-me text, the tags and prompts, and no sign that its owner hides", async () => {
  const world = runWorld();
  const viewer = await newMember('viewer');
  // A member with a photo, which no demo member has: uploaded from their phone, then a post.
  const pictured = await newMember('pictured');
  const photoUrl = await uploadPhotoElsewhere(pictured);
  const post = await writeElsewhere(pictured, 'LAMP FOR FREE', 'Brass, works, pick it up today.');
  await withApp('profiles-others', async (session) => {
    const { page } = session;
    await openFeedAs(session, viewer);

    await waitForText(page, post.title);
    await openProfileFromCard(page, post.title, pictured.username);
    await waitForPhoto(page, photoUrl);
    assert.deepEqual(
      await pictureAt(photoUrl),
      readFileSync(PHOTO_FILE),
      'the photo is not the one uploaded',
    );
    await assertProfileShows(page, { shown: ['PICTURED', 'they/them'], hidden: [] });
    await backToFeed(page);

    // Alex shows everything a profile has; Kai keeps his sign to himself.
    for (const { title, userId } of [
      { title: 'QUEER KARAOKE NIGHT', userId: 'demo-alex' },
      { title: 'RED SCARF ON THE U8', userId: 'demo-kai' },
    ]) {
      const { username } = world.users.find((user) => user.id === userId) ?? {};
      assert.ok(username);
      await scrollFeedToCard(page, title);
      await openProfileFromCard(page, title, username);
      await assertProfileShows(page, expectedProfile(world, userId));
      assert.equal(
        await photoInFront(page),
        null,
        `${username} shows a photo the demo world does not give them`,
      );
      assert.equal(await profileInFront(page).getByTestId('profile-photo-placeholder').count(), 1);
      await backToFeed(page);
    }
    assertPageClean(session);
  });
});

/**
 * Presses the sticker and resolves with the status of the app's upload of it, or with what kept
 * the app from sending one: it reads the sticker's picture first, from where the list showed it.
 */
async function uploadSticker(session: AppSession, key: string): Promise<number | string> {
  const { page } = session;
  const picture = `${backendUrl()}/mivramojis/${key}.png`;
  let status: number | undefined;
  page.on('response', (response) => {
    if (response.url() === `${backendUrl()}/uploadProfileImage` && response.request().method() === 'POST')
      status = response.status();
  });
  await visibleButton(page, key).click();
  const outcome = await waitUntil(
    () => status ?? session.failedRequests.find((entry) => entry.startsWith(picture)),
    APPEAR_MS,
  );
  return outcome ?? 'no upload was sent';
}

test('the account tab shows the own profile and the own posts; a sticker taken as the photo is the photo after a reload', async () => {
  const owner = await newMember('owner');
  const post = await writeElsewhere(owner, 'OWN POSTS TAB', 'Written on my other phone.');
  await withApp('profiles-own', async (session) => {
    const { page } = session;
    await openFeedAs(session, owner);
    await openAccountTab(page, owner);
    await assertProfileShows(page, { shown: ['OWNER', 'they/them', 'Friedrichshain, Berlin'], hidden: [] });
    assert.equal(await photoInFront(page), null);

    // The pager draws both tabs side by side; the one chosen is the one on screen.
    const ownPost = page.getByText(post.title, { exact: true });
    assert.equal(await onScreen(ownPost), false, 'the own posts show on the profile tab');
    await page.getByRole('tab', { name: 'MY POSTS', exact: true }).click();
    await waitOnScreen(ownPost, 'the own post');
    await page.getByRole('tab', { name: 'MY PROFILE', exact: true }).click();
    await waitOnScreen(profileInFront(page), 'the own profile');

    await openAddPhoto(page);
    await visibleButton(page, 'Select a Mivramoji').click();
    await waitForHeading(page, 'Select a Mivramoji');
    assert.equal(await uploadSticker(session, 'scarf'), 200, 'the sticker was not uploaded');
    // The list goes back to the editor while the sticker uploads.
    await backToOwnProfile(page, owner);
    const { profileImageUrl } = await ownProfileAtBackend(owner);
    assert.ok(profileImageUrl, 'the backend kept no photo');
    assert.deepEqual(
      await pictureAt(profileImageUrl),
      await pictureAt(`${backendUrl()}/mivramojis/scarf.png`),
      'the stored photo is not the sticker',
    );

    await waitForPhotoAfterReload(page, owner, profileImageUrl);
    assertPageClean(session);
  });
});

test('a member uploads a photo from the library through "Add photo", crops it, and sees it on the profile after a reload', async () => {
  const owner = await newMember('uploader');
  await withApp('profiles-upload', async (session) => {
    const { page } = session;
    await openFeedAs(session, owner);
    await openAccountTab(page, owner);
    assert.equal(await photoInFront(page), null);

    await openAddPhoto(page);
    // On the web the library is the browser's file chooser.
    const chooser = page.waitForEvent('filechooser', { timeout: APPEAR_MS });
    await visibleButton(page, 'Upload a profile picture').click();
    await (await chooser).setFiles(PHOTO_FILE);
    // "Choose" saves the crop only once the picture is drawn under its frame.
    await page.getByLabel('Crop frame', { exact: true }).waitFor({ timeout: APPEAR_MS });
    const uploaded = page.waitForResponse(
      (response) =>
        response.url() === `${backendUrl()}/uploadProfileImage` && response.request().method() === 'POST',
      { timeout: APPEAR_MS },
    );
    await visibleButton(page, 'Choose').click();
    assert.equal((await uploaded).status(), 200, 'the photo was not uploaded');

    const { profileImageUrl } = await ownProfileAtBackend(owner);
    assert.ok(profileImageUrl, 'the backend kept no photo');
    // The favicon is square: the crop is the whole picture, drawn again as a PNG of its size.
    assert.deepEqual(pngSize(await pictureAt(profileImageUrl)), { width: 48, height: 48 });
    await visibleButton(page, 'Delete').waitFor({ timeout: APPEAR_MS });
    await backToOwnProfile(page, owner);
    await waitForPhotoAfterReload(page, owner, profileImageUrl);
    assertPageClean(session);
  });
});

/** The members the backend lists as blocked by `member`. */
async function blockedAtBackend(member: TestMember): Promise<string[]> {
  const answer = await backendAs(member, '/getMutuallyBlockedUsers');
  assert.equal(answer.status, 200, `the blocked list answered ${answer.status}`);
  return ((await answer.json()) as { id: string }[]).map((user) => user.id);
}

// The feed keeps the posts it has until it is refreshed (pulled down on a phone, reloaded here):
// the block and the unblock show there from the next refresh on.
test('a member blocks the author of a post from their profile\'s actions and their posts leave the feed; unblocked under "Blocked users", they come back', async () => {
  const { author, post } = await anotherMembersPost('DANCE CLASS TONIGHT', 'Beginners welcome, bring water.');
  // Another member's post, newer, which the block leaves in place.
  const { post: kept } = await anotherMembersPost('SPARE TICKET FRIDAY', 'Front row, yours for a coffee.');
  const blocker = await newMember('blocker');
  await withApp('profiles-blocks', async (session) => {
    const { page } = session;
    await openFeedAs(session, blocker);
    await waitForText(page, post.title);

    await openProfileFromCard(page, post.title, author.username);
    await openProfileActions(page, author.username);
    await visibleButton(page, 'Block user').click();
    await visibleButton(page, 'Yes, block').click();
    await feedShown(page);
    await waitForText(page, 'User blocked.');
    assert.deepEqual(await blockedAtBackend(blocker), [author.uid]);
    await reloadOnFeed(page);
    await waitForFeedWithout(page, kept.title, post.title, 'the blocked author’s post stays in the feed');

    await openBlockedUsers(page, blocker);
    const row = visibleButton(page, `${author.firstName} @${author.username} UNBLOCK`);
    await row.waitFor({ timeout: APPEAR_MS });
    await row.click();
    await visibleButton(page, 'Yes, unblock').click();
    await waitForText(page, 'User unblocked.');
    await waitForText(page, 'You have not blocked any users yet.');
    assert.deepEqual(await blockedAtBackend(blocker), []);

    await backToSettings(page);
    await backToOwnProfile(page, blocker);
    await visibleButton(page, 'Main Feed').click();
    await feedShown(page);
    await reloadOnFeed(page);
    await waitForText(page, post.title);
    assertPageClean(session);
  });
});
