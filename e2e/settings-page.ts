import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { buttonNamed, identityInBrowser, waitUntil } from './app-page';
import { APPEAR_MS, backendAs, type TestMember, visibleButton, waitForHeading } from './posts-page';
import { ownAccountAtBackend, rowTitled } from './profile-editing-page';
import { openAccountTab } from './profiles-page';

// The account settings as a person reaches them: the settings button of the own account's header,
// the rows that open the screens behind it, the notification switches and the way out.

export const SETTINGS_HEADING = 'Account & Settings';

/** The version name the build describes, which the about screen shows. */
export const APP_VERSION: string = (
  JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as { expo: { version: string } }
).expo.version;

/** From anywhere under the tab bar: the account tab, then its settings button. */
export async function openSettings(page: Page, member: TestMember): Promise<void> {
  await openAccountTab(page, member);
  await visibleButton(page, 'Settings').click();
  await waitForHeading(page, SETTINGS_HEADING);
}

/** Presses the settings row with this title and waits for the screen it opens. */
export async function openFromSettings(page: Page, row: string, heading: string): Promise<void> {
  await rowTitled(page, row).click();
  await waitForHeading(page, heading);
}

/** From a screen that a settings row opened, back to the settings. */
export async function backToSettings(page: Page): Promise<void> {
  await visibleButton(page, 'Back').first().click();
  await waitForHeading(page, SETTINGS_HEADING);
}

export async function openSavedPosts(page: Page, member: TestMember): Promise<void> {
  await openSettings(page, member);
  await openFromSettings(page, 'Saved posts', 'Saved posts');
}

export async function openBlockedUsers(page: Page, member: TestMember): Promise<void> {
  await openSettings(page, member);
  await openFromSettings(page, 'Blocked users', 'Blocked users');
}

/** The three push choices of the settings, by their rows' titles. */
export const NOTIFICATION_ROWS = {
  enableNotificationsMessages: 'New messages',
  enableNotificationsPostLikes: 'Someone reacts to your post',
  enableNotificationsNewPostNearby: 'New posts in your area',
} as const;

export type NotificationChoices = Record<keyof typeof NOTIFICATION_ROWS, boolean>;

/** Sets the member's push choices as their other phone would. */
export async function setNotificationsElsewhere(member: TestMember, choices: NotificationChoices) {
  const answer = await backendAs(member, '/updateUserV2', { settings: choices });
  assert.equal(answer.status, 200, `the settings update answered ${answer.status}: ${await answer.text()}`);
}

/** The member's push choices as the backend holds them; one it never got counts as off. */
export async function notificationsAtBackend(member: TestMember): Promise<NotificationChoices> {
  const { settings } = (await ownAccountAtBackend(member)).user;
  return {
    enableNotificationsMessages: settings.enableNotificationsMessages === true,
    enableNotificationsPostLikes: settings.enableNotificationsPostLikes === true,
    enableNotificationsNewPostNearby: settings.enableNotificationsNewPostNearby === true,
  };
}

/** Presses "Log out" in the settings and waits for the splash screen's ways in. */
export async function logOutFromSettings(page: Page): Promise<void> {
  await rowTitled(page, 'Log out').click();
  await waitForSplash(page);
}

/** Waits for the splash screen with nobody signed in: its ways in, and no identity kept. */
export async function waitForSplash(page: Page): Promise<void> {
  await buttonNamed(page, 'Sign up').waitFor({ timeout: APPEAR_MS });
  await buttonNamed(page, 'Log in').waitFor({ timeout: APPEAR_MS });
  const signedOut = await waitUntil(async () => (await identityInBrowser(page)) === null, APPEAR_MS);
  assert.ok(signedOut, 'the browser still keeps an identity');
}
