import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { ProfileRecord, UserRecord } from '../local-backend/records';
import type { ReportRecord } from '../local-backend/store';
import { backendUrl, signInByPassword, waitUntil } from './app-page';
import {
  APPEAR_MS,
  backendAs,
  shownText,
  type TestMember,
  visibleButton,
  waitEnabled,
  waitForHeading,
  waitForText,
} from './posts-page';
import { runWorld } from './world';

// The own profile's editor as a person uses it: from the account tab's "Edit Profile" to its
// fields, its prompt rows and the Instagram sign-in; reports and bans through their sheets; and
// what the local backend holds once they are done.

export const EDIT_PROFILE_HEADING = 'Edit profile';
export const WRITE_ANSWER_HEADING = 'Write answer';
export const INSTAGRAM_LINKED = 'Your Instagram account is now linked to your Mivra profile.';

/** From the own profile in front, the editor. */
export async function openEditProfile(page: Page): Promise<void> {
  await visibleButton(page, 'Edit Profile').click();
  await waitForHeading(page, EDIT_PROFILE_HEADING);
}

/** A text field of the screen in front, by its label. */
export function fieldNamed(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** From a screen over the own profile, back to it. */
export async function backToOwnProfile(page: Page, member: TestMember): Promise<void> {
  await visibleButton(page, 'Back').first().click();
  await waitForHeading(page, `${member.firstName} @${member.username}`);
}

/** Empties the field and types the text into it, key by key. */
export async function retype(page: Page, label: string, text: string): Promise<void> {
  const field = fieldNamed(page, label);
  await field.fill('');
  await field.pressSequentially(text);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A row of the editor by its title; its name goes on with what the row shows. */
export function rowTitled(page: Page, title: string): Locator {
  return page
    .getByRole('button', { name: new RegExp(`^${escaped(title)}(\\s|$)`) })
    .filter({ visible: true });
}

/** The switch of the row with this title, on the editor or the settings in front. */
export function switchOfRow(page: Page, title: string): Locator {
  return page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: shownText(page, title) })
    .filter({ has: page.getByRole('switch') })
    .last()
    .getByRole('switch');
}

/** Waits until the editor's row shows this text after its title. */
export async function waitForRowShowing(page: Page, title: string, shown: string): Promise<void> {
  const row = rowTitled(page, title);
  const showing = await waitUntil(async () => {
    const names = await row.evaluateAll((rows) => rows.map((element) => element.textContent ?? ''));
    return names.some((name) => name.includes(shown));
  }, APPEAR_MS);
  assert.ok(showing, `the row "${title}" does not show "${shown}"`);
}

/** Opens the prompt's row, writes the answer in place of the one it had and saves it. */
export async function answerPrompt(page: Page, label: string, answer: string): Promise<void> {
  await rowTitled(page, label).click();
  await waitForHeading(page, WRITE_ANSWER_HEADING);
  await retype(page, label, answer);
  // The button capitalizes its label.
  await visibleButton(page, 'Save').click();
  // Saved, the screen goes back to the editor, whose row then shows the answer.
  await page
    .getByRole('heading', { name: WRITE_ANSWER_HEADING, exact: true })
    .waitFor({ state: 'detached', timeout: APPEAR_MS });
  await waitForRowShowing(page, label, answer);
}

/**
 * Links an Instagram account from the editor's row, through the local backend's stand-in for
 * Instagram's login page in the sheet's frame.
 */
export async function linkInstagram(page: Page, instagramName: string): Promise<void> {
  await rowTitled(page, 'Connect Instagram').click();
  const login = page.frameLocator('iframe[title="Sign-in"]');
  await login.getByLabel('Instagram username', { exact: true }).fill(instagramName);
  await login.getByRole('button', { name: 'Log in', exact: true }).click();
  await waitForText(page, INSTAGRAM_LINKED);
}

/** The member's own record and profile as the backend holds them. */
export async function ownAccountAtBackend(
  member: TestMember,
): Promise<{ user: UserRecord; profile: ProfileRecord }> {
  const query = new URLSearchParams({ id: member.uid });
  const [userAnswer, profileAnswer] = await Promise.all([
    backendAs(member, `/getUser?${query}`),
    backendAs(member, '/getMyProfile'),
  ]);
  assert.equal(userAnswer.status, 200, `the own record answered ${userAnswer.status}`);
  assert.equal(profileAnswer.status, 200, `the own profile answered ${profileAnswer.status}`);
  return {
    user: (await userAnswer.json()) as UserRecord,
    profile: (await profileAnswer.json()) as ProfileRecord,
  };
}

/** The prompt answers of a profile, by prompt label. */
export function answersOf(profile: ProfileRecord): Record<string, string | null> {
  return Object.fromEntries(profile.prompts.map((prompt) => [prompt.label, prompt.value]));
}

/** What a report says, without when it was filed. */
export type FiledReport = Pick<
  ReportRecord,
  'subject' | 'reporterId' | 'category' | 'comment' | 'forceBlock'
>;

/** The reports of the post the local backend holds, oldest first. */
export async function postReportsAtBackend(postId: string): Promise<FiledReport[]> {
  const answer = await fetch(`${backendUrl()}/__dev/reports`);
  assert.equal(answer.status, 200, `the reports answered ${answer.status}`);
  const { reports } = (await answer.json()) as { reports: ReportRecord[] };
  return reports
    .filter((report) => report.postId === postId)
    .map(({ subject, reporterId, category, comment, forceBlock }) => ({
      subject,
      reporterId,
      category,
      comment,
      forceBlock,
    }));
}

/**
 * In the report sheet in front, titled as the row that opened it ("Report post", "Ban post"),
 * picks the category, writes the comment and submits it; resolves once "Report submitted" shows.
 */
export async function fileReport(page: Page, sheet: string, category: string, comment: string) {
  await waitForText(page, sheet);
  await visibleButton(page, category).click();
  const details = fieldNamed(page, 'Report details');
  await details.waitFor({ timeout: APPEAR_MS });
  await details.pressSequentially(comment);
  const submit = visibleButton(page, 'Submit');
  await waitEnabled(submit);
  await submit.click();
  await waitForText(page, 'Report submitted');
}

/** Closes the submitted view with "Done"; the sheets leave the screen they were opened over. */
export async function closeSubmittedReport(page: Page): Promise<void> {
  await visibleButton(page, 'Done').click();
  await shownText(page, 'Report submitted').first().waitFor({ state: 'hidden', timeout: APPEAR_MS });
}

/** The demo world's moderator, Noor, signed in at the auth emulator for the test's own calls. */
export async function demoModerator(): Promise<TestMember> {
  const world = runWorld();
  const user = world.users.find((candidate) => candidate.roles.includes('moderator'));
  assert.ok(user, 'the demo world has no moderator');
  const identity = world.identities.find((candidate) => candidate.uid === user.id);
  assert.ok(identity?.email && identity.password, `the demo world has no e-mail sign-in for ${user.id}`);
  const { idToken } = await signInByPassword(identity.email, identity.password);
  return {
    uid: user.id,
    email: identity.email,
    password: identity.password,
    firstName: user.firstName,
    username: user.username,
    idToken,
  };
}

/** From another member's profile in front, its actions: the more-actions icon of its header. */
export async function openProfileActions(page: Page, username: string): Promise<void> {
  const more = page.getByRole('button', { name: 'More', exact: true });
  await page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: page.getByRole('heading', { name: `@${username}`, exact: true }) })
    .filter({ has: more })
    .last()
    .getByRole('button', { name: 'More', exact: true })
    .click();
  await waitForHeading(page, 'Profile actions');
}
