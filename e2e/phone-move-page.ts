import assert from 'node:assert/strict';

import { EmulatorAdmin } from '../local-backend/emulator-admin';
import { PROJECT_ID } from '../local-backend/project';
import { authEmulatorUrl } from './app-page';

// Phone numbers as the identity provider holds them, for the roads that move one between accounts.

function emulatorAdmin(): EmulatorAdmin {
  return new EmulatorAdmin(authEmulatorUrl(), PROJECT_ID);
}

async function adminCall(operation: string, body: unknown): Promise<Response> {
  return fetch(
    `${authEmulatorUrl()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:${operation}`,
    {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
}

/** Gives the account a phone sign-in for `e164`, as a link made on another phone would have. */
export async function givePhoneNumber(uid: string, e164: string): Promise<void> {
  const answer = await adminCall('update', { localId: uid, phoneNumber: e164 });
  assert.equal(answer.status, 200, `the auth emulator refused the number of ${uid}: ${await answer.text()}`);
  assert.equal(await phoneHolder(e164), uid, 'the number went to no account');
}

/** The account whose phone sign-in is `e164`, or null when nobody holds it. */
export function phoneHolder(e164: string): Promise<string | null> {
  return emulatorAdmin().findUidByPhone(e164);
}

/** The phone number of the account's phone sign-in, or null when it has none. */
export async function phoneNumberOf(uid: string): Promise<string | null> {
  const answer = await adminCall('lookup', { localId: [uid] });
  assert.equal(answer.status, 200, `the auth emulator did not look up ${uid}: ${answer.status}`);
  const { users = [] } = (await answer.json()) as { users?: { localId: string; phoneNumber?: string }[] };
  const account = users.find((user) => user.localId === uid);
  assert.ok(account, `the auth emulator has no account ${uid}`);
  return account.phoneNumber ?? null;
}
