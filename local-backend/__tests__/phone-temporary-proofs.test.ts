/*
 * Covers temporary proofs of a phone number at two levels. The first group calls the two phone
 * routes on a backend whose identity directory hands out and checks proofs in memory, and looks up
 * who holds each number afterwards. The second group runs the emulator check itself against a
 * small HTTP server with prepared answers, and compares the order of the calls it makes. In both,
 * a proof counts only for its own number and only while an account holds that number.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadFixture } from '../fixture';
import { MemoryIdentityDirectory } from '../identity-directory';
import { EmulatorPhoneProofs, type TemporaryPhoneProofSource } from '../phone-proofs';
import { ALEX, KAI, ROBIN, startTestBackend, type TestBackend } from '../testing/backend';

// A browser's refused link uses the SMS code up; the identity provider answers it with a temporary
// proof of the number instead, and the caller moves the number from its holder with that.

const ROBIN_PHONE = '+16505550102';
const KAI_PHONE = '+16505550103';

/** The fixture's identities, and the temporary proofs the provider has handed out. */
class ProvingDirectory extends MemoryIdentityDirectory implements TemporaryPhoneProofSource {
  /**
   * Maps each proof handed out to the number it was made for.
   */
  private readonly proofs = new Map<string, string>();

  /**
   * Stands for a refused link: it records a proof for the number and returns it. Proofs are
   * numbered by the map's size, so the first is `temporary-proof-1` and the next
   * `temporary-proof-2`.
   */
  refuseLinkOf(phoneNumber: string): string {
    const proof = `temporary-proof-${this.proofs.size + 1}`;
    this.proofs.set(proof, phoneNumber);
    return proof;
  }

  async temporaryProofHolder(phoneNumber: string, temporaryProof: string): Promise<string | null> {
    // An unknown proof gives undefined here, which differs from any number, so it ends the same
    // way as a proof of another number. A matching proof can still answer null below, when nobody
    // holds the number.
    if (this.proofs.get(temporaryProof) !== phoneNumber) return null;
    return this.findUidByPhone(phoneNumber);
  }
}

describe('the phone routes with a temporary proof', () => {
  let identities: ProvingDirectory;
  let backend: TestBackend;
  beforeEach(async () => {
    identities = new ProvingDirectory(loadFixture().identities);
    backend = await startTestBackend({ identities });
  });
  afterEach(() => backend.close());

  const query = (fields: Record<string, string>) => `?${new URLSearchParams(fields).toString()}`;
  // `userId` is sent empty unless given, as for a caller who does not yet know who holds the
  // number.
  const proven = (phoneNumber: string, temporaryProof: string, userId = '') =>
    query({ userId, phoneNumber, temporaryProof });

  test("answer the holder's summary, and take the number off the holder and no one else", async () => {
    const proof = identities.refuseLinkOf(ROBIN_PHONE);

    expect(await backend.call(ALEX, 'GET', `/getAccountSummary${proven(ROBIN_PHONE, proof)}`)).toMatchObject({
      status: 200,
      body: { id: ROBIN, username: 'robin_reads', userPostCount: 1, userChatsCount: 1 },
    });
    // The same proof serves both calls. The summary has revealed the holder's id, which is now
    // sent along as `userId`.
    expect(await backend.call(ALEX, 'GET', `/unlinkPhone${proven(ROBIN_PHONE, proof, ROBIN)}`)).toMatchObject(
      {
        status: 200,
        body: { success: true },
      },
    );
    expect(await identities.findUidByPhone(ROBIN_PHONE)).toBeNull();
    expect(await identities.findUidByPhone('+16505550101')).toBe(ALEX);
    expect(await identities.findUidByPhone(KAI_PHONE)).toBe(KAI);
  });

  // The table runs once for each route, so its seven rows make fourteen tests.
  describe.each(['/getAccountSummary', '/unlinkPhone'])('%s refuses', (path) => {
    // The queries are functions because the table is built before `beforeEach` has set
    // `identities`. Calling `refuseLinkOf` directly in a row would fail on an undefined directory.
    test.each<[string, () => string, number]>([
      ['a proof the provider did not hand out', () => proven(ROBIN_PHONE, 'made-up'), 403],
      ['a proof of another number', () => proven(ROBIN_PHONE, identities.refuseLinkOf(KAI_PHONE)), 403],
      [
        "a user id that is not the number's holder",
        () => proven(ROBIN_PHONE, identities.refuseLinkOf(ROBIN_PHONE), KAI),
        403,
      ],
      [
        'a proof of a number that nobody holds, alike',
        () => proven('+16505550999', identities.refuseLinkOf('+16505550999')),
        403,
      ],
      [
        'a temporary proof together with a verification id and code',
        () =>
          query({
            userId: '',
            phoneNumber: ROBIN_PHONE,
            temporaryProof: identities.refuseLinkOf(ROBIN_PHONE),
            verificationId: 'session-1',
            code: '654321',
          }),
        400,
      ],
      [
        'a proof without the number',
        () => query({ userId: ROBIN, phoneNumber: '', temporaryProof: identities.refuseLinkOf(ROBIN_PHONE) }),
        400,
      ],
      ['a proof with characters no proof has', () => proven(ROBIN_PHONE, 'proof&userId=x y'), 400],
    ])('%s, and every number stays where it was', async (_case, makeQuery, status) => {
      const answer = await backend.call(ALEX, 'GET', path + makeQuery());

      expect(answer.status).toBe(status);
      // A refusal must not give away the holder: Robin's username may not appear anywhere in the
      // body.
      expect(JSON.stringify(answer.body)).not.toMatch(/robin_reads/);
      expect(await identities.findUidByPhone(ROBIN_PHONE)).toBe(ROBIN);
      expect(await identities.findUidByPhone(KAI_PHONE)).toBe(KAI);
    });
  });

  test('a backend whose identity provider cannot check temporary proofs accepts none', async () => {
    const plain = new MemoryIdentityDirectory(loadFixture().identities);
    const unchecked = await startTestBackend({ identities: plain });
    try {
      for (const path of ['/getAccountSummary', '/unlinkPhone']) {
        // This is the very text `ProvingDirectory` would hand out first, but the plain directory
        // has no `temporaryProofHolder`, so both routes answer 403.
        const answer = await unchecked.call(ALEX, 'GET', path + proven(ROBIN_PHONE, 'temporary-proof-1'));
        expect(answer.status).toBe(403);
      }
      expect(await plain.findUidByPhone(ROBIN_PHONE)).toBe(ROBIN);
    } finally {
      // `afterEach` knows only the group's own `backend`, so this second one is closed here, even
      // when an expectation fails.
      await unchecked.close();
    }
  });
});

// The check at the emulator is a phone sign-in with the proof; a stand-in answers it here for what
// the real emulator cannot be made to do on cue (the number freed between the two calls).
describe('the check at the auth emulator', () => {
  let server: Server;
  let origin: string;
  let asked: Array<{ method?: string; url?: string; body: Record<string, unknown> }>;
  // Prepared replies by operation name. An operation without an entry is answered with 404.
  let answers: Record<string, { status: number; body: unknown }>;

  beforeEach(async () => {
    asked = [];
    answers = {};
    server = createServer((request: IncomingMessage, response) => {
      let text = '';
      request.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // The body can arrive in several chunks, so it is parsed only at the end. A request without
      // a body is recorded as an empty object.
      request.on('end', () => {
        asked.push({ method: request.method, url: request.url, body: text ? JSON.parse(text) : {} });
        // The operation is what follows the last colon before the query: a URL ending in
        // `accounts:lookup?key=x` gives `lookup`.
        const operation = request.url?.split('?')[0].split(':').pop() ?? '';
        const { status, body } = answers[operation] ?? { status: 404, body: {} };
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(body));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(() => new Promise((resolve) => server.close(resolve)));

  // Sets who holds the number. For null the reply has no `users` at all, rather than an empty
  // list.
  const holds = (localId: string | null) => {
    answers.lookup = { status: 200, body: localId ? { users: [{ localId }] } : {} };
  };
  const signsIn = (status: number, body: unknown) => {
    answers.signInWithPhoneNumber = { status, body };
  };
  const operations = () => asked.map(({ url }) => url?.split('?')[0].split(':').pop());
  const check = () =>
    new EmulatorPhoneProofs(origin, 'demo-mivra').temporaryProofHolder(ROBIN_PHONE, 'proof-1');

  test('a valid proof answers the account that the sign-in signs in', async () => {
    holds(ROBIN);
    signsIn(200, { localId: ROBIN, isNewUser: false, idToken: 'robins-token' });

    await expect(check()).resolves.toBe(ROBIN);
    expect(asked.find(({ url }) => url?.includes('signInWithPhoneNumber'))?.body).toEqual({
      temporaryProof: 'proof-1',
      phoneNumber: ROBIN_PHONE,
    });
  });

  // The last column is the exact order of calls. The lookup comes first because signing in with a
  // free number would create an account. In the third row the number is freed after the lookup, so
  // the sign-in reports `isNewUser` and the account `made-now` has to be deleted.
  test.each([
    ['a number that nobody holds is not signed in at all', null, undefined, ['lookup']],
    [
      'a proof the emulator refuses',
      ROBIN,
      { status: 400, body: { error: { message: 'INVALID_TEMPORARY_PROOF' } } },
      ['lookup', 'signInWithPhoneNumber'],
    ],
    [
      'a number freed in between: the account the sign-in made is deleted again',
      ROBIN,
      { status: 200, body: { localId: 'made-now', isNewUser: true } },
      ['lookup', 'signInWithPhoneNumber', 'delete'],
    ],
  ])('%s, and proves nothing', async (_case, holder, signIn, calls) => {
    holds(holder);
    if (signIn) signsIn(signIn.status, signIn.body);
    // Prepared for every row, so a needless delete would succeed quietly; the comparison of
    // `operations()` is what would catch it.
    answers.delete = { status: 200, body: {} };

    await expect(check()).resolves.toBeNull();
    expect(operations()).toEqual(calls);
    if (calls.includes('delete')) expect(asked.at(-1)?.body).toEqual({ localId: 'made-now' });
  });

  test('an emulator that fails otherwise fails the check instead of passing it', async () => {
    holds(ROBIN);
    signsIn(500, { error: { message: 'INTERNAL' } });
    // Compare the refused proof above: status 400 with `INVALID_TEMPORARY_PROOF` resolves to null,
    // while this 500 rejects and passes the emulator's message on.
    await expect(check()).rejects.toThrow(/INTERNAL/);
  });
});
