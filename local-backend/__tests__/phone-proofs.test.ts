/*
 * Runs the phone proof check against a small HTTP server that plays the emulator's list of pending
 * codes. The server answers from `PENDING` while `status` is 200 and with an error body otherwise,
 * and it keeps each request in `asked` so a test can check what was fetched. The last test shows
 * how the kind of identity directory decides whether proofs can be checked.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { EmulatorAdmin } from '../emulator-admin';
import { MemoryIdentityDirectory } from '../identity-directory';
import { EmulatorPhoneProofs, phoneProofsOf } from '../phone-proofs';

// The proof check asks the auth emulator for its pending SMS codes; a stand-in serves that list.

const PENDING = [
  { phoneNumber: '+16505550102', sessionInfo: 'session-robin', code: '654321' },
  { phoneNumber: '+16505550103', sessionInfo: 'session-kai', code: '112233' },
];

let server: Server;
let origin: string;
let asked: IncomingMessage[];
/**
 * Read by the server at each request, so a test can change the reply after the server has started.
 */
let status: number;

beforeEach(async () => {
  asked = [];
  status = 200;
  server = createServer((request, response) => {
    asked.push(request);
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(status === 200 ? { verificationCodes: PENDING } : { error: {} }));
  });
  // Port 0 lets the system choose a free port, which is why `origin` can only be built after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => new Promise((resolve) => server.close(resolve)));

// Number, request and code must match the same entry. In the third row `session-kai` and `112233`
// belong together, but to the number ending in 0103, so they prove nothing for 0102.
test.each([
  ['the pending code of the number', true, 'session-robin', '654321'],
  ['a wrong code', false, 'session-robin', '654322'],
  ["another number's request", false, 'session-kai', '112233'],
  ['a request that is not pending', false, 'session-gone', '654321'],
])('%s proves the number: %s', async (_case, expected, verificationId, code) => {
  const phoneNumber = '+16505550102';
  const proofs = new EmulatorPhoneProofs(origin, 'demo-mivra');
  expect(await proofs.isPhoneVerification(phoneNumber, verificationId, code)).toBe(expected);
  expect(asked.map((request) => [request.method, request.url])).toEqual([
    ['GET', '/emulator/v1/projects/demo-mivra/verificationCodes'],
  ]);
});

test('an emulator that does not answer the list fails the check instead of passing it', async () => {
  status = 500;
  const proofs = new EmulatorPhoneProofs(origin);
  // The check rejects rather than answering false, so a failing emulator is not mistaken for a
  // wrong code.
  await expect(proofs.isPhoneVerification('+16505550102', 'session-robin', '654321')).rejects.toThrow(/500/);
});

test('the backend checks proofs at the emulator behind the admin client, and nowhere without one', async () => {
  const atEmulator = phoneProofsOf(new EmulatorAdmin(origin, 'demo-mivra'));
  expect(await atEmulator.isPhoneVerification('+16505550102', 'session-robin', '654321')).toBe(true);

  // The same number, request and code that passed above are refused here, because an in-memory
  // directory has no emulator to ask.
  const inMemory = phoneProofsOf(new MemoryIdentityDirectory([]));
  expect(await inMemory.isPhoneVerification('+16505550102', 'session-robin', '654321')).toBe(false);
});
