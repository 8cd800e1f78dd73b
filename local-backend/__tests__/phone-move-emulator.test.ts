import type * as Path from 'node:path';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';

import { createAuthClient } from '../../app/platform/auth/sdk-client';
import type { AuthClient, PhoneNumberProof } from '../../app/platform/auth/types';
import { webAuthSdk } from '../../app/platform/auth/web-sdk';
import { type RunningService, startAuthEmulator, startLocalBackend } from '../../scripts/dev-stack';
import { freePorts } from '../../scripts/free-port';
import { EmulatorAdmin } from '../emulator-admin';
import { loadFixture } from '../fixture';
import { PROJECT_ID } from '../project';
import { seedDemoData } from '../seed';

// The web build moves a phone number that another account holds, against the real auth emulator:
// the browser SDK refuses the link and uses the code up, so the temporary proof it hands back is
// what proves the number to the backend and what links it afterwards.

jest.setTimeout(30_000);

// The web build runs the browser SDK; its Node build has no phone sign-in at all.
jest.mock('firebase/auth', () => {
  const { dirname, join } = jest.requireActual<typeof Path>('node:path');
  return jest.requireActual(join(dirname(require.resolve('@firebase/auth')), '../browser-cjs/index.js'));
});

const world = loadFixture();
const alex = world.identities.find((identity) => identity.uid === 'demo-alex')!;
const robin = world.identities.find((identity) => identity.uid === 'demo-robin')!;

let emulator: RunningService | undefined;
let backend: RunningService | undefined;
let firebaseApp: FirebaseApp | undefined;
let admin: EmulatorAdmin;

beforeAll(async () => {
  const [port] = await freePorts(1);
  emulator = await startAuthEmulator({ port });
  await seedDemoData({ emulatorUrl: emulator.url, world });
  backend = await startLocalBackend({ port: 0, emulatorUrl: emulator.url, world });
  admin = new EmulatorAdmin(emulator.url, PROJECT_ID);
});

afterAll(async () => {
  if (firebaseApp) await deleteApp(firebaseApp);
  await backend?.stop();
  await emulator?.stop();
});

/** The app's web authentication client, on the browser SDK's functions, against the emulator. */
function webClient(): AuthClient {
  firebaseApp = initializeApp({ apiKey: 'emulator', projectId: PROJECT_ID }, 'phone-move');
  const auth = initializeAuth(firebaseApp, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, emulator!.url, { disableWarnings: true });
  return createAuthClient(
    auth,
    webAuthSdk(() => {
      throw new Error('Codes are sent through the REST call here: Node has no verifier.');
    }),
  );
}

/** Sends an SMS code to the number as the browser SDK asks for one, and reads the code sent. */
async function sendCode(phoneNumber: string): Promise<{ verificationId: string; code: string }> {
  const response = await fetch(
    `${emulator!.url}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=emulator`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber }),
    },
  );
  const { sessionInfo } = (await response.json()) as { sessionInfo: string };
  const codes = (await (
    await fetch(`${emulator!.url}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`)
  ).json()) as { verificationCodes: { code: string; sessionInfo: string }[] };
  const { code } = codes.verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)!;
  return { verificationId: sessionInfo, code };
}

/** The app's query for the number with a proof: the number as the service keys it, then the proof. */
function query(userId: string, phoneNumber: string, proof: PhoneNumberProof): string {
  return `?${new URLSearchParams({ userId, phoneNumber, ...proof }).toString()}`;
}

async function callBackend(client: AuthClient, path: string) {
  const idToken = await client.currentUser!.getIdToken();
  const response = await fetch(backend!.url + path, { headers: { authorization: `Bearer ${idToken}` } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

test("a member moves another account's number to theirs: refused link, summary, unlink with proof, link again", async () => {
  const client = webClient();
  await client.signInWithEmailAndPassword(alex.email!, alex.password!);
  // Alex takes their own number off first, so that Robin's is the only one in the way.
  await client.unlink('phone');
  const number = robin.phoneNumber!;
  const { verificationId, code } = await sendCode(number);

  // The refusal, as the app hears it on every platform.
  await expect(
    client.linkWithCredential(client.createPhoneCredential(verificationId, code)),
  ).rejects.toMatchObject({ isFirebaseError: true, code: 'auth/credential-already-in-use' });

  // The code is used up, so it proves nothing any more; what the refusal handed back does.
  const used = { verificationId, code };
  expect((await callBackend(client, `/getAccountSummary${query('', number, used)}`)).status).toBe(403);
  const proof = client.phoneNumberProof(verificationId, code);
  expect(proof).toEqual({ temporaryProof: expect.any(String), phoneNumber: number });

  expect(await callBackend(client, `/getAccountSummary${query('', number, proof)}`)).toMatchObject({
    status: 200,
    body: { id: 'demo-robin', username: 'robin_reads' },
  });
  expect(await callBackend(client, `/unlinkPhone${query('demo-robin', number, proof)}`)).toMatchObject({
    status: 200,
    body: { success: true },
  });
  expect(await admin.findUidByPhone(number)).toBeNull();

  // With the number on no account, the check would make one for it: it is refused instead.
  expect((await callBackend(client, `/getAccountSummary${query('', number, proof)}`)).status).toBe(403);
  expect(await admin.findUidByPhone(number)).toBeNull();

  const linked = await client.linkWithCredential(client.createPhoneCredential(verificationId, code));
  expect(linked.user).toMatchObject({ uid: 'demo-alex', phoneNumber: number });
  expect(await admin.findUidByPhone(number)).toBe('demo-alex');
  // Linked: the request's own id and code are what the client offers again.
  expect(client.phoneNumberProof(verificationId, code)).toEqual(used);
});
