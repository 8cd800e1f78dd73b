/*
 * Checks which addresses the web build accepts as its local backend, and that the phone variant
 * gives none; full file names in the imports load both variants side by side.
 */
import { localBackendUrl } from '../local-backend.ts';
import { localBackendUrl as deviceLocalBackendUrl } from '../local-backend.native.ts';

// Plain http, a loopback host and an optional port must make up the whole text: a longer host name
// or a path is refused.
test.each([
  ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ['http://localhost:8787', 'http://localhost:8787'],
  ['http://127.0.0.1', 'http://127.0.0.1'],
  ['https://127.0.0.1:8787', undefined],
  ['http://evil.example:8787', undefined],
  ['http://127.0.0.1.evil.example', undefined],
  ['http://127.0.0.1:8787/path', undefined],
  [42, undefined],
  [undefined, undefined],
])('the web build takes %p as the local backend: %p', (setting, expected) => {
  expect(localBackendUrl({ localBackendUrl: setting })).toBe(expected);
});

test('a phone build never uses a local backend', () => {
  expect(deviceLocalBackendUrl()).toBeUndefined();
});
