import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { World } from '../local-backend/fixture';
import { backendUrl, waitUntil } from './app-page';
import { ageOn } from './feed-page';
import {
  APPEAR_MS,
  backendAs,
  cardOf,
  shownText,
  type TestMember,
  visibleButton,
  waitForHeading,
} from './posts-page';

// Profiles as a person meets them: another member's, opened from the author line of their post
// card, and the own one under the account tab; what the profile shows, worked out from the demo
// world apart from the backend, and the photo in its frame.

/** A small PNG of the app's own, uploaded as a member's photo. */
export const PHOTO_FILE = join(__dirname, '..', 'app', 'assets', 'favicon.png');

/** Uploads the picture as the member's photo from their phone, as the app posts it; gives its address. */
export async function uploadPhotoElsewhere(member: TestMember, file = PHOTO_FILE): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([readFileSync(file)], { type: 'image/png' }), 'profileImage');
  const answer = await fetch(`${backendUrl()}/uploadProfileImage`, {
    method: 'POST',
    headers: { authorization: `Bearer ${member.idToken}` },
    body: form,
  });
  assert.equal(
    answer.status,
    200,
    `the photo upload answered ${answer.status}: ${await answer.clone().text()}`,
  );
  return ((await answer.json()) as { imageUrl: string }).imageUrl;
}

/** The member's own profile as the backend holds it. */
export async function ownProfileAtBackend(member: TestMember): Promise<{ profileImageUrl: string | null }> {
  const answer = await backendAs(member, '/getMyProfile');
  assert.equal(answer.status, 200, `the own profile answered ${answer.status}`);
  return (await answer.json()) as { profileImageUrl: string | null };
}

/** The bytes behind a picture's address, as a browser loads them. */
export async function pictureAt(url: string): Promise<Buffer> {
  const answer = await fetch(url);
  assert.equal(answer.status, 200, `the picture ${url} answered ${answer.status}`);
  return Buffer.from(await answer.arrayBuffer());
}

/**
 * Scrolls the feed down, as a thumb would, until the card of the post with this title is drawn;
 * the demo world's older posts sit below the newer ones of earlier tests.
 */
export async function scrollFeedToCard(page: Page, title: string): Promise<Locator> {
  const header = await page.getByRole('heading', { name: 'Mivra', exact: true }).boundingBox();
  assert.ok(header, 'the feed header is not on screen');
  await page.mouse.move(header.x + header.width / 2, header.y + 300);
  const found = await waitUntil(
    async () => {
      if ((await shownText(page, title).count()) > 0) return true;
      await page.mouse.wheel(0, 800);
      return false;
    },
    APPEAR_MS,
    300,
  );
  assert.ok(found, `the feed never showed "${title}"`);
  const card = cardOf(page, title);
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Opens the profile of the post's author from the author line of its card. */
export async function openProfileFromCard(page: Page, title: string, username: string): Promise<void> {
  await cardOf(page, title)
    .getByRole('button', { name: `@${username}`, exact: true })
    .click();
  await waitForHeading(page, `@${username}`);
}

/** Opens the account tab on the own profile; its header names the member. */
export async function openAccountTab(page: Page, member: TestMember): Promise<void> {
  await visibleButton(page, 'Profile').click();
  await waitForHeading(page, `${member.firstName} @${member.username}`);
}

/** The profile in front: the one scroll view of the profile tab that is on screen. */
export function profileInFront(page: Page): Locator {
  return page.getByTestId('profile-scroll').filter({ visible: true });
}

/**
 * Whether a person sees one of the elements: its middle is on the screen and nothing is drawn over
 * it there. A pager draws its other pages beside the screen, and the tabs keep the screens they
 * cover, so being laid out is not enough.
 */
export function onScreen(target: Locator): Promise<boolean> {
  return target.evaluateAll((elements) =>
    elements.some((element) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
      // A title that lets presses through is hit as the bar it sits in.
      const top = document.elementFromPoint(x, y);
      return top !== null && (element.contains(top) || top.contains(element));
    }),
  );
}

/** Waits until the element has come onto the screen, as a pager's page does once its tab is chosen. */
export async function waitOnScreen(target: Locator, what: string): Promise<void> {
  const shown = await waitUntil(() => onScreen(target), APPEAR_MS);
  assert.ok(shown, `${what} is not on screen`);
}

/** What a profile must show, in order, and what it must not. */
export interface ExpectedProfile {
  shown: string[];
  hidden: string[];
}

/**
 * Another member's profile as the demo world has it: the name, age, pronoun and place, the
 * about-me text, the sign (only where its owner shows it) and the looking-for choices answered
 * yes, then the other answered prompts, each with its question.
 */
export function expectedProfile(world: World, userId: string, now = new Date()): ExpectedProfile {
  const user = world.users.find((candidate) => candidate.id === userId);
  const profile = world.profiles.find((candidate) => candidate.userId === userId);
  assert.ok(user && profile, `the demo world has no member ${userId}`);
  assert.ok(user.birthdate, `the demo member ${userId} has no birth date`);
  const place = 'formattedLocation' in user.location ? user.location.formattedLocation : '';
  const answered = profile.prompts.filter((prompt) => prompt.value);
  const aboutMe = answered.filter((prompt) => prompt.key === 'about-me');
  const others = answered.filter((prompt) => prompt.key !== 'about-me');
  const showsSign = profile.settings.showZodiacSign === true;
  return {
    shown: [
      user.firstName.toUpperCase(),
      String(ageOn(user.birthdate, now)),
      user.pronoun,
      place,
      ...aboutMe.flatMap((prompt) => [prompt.label, prompt.value ?? '']),
      ...(showsSign ? [profile.zodiacSign] : []),
      ...profile.lookingFor.filter((entry) => entry.value).map((entry) => entry.label),
      ...others.flatMap((prompt) => [prompt.label, prompt.value ?? '']),
    ],
    hidden: showsSign ? [] : [profile.zodiacSign],
  };
}

/** Fails unless the profile in front shows these texts in this order, and none of the hidden ones. */
export async function assertProfileShows(page: Page, expected: ExpectedProfile): Promise<void> {
  const profile = profileInFront(page);
  await profile.waitFor({ timeout: APPEAR_MS });
  const text = await profile.innerText();
  let from = 0;
  for (const piece of expected.shown) {
    const at = text.indexOf(piece, from);
    assert.ok(at >= 0, `the profile does not show "${piece}" next:\n${text}`);
    from = at + piece.length;
  }
  for (const piece of expected.hidden) {
    assert.ok(!text.includes(piece), `the profile shows "${piece}":\n${text}`);
  }
}

/** The picture in the profile's photo frame once it has loaded, or null while the frame shows none. */
export async function photoInFront(page: Page): Promise<string | null> {
  const photo = profileInFront(page).getByTestId('profile-photo');
  if ((await photo.count()) === 0) return null;
  return photo
    .locator('img')
    .evaluate((image: HTMLImageElement) => (image.complete && image.naturalWidth > 0 ? image.src : null));
}

/** Waits until the profile's frame shows the picture at this address, loaded. */
export async function waitForPhoto(page: Page, url: string): Promise<void> {
  const shown = await waitUntil(async () => (await photoInFront(page)) === url, APPEAR_MS);
  assert.ok(shown, `the profile shows ${await photoInFront(page)}, not the photo ${url}`);
}
