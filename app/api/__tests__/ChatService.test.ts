import auth from '../../platform/auth/fake';
import SessionStore from '../../stores/SessionStore';
import { getChunkOfUserChats } from '../ChatService';
import { FakeFetch } from '../testing/fake-fetch';

let backend: FakeFetch;
let restoreFetch: () => void;

beforeEach(() => {
  auth.reset();
  auth.signIn({ uid: 'me' });
  SessionStore.setUser({ id: 'me', roles: ['moderator'] });
  backend = new FakeFetch();
  restoreFetch = backend.install();
});

afterEach(() => restoreFetch());

test.each([
  ['no cursor and no limit', {}, '/listUserChatsV3?'],
  [
    'a limit and an older-than cursor',
    { olderThan: '2024-05-01T10:00:00.000Z', limit: 10 },
    '/listUserChatsV3?limit=10&olderThan=2024-05-01T10%3A00%3A00.000Z',
  ],
  [
    'every parameter',
    { olderThan: 'b', newerThan: 'a&x=1', limit: 5 },
    '/listUserChatsV3?limit=5&newerThan=a%26x%3D1&olderThan=b',
  ],
])('a chunk with %s asks for its query in a fixed order, encoded', async (_case, query, path) => {
  backend.on('GET', path, {
    headers: { 'Content-Type': 'application/json' },
    body: { items: [{ id: 'c1' }] },
  });

  await expect(getChunkOfUserChats(query)).resolves.toEqual([{ id: 'c1' }]);
});
