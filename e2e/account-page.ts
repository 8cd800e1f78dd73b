import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertLoopbackUrl } from '../local-backend/loopback';
import { PROJECT_ID } from '../local-backend/project';
import {
  authEmulatorUrl,
  buttonNamed,
  identityInBrowser,
  sentMails,
  type SentMail,
  waitUntil,
} from './app-page';
import { APPEAR_MS, type TestMember, visibleButton, waitForHeading } from './posts-page';
import { openAccountTab } from './profiles-page';

// The account as a person manages it from the settings: its address and number, deactivation and
// deletion; what the auth emulator and the local backend hold of it afterwards.

export const SETTINGS_HEADING = 'Account & Settings';

/** From anywhere under the tab bar: the account tab, then its settings button. */
export async function openSettings(page: Page, member: TestMember): Promise<void> {
  await openAccountTab(page, member);
  await visibleButton(page, 'Settings').click();
  await waitForHeading(page, SETTINGS_HEADING);
}

/** From a screen that a settings row opened, back to the settings. */
export async function backToSettings(page: Page): Promise<void> {
  await visibleButton(page, 'Back').first().click();
  await waitForHeading(page, SETTINGS_HEADING);
}

/** Waits for the splash screen with nobody signed in: its ways in, and no identity kept. */
export async function waitForSplash(page: Page): Promise<void> {
  await buttonNamed(page, 'Sign up').waitFor({ timeout: APPEAR_MS });
  await buttonNamed(page, 'Log in').waitFor({ timeout: APPEAR_MS });
  const signedOut = await waitUntil(async () => (await identityInBrowser(page)) === null, APPEAR_MS);
  assert.ok(signedOut, 'the browser still keeps an identity');
}

/** The sign-in identity as the auth emulator holds it. */
export interface IdentityRecord {
  localId: string;
  email?: string;
  emailVerified?: boolean;
  phoneNumber?: string;
}

/** The identity with this id at the auth emulator, or null when there is none. */
export async function identityAt(uid: string): Promise<IdentityRecord | null> {
  const address = `${authEmulatorUrl()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`;
  const answer = await fetch(address, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ localId: [uid] }),
  });
  assert.equal(answer.status, 200, `the identity lookup answered ${answer.status}`);
  const { users } = (await answer.json()) as { users?: IdentityRecord[] };
  return users?.[0] ?? null;
}

/** Waits for the verification mail the emulator "sent" to the address. */
export async function verificationMailTo(email: string): Promise<SentMail> {
  const mail = await waitUntil(
    async () =>
      (await sentMails()).find((sent) => sent.email === email && sent.requestType === 'VERIFY_EMAIL'),
    APPEAR_MS,
  );
  assert.ok(mail, `no verification mail went to ${email}`);
  return mail;
}

/** Follows the mail's link, as its reader would by opening it; it leads to the emulator. */
export async function openMailLink(mail: SentMail): Promise<void> {
  assertLoopbackUrl(mail.oobLink, "The mail's link");
  const answer = await fetch(mail.oobLink);
  assert.equal(answer.status, 200, `the mail's link answered ${answer.status}`);
}

/**
 * Starts noting whether the page ever holds this text, from now on, even for a moment: a screen
 * that comes and goes between two waits would otherwise go unseen. `seen()` tells.
 */
export async function watchForText(page: Page, text: string): Promise<{ seen(): Promise<boolean> }> {
  const key = `e2eSeen${Math.floor(Math.random() * 1e9)}`;
  await page.evaluate(
    ({ wanted, flag }) => {
      const scope = window as unknown as Record<string, boolean>;
      scope[flag] = document.body.textContent?.includes(wanted) ?? false;
      new MutationObserver((_changes, observer) => {
        if (!document.body.textContent?.includes(wanted)) return;
        scope[flag] = true;
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { wanted: text, flag: key },
  );
  return {
    seen: () => page.evaluate((flag) => (window as unknown as Record<string, boolean>)[flag] === true, key),
  };
}
