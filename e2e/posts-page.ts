import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { PostRecord } from '../local-backend/records';
import {
  type AppSession,
  backendUrl,
  buttonNamed,
  createIdentity,
  freshEmail,
  identityInBrowser,
  rememberPhotoDialogAnswered,
  signInByPassword,
  signInInBrowser,
  waitUntil,
} from './app-page';
import { runWorld } from './world';

// A member's road through writing, editing, deleting, sharing and saving posts: members made for
// one test, the composer and the post actions as a person uses them, and the backend's answers
// to that member for what the screens do not show yet.

export const APPEAR_MS = 20_000;

/** A member made for one test: their posts, quota and saved posts are theirs alone. */
export interface TestMember {
  uid: string;
  email: string;
  password: string;
  firstName: string;
  username: string;
  idToken: string;
}

/** The guidance a new member meets on the feed and around it, already seen unless a test keeps it. */
const GUIDANCE_SEEN = ['welcome', 'profile-main-navigation', 'profile-edit', 'reaction-feed', 'group-chat'];

export interface NewMemberOptions {
  /** Where the member lives: a place of the demo world. */
  place?: string;
  /** Guidance items left pending, for the roads that are about them. */
  keepGuidance?: readonly string[];
  /** Roles the backend's staff gave the member, such as "group-beta-tester". */
  roles?: readonly string[];
}

/** Calls the local backend as `member`, the way the app does. */
export function backendAs(member: TestMember, path: string, body?: unknown): Promise<Response> {
  return fetch(`${backendUrl()}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${member.idToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function okJson<T>(response: Promise<Response>, what: string): Promise<T> {
  const answer = await response;
  assert.equal(answer.status, 200, `${what} answered ${answer.status}: ${await answer.clone().text()}`);
  return (await answer.json()) as T;
}

/**
 * A new member the backend knows, living at a place of the demo world (so the feed around them
 * holds the demo posts), who has already been through the welcome slides and the guidance popups,
 * except those kept.
 */
export async function newMember(
  label: string,
  { place = 'Friedrichshain, Berlin', keepGuidance = [], roles = [] }: NewMemberOptions = {},
): Promise<TestMember> {
  const at = runWorld().places.find((candidate) => candidate.formattedLocation === place);
  assert.ok(at, `the demo world has no place ${place}`);
  const suffix = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  const account = { uid: `e2e-${label}-${suffix}`, email: freshEmail(label), password: `${label}-e2e-1` };
  await createIdentity({ ...account, displayName: label });
  const { idToken } = await signInByPassword(account.email, account.password);
  const member = { ...account, firstName: label, username: `${label}_${suffix}`.slice(0, 30), idToken };
  await okJson(
    backendAs(member, '/createUser', {
      firstName: member.firstName,
      username: member.username,
      pronoun: 'they/them',
      birthdate: '1993-06-01T00:00:00.000Z',
      location: { latitude: at.latitude, longitude: at.longitude },
    }),
    'The member creation',
  );
  if (roles.length > 0) {
    // Roles are no member's own to set: the backend's dev control stands in for its staff.
    const address = `${backendUrl()}/__dev/users/${encodeURIComponent(member.uid)}/roles`;
    const answer = await fetch(address, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ roles }),
    });
    assert.equal(answer.status, 200, `PUT ${address} answered ${answer.status}`);
  }
  for (const key of GUIDANCE_SEEN.filter((seen) => !keepGuidance.includes(seen))) {
    await okJson(backendAs(member, '/setOnboardingStatus', { key, status: 'done' }), `Completing ${key}`);
  }
  return member;
}

/**
 * Signs the member in as an earlier visit would have, one that also answered the profile-photos
 * dialog, and opens the app on its feed.
 */
export async function openFeedAs(session: AppSession, member: TestMember): Promise<void> {
  const { page } = session;
  await buttonNamed(page, 'Sign up').waitFor({ timeout: APPEAR_MS });
  await signInInBrowser(page, member.email, member.password);
  await rememberPhotoDialogAnswered(page);
  await page.reload();
  await feedShown(page);
  assert.equal((await identityInBrowser(page))?.uid, member.uid, 'the page is signed in as someone else');
}

/** Waits for the feed tab to be in front after a reload or a return. */
export async function feedShown(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Mivra', exact: true }).waitFor({ timeout: APPEAR_MS });
}

export async function reloadOnFeed(page: Page): Promise<void> {
  await page.reload();
  await feedShown(page);
}

/**
 * Waits until the feed shows the post it must keep and not the one it must leave out: the feed
 * restored from the device may show both before the backend's answer comes.
 */
export async function waitForFeedWithout(page: Page, kept: string, left: string, why: string): Promise<void> {
  const settled = await waitUntil(
    async () => (await shownText(page, kept).count()) > 0 && (await shownText(page, left).count()) === 0,
    APPEAR_MS,
  );
  assert.ok(settled, why);
}

/** The post the member wrote, through the backend's own API: the member's posts, newest first. */
export async function ownPosts(member: TestMember): Promise<PostRecord[]> {
  const query = new URLSearchParams({ userId: member.uid });
  return okJson<PostRecord[]>(backendAs(member, `/getUserPosts?${query}`), 'The own posts');
}

export interface PostQuotaAnswer {
  quota: number;
  created: number;
  remaining: number;
}

export function postQuota(member: TestMember): Promise<PostQuotaAnswer> {
  return okJson<PostQuotaAnswer>(backendAs(member, '/getUserPostQuota'), 'The post quota');
}

/** Writes a post as the member from elsewhere (another phone), straight to the backend. */
export function writeElsewhere(member: TestMember, title: string, content: string): Promise<PostRecord> {
  return okJson<PostRecord>(
    backendAs(member, '/createPost', { type: 'personal', title, content }),
    'Writing a post elsewhere',
  );
}

/**
 * A post that another new member has just written, so that it heads the feed of whoever opens
 * the app next, whatever earlier tests wrote.
 */
export async function anotherMembersPost(
  title: string,
  content: string,
): Promise<{ author: TestMember; post: PostRecord }> {
  const author = await newMember('author');
  return { author, post: await writeElsewhere(author, title, content) };
}

/** The first member's post the feed shows, under the announcement: its author's button. */
export async function firstAuthorShown(page: Page): Promise<string | null> {
  const author = page.getByRole('button', { name: /^@/ }).filter({ visible: true }).first();
  await author.waitFor({ timeout: APPEAR_MS });
  return author.getAttribute('aria-label');
}

/** Text on screen, exactly, where a person can see it. */
export function shownText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

export async function waitForText(page: Page, text: string): Promise<void> {
  await shownText(page, text).first().waitFor({ timeout: APPEAR_MS });
}

export async function waitForHeading(page: Page, name: string): Promise<void> {
  await page.getByRole('heading', { name, exact: true }).waitFor({ timeout: APPEAR_MS });
}

/** The visible button of that name, for screens that stay mounted under the one in front. */
export function visibleButton(page: Page, name: string): Locator {
  return buttonNamed(page, name).filter({ visible: true });
}

/** Waits until the button takes presses (the composer keeps "Post" off until the quota is in). */
export async function waitEnabled(button: Locator, timeoutMs = APPEAR_MS): Promise<void> {
  await button.waitFor({ timeout: timeoutMs });
  const end = Date.now() + timeoutMs;
  while ((await button.getAttribute('aria-disabled')) === 'true') {
    assert.ok(Date.now() < end, 'the button never took presses');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function openComposer(page: Page): Promise<void> {
  await visibleButton(page, 'Create a Post').click();
  await waitForHeading(page, 'New post');
}

/** The composer's remaining-posts line once the quota is in ("4 posts remaining for the next 7 days"). */
export async function postsRemainingLine(page: Page): Promise<string> {
  const line = page.getByRole('button', { name: / remaining for the next \d+ days?$/ });
  await line.waitFor({ timeout: APPEAR_MS });
  return (await line.getAttribute('aria-label')) ?? '';
}

/** Types the post as a person does, key by key, into the composer in front. */
export async function typePost(page: Page, typedTitle: string, content: string): Promise<void> {
  await page.getByLabel('Headline', { exact: true }).pressSequentially(typedTitle);
  await page.getByLabel('Post text', { exact: true }).pressSequentially(content);
}

/**
 * The card of the post with this title on the screen in front: the innermost block that holds
 * the title and a "More" button.
 */
export function cardOf(page: Page, title: string): Locator {
  return page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'More', exact: true }) })
    .last();
}

/** Opens the actions of the post with this title from its card's "More" button. */
export async function openPostActions(page: Page, title: string): Promise<void> {
  await cardOf(page, title).getByRole('button', { name: 'More', exact: true }).click();
  await waitForHeading(page, 'Post actions');
}

/** The rows an actions screen ("Post actions", "Profile actions") offers, in order. */
export async function actionRows(page: Page, heading = 'Post actions'): Promise<string[]> {
  const header = page.getByRole('heading', { name: heading, exact: true });
  await header.waitFor({ timeout: APPEAR_MS });
  const names = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((buttons) => buttons.map((button) => button.textContent?.trim() ?? ''));
  return names.filter((name) => name !== '');
}
