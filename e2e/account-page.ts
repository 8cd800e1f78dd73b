import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertLoopbackUrl } from '../local-backend/loopback';
import { PROJECT_ID } from '../local-backend/project';
import { authEmulatorUrl, sentMails, type SentMail, waitUntil } from './app-page';
import { APPEAR_MS } from './posts-page';

// What the auth emulator holds of the account a person manages in the settings, the mail it
// "sent" them, and what a page showed on the way.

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
