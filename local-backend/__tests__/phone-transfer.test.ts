/*
 * Drives `/getAccountSummary` and `/unlinkPhone` over a test backend whose identity directory can
 * also check phone proofs. A test has that directory issue a proof with `send`, puts it into the
 * query with `proven`, and calls as Alex. Afterwards it can ask the same directory who holds which
 * number, so an effect is read at its source and not from the answer alone. Directory and backend
 * are rebuilt before each test, as an unlink changes the directory.
 */
import { loadFixture } from '../fixture';
import { MemoryIdentityDirectory } from '../identity-directory';
import type { PhoneProofSource } from '../phone-proofs';
import { ALEX, KAI, ROBIN, startTestBackend, type TestBackend } from '../testing/backend';

// Moving a phone number from the account that holds it: the caller proves to hold the number with
// a verification request's id and its SMS code, and only then learns who holds it or takes it off.

const ROBIN_PHONE = '+16505550102';
const KAI_PHONE = '+16505550103';
const NOBODYS_PHONE = '+16505550999';

/** The fixture's identities, and the SMS codes the provider has sent and not yet seen used. */
class ProvingDirectory extends MemoryIdentityDirectory implements PhoneProofSource {
  private readonly sent = new Map<string, { phoneNumber: string; code: string }>();

  send(phoneNumber: string): { verificationId: string; code: string } {
    // The id counts the proofs sent so far: `session-1`, then `session-2`. This relies on nothing
    // being removed from the map, or a later id could repeat one still in it.
    const proof = { verificationId: `session-${this.sent.size + 1}`, code: '654321' };
    this.sent.set(proof.verificationId, { phoneNumber, code: proof.code });
    return proof;
  }

  async isPhoneVerification(phoneNumber: string, verificationId: string, code: string): Promise<boolean> {
    const sent = this.sent.get(verificationId);
    // An id that was not sent leaves `sent` undefined, and the first comparison is then false, so
    // `sent.code` is read only for a known id.
    return sent?.phoneNumber === phoneNumber && sent.code === code;
  }
}

let identities: ProvingDirectory;
let backend: TestBackend;
beforeEach(async () => {
  identities = new ProvingDirectory(loadFixture().identities);
  backend = await startTestBackend({ identities });
});
afterEach(() => backend.close());

function query(fields: Record<string, string>): string {
  // URLSearchParams writes the plus sign of a phone number as `%2B`; put in raw, it would be
  // decoded as a space.
  return `?${new URLSearchParams(fields).toString()}`;
}

/** The query the app sends for the number with a proof, its user id empty unless given. */
function proven(phoneNumber: string, proof: { verificationId: string; code: string }, userId = '') {
  return query({ userId, phoneNumber, ...proof });
}

test("a proof of another member's number answers that member's summary", async () => {
  const proof = identities.send(ROBIN_PHONE);
  expect(await backend.call(ALEX, 'GET', `/getAccountSummary${proven(ROBIN_PHONE, proof)}`)).toMatchObject({
    status: 200,
    body: { id: ROBIN, username: 'robin_reads', userPostCount: 1, userChatsCount: 1 },
  });
});

test.each([
  ['with the holder named', ROBIN],
  ['with the holder left out', ''],
])('a proof takes the number off the account that holds it (%s), and no other', async (_case, userId) => {
  const proof = identities.send(ROBIN_PHONE);
  const answer = await backend.call(ALEX, 'GET', `/unlinkPhone${proven(ROBIN_PHONE, proof, userId)}`);

  expect(answer).toMatchObject({ status: 200, body: { success: true } });
  expect(await identities.findUidByPhone(ROBIN_PHONE)).toBeNull();
  // Alex's own number and Kai's must survive, as only Robin's was proven.
  expect(await identities.findUidByPhone('+16505550101')).toBe(ALEX);
  expect(await identities.findUidByPhone(KAI_PHONE)).toBe(KAI);
});

describe.each(['/getAccountSummary', '/unlinkPhone'])('%s refuses', (path) => {
  // The queries are functions because `identities` is set in `beforeEach`, after this table is
  // built. A 403 stands for a proof that is absent altogether or does not match, a 400 for half a
  // proof, a malformed code or a missing number.
  test.each<[string, () => string, number]>([
    ["no proof for another member's number", () => query({ userId: '', phoneNumber: ROBIN_PHONE }), 403],
    ['a wrong code', () => proven(ROBIN_PHONE, { ...identities.send(ROBIN_PHONE), code: '111111' }), 403],
    [
      'an unknown verification id',
      () => proven(ROBIN_PHONE, { verificationId: 'made-up', code: '654321' }),
      403,
    ],
    ['a proof of another number', () => proven(ROBIN_PHONE, identities.send(KAI_PHONE)), 403],
    [
      "a user id that is not the number's holder",
      () => proven(ROBIN_PHONE, identities.send(ROBIN_PHONE), KAI),
      403,
    ],
    ['an id without its code', () => proven(ROBIN_PHONE, { ...identities.send(ROBIN_PHONE), code: '' }), 400],
    [
      'a code that is not six digits',
      () => proven(ROBIN_PHONE, { ...identities.send(ROBIN_PHONE), code: '65432a' }),
      400,
    ],
    [
      'a proof without the number',
      () => query({ userId: ROBIN, phoneNumber: '', ...identities.send(ROBIN_PHONE) }),
      400,
    ],
  ])('%s, and every number stays where it was', async (_case, makeQuery, status) => {
    const answer = await backend.call(ALEX, 'GET', path + makeQuery());

    expect(answer.status).toBe(status);
    // A refusal must not give away who holds the number, so Robin's username may not appear
    // anywhere in the body.
    expect(JSON.stringify(answer.body)).not.toMatch(/robin_reads/);
    expect(await identities.findUidByPhone(ROBIN_PHONE)).toBe(ROBIN);
    expect(await identities.findUidByPhone(KAI_PHONE)).toBe(KAI);
  });

  test('a proven number that nobody holds with a 404', async () => {
    const answer = await backend.call(
      ALEX,
      'GET',
      path + proven(NOBODYS_PHONE, identities.send(NOBODYS_PHONE)),
    );
    expect(answer).toMatchObject({ status: 404, body: { code: 'not_found' } });
  });
});

test('a backend whose identity provider cannot check proofs accepts none', async () => {
  const plain = new MemoryIdentityDirectory(loadFixture().identities);
  const unchecked = await startTestBackend({ identities: plain });
  try {
    // These are the values `send` would give out first, so the 403 comes from the directory having
    // no proof check and not from a badly formed proof.
    const proof = { verificationId: 'session-1', code: '654321' };
    for (const path of ['/getAccountSummary', '/unlinkPhone']) {
      expect((await unchecked.call(ALEX, 'GET', path + proven(ROBIN_PHONE, proof))).status).toBe(403);
    }
    expect(await plain.findUidByPhone(ROBIN_PHONE)).toBe(ROBIN);
  } finally {
    // `afterEach` closes only the shared backend; this one has to be closed here, also when an
    // expectation fails.
    await unchecked.close();
  }
});
