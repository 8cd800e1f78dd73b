/*
 * Runs the sign-in flows end to end: a token comes from the auth emulator's REST API and is then
 * presented to the backend as a bearer token. One emulator and one backend serve the whole file,
 * seeded once before the first test, so account changes carry over from test to test. The emulator
 * has to be up before seeding and before the backend starts, since both are given its URL. The
 * last two tests leave that pair alone and look at how emulators start: on an occupied port, and
 * several at the same time.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  type RunningService,
  seedDemoData,
  startAuthEmulator,
  startLocalBackend,
} from '../../scripts/dev-stack';
import { freePorts } from '../../scripts/free-port';
import { decodeJwt } from '../auth/jwt';
import { EmulatorAdmin } from '../emulator-admin';
import { loadFixture } from '../fixture';

// The real auth emulator on a free port, the backend against it, and the sign-ins a person makes.

jest.setTimeout(20_000);

const world = loadFixture();
const alex = world.identities.find((identity) => identity.uid === 'demo-alex')!;
const robin = world.identities.find((identity) => identity.uid === 'demo-robin')!;

/**
 * Undefined until the setup hook has run, which lets the teardown skip whatever never started.
 */
let emulator: RunningService | undefined;
let backend: RunningService | undefined;

/**
 * Posts one account operation to the emulator, which takes any API key. A refusal throws with the
 * emulator's answer in the message, so a failed sign-in shows its reason. The type parameter is
 * only a cast; the shape of the answer isn't checked.
 */
async function identityToolkit<T = Record<string, unknown>>(operation: string, body: unknown): Promise<T> {
  const response = await fetch(
    `${emulator!.url}/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=any`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`${operation}: ${JSON.stringify(answer)}`);
  return answer as T;
}

type PhoneSignIn = { idToken: string; localId: string; isNewUser: boolean };

/** Signs in by phone through the emulator's test code flow, with the code sent for this attempt. */
async function signInByPhone(phoneNumber: string): Promise<PhoneSignIn> {
  const { sessionInfo } = await identityToolkit<{ sessionInfo: string }>('sendVerificationCode', {
    phoneNumber,
  });
  const codes = (await (
    await fetch(`${emulator!.url}/emulator/v1/projects/demo-mivra/verificationCodes`)
  ).json()) as { verificationCodes: { code: string; sessionInfo: string }[] };
  // The emulator lists the codes of the whole project, other attempts included. Matching on the
  // session picks the right one; taking the newest entry blindly could return a code meant for
  // another number.
  const { code } = codes.verificationCodes.filter((entry) => entry.sessionInfo === sessionInfo).pop()!;
  return identityToolkit<PhoneSignIn>('signInWithPhoneNumber', { sessionInfo, code });
}

async function callBackend(idToken: string, path: string) {
  const response = await fetch(backend!.url + path, { headers: { authorization: `Bearer ${idToken}` } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  const [port] = await freePorts(1);
  emulator = await startAuthEmulator({ port });
  await seedDemoData({ emulatorUrl: emulator.url, world });
  // Seeding twice replaces the demo accounts instead of failing on them.
  await seedDemoData({ emulatorUrl: emulator.url, world });
  // Port 0 lets the system choose a free port, so requests must be built from the URL the running
  // service reports.
  backend = await startLocalBackend({ port: 0, emulatorUrl: emulator.url, world });
});

afterAll(async () => {
  // The backend goes first because it was started against the emulator's URL. The optional calls
  // keep a setup that failed halfway from raising a second error here.
  await backend?.stop();
  await emulator?.stop();
});

test('a demo member signs in with e-mail and password and the backend knows them', async () => {
  const { idToken, localId } = await identityToolkit('signInWithPassword', {
    email: alex.email,
    password: alex.password,
    returnSecureToken: true,
  });
  // Seeding keeps the fixture's uid as the account id, which is how a token from the emulator
  // leads to the matching member record in the backend.
  expect(localId).toBe('demo-alex');
  expect(await callBackend(idToken as string, '/getUser?id=demo-alex')).toMatchObject({
    status: 200,
    body: { id: 'demo-alex', username: 'alex.demo' },
  });
});

test('a demo member signs in by phone, and a reauthentication token signs them in again', async () => {
  const phone = await signInByPhone(robin.phoneNumber!);
  // The number is already attached to the seeded account, so signing in by phone must find that
  // account and not create another.
  expect(phone).toMatchObject({ localId: 'demo-robin', isNewUser: false });
  expect((await callBackend(phone.idToken, '/getMyProfile')).body).toMatchObject({ userId: 'demo-robin' });

  const { body } = await callBackend(phone.idToken, '/createReauthToken');
  const custom = await identityToolkit('signInWithCustomToken', {
    token: body.token,
    returnSecureToken: true,
  });
  // The exchanged token has to lead back to the existing account; a custom token carrying an
  // unknown uid would create a new one.
  expect(custom.isNewUser).toBe(false);
  expect(decodeJwt(custom.idToken as string)?.payload).toMatchObject({
    sub: 'demo-robin',
    firebase: { sign_in_provider: 'custom' },
  });
  // The backend must accept this token too, although its sign-in provider is `custom` and not
  // `phone`.
  expect((await callBackend(custom.idToken as string, '/getUser?id=demo-robin')).status).toBe(200);
});

test("a member unlinks their own phone number, which then signs in a new account, and no one else's", async () => {
  const { idToken: alexToken } = await identityToolkit<{ idToken: string }>('signInWithPassword', {
    email: alex.email,
    password: alex.password,
    returnSecureToken: true,
  });
  // A phone number starts with a plus sign, which a query string would decode as a space, so it
  // has to be encoded.
  const robinPhone = encodeURIComponent(robin.phoneNumber!);
  expect((await callBackend(alexToken, `/unlinkPhone?userId=&phoneNumber=${robinPhone}`)).status).toBe(403);
  // The 403 alone wouldn't prove that nothing changed; Robin's number still leading to Robin's
  // account does.
  expect(await signInByPhone(robin.phoneNumber!)).toMatchObject({ localId: 'demo-robin', isNewUser: false });

  const kaiPhone = world.identities.find((identity) => identity.uid === 'demo-kai')!.phoneNumber!;
  // Kai's account is altered for the rest of the file, as seeding isn't repeated. Alex and Robin
  // must keep theirs, since other tests sign in with them.
  const kai = await signInByPhone(kaiPhone);
  const query = `?userId=&phoneNumber=${encodeURIComponent(kaiPhone)}`;
  expect((await callBackend(kai.idToken, `/getAccountSummary${query}`)).body).toMatchObject({
    id: 'demo-kai',
  });
  expect((await callBackend(kai.idToken, `/unlinkPhone${query}`)).status).toBe(200);

  const again = await signInByPhone(kaiPhone);
  // Once unlinked, the number belongs to nobody, so the same sign-in creates a fresh account. Its
  // token is accepted, but no member record exists under the new id, hence the 404 below.
  expect(again.isNewUser).toBe(true);
  expect((await callBackend(again.idToken, `/getUser?id=${again.localId}`)).status).toBe(404);
});

test('the emulator refuses to start where something already answers', async () => {
  // Any HTTP server will do to occupy the port; it needn't behave like an emulator.
  const busy: Server = createServer((_request, response) => response.end('{}'));
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = busy.address() as AddressInfo;
    await expect(startAuthEmulator({ port })).rejects.toThrow(/already answers/);
  } finally {
    await new Promise((resolve) => busy.close(resolve));
  }
});

// Left to themselves, emulators that start at the same moment pick the same hub port and all but
// one fail; three at once are enough to make that happen every time.
test('emulators started together all start, each with its own accounts', async () => {
  // Waits for every start to settle, even if one fails, so that the cleanup below knows which
  // emulators are running and can stop them.
  const started = await Promise.allSettled((await freePorts(3)).map((port) => startAuthEmulator({ port })));
  try {
    expect(started.map(({ status }) => status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    const [first, ...others] = started.map(
      (result) =>
        new EmulatorAdmin((result as PromiseFulfilledResult<RunningService>).value.url, 'demo-mivra'),
    );
    // All three clients use the same project id, so finding the account in the first only shows
    // that the emulators themselves share no state.
    await first.createAccount({ uid: 'only-in-the-first', phoneNumber: '+16505550188' });
    expect(await first.findUidByPhone('+16505550188')).toBe('only-in-the-first');
    for (const other of others) expect(await other.findUidByPhone('+16505550188')).toBeNull();
  } finally {
    await Promise.all(
      started.map((result) => (result.status === 'fulfilled' ? result.value.stop() : undefined)),
    );
  }
});
