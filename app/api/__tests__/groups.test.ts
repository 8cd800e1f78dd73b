import { GroupMessageModel } from '../../models/GroupMessageModel';
import { GroupModel } from '../../models/GroupModel';
import auth from '../../platform/auth/fake';
import { json, restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import {
  acceptJoinRequest,
  createGroup,
  fetchChunkedListOfGroupMessages,
  fetchGroupById,
  inviteToGroup,
  leaveGroup,
  rejectJoinRequest,
  removeGroupMember,
  requestToJoinGroup,
  sendGroupMessage,
  setLastReadGroupMessage,
  updateGroup,
} from '../groups';
import type { FakeFetch } from '../testing/fake-fetch';

let backend: FakeFetch;

beforeEach(() => {
  backend = signInWithFreshBackend();
});

afterEach(restoreBackend);

const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '');
const sent = () =>
  backend.requests.map(({ method, url, body }) => [
    method,
    pathOf(url),
    body === undefined ? undefined : JSON.parse(String(body)),
  ]);

const GROUP_ANSWER = { id: 'g1', name: 'Queer book club', membershipStatus: 'member', extra: 1 };

describe('each call goes to its path with its body', () => {
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'createGroup',
      () => createGroup({ name: 'Hikers', description: 'Up hills' }),
      'POST',
      '/groupsApi/groups',
      { name: 'Hikers', description: 'Up hills' },
    ],
    ['fetchGroupById', () => fetchGroupById('g1'), 'GET', '/groupsApi/groups/g1', undefined],
    [
      'updateGroup',
      () => updateGroup('g1', { name: 'Hikers', description: '' }),
      'PUT',
      '/groupsApi/groups/g1',
      { name: 'Hikers', description: '' },
    ],
    [
      'inviteToGroup',
      () => inviteToGroup('g1', ['u2', 'u3']),
      'POST',
      '/groupsApi/groups/g1/invitations',
      { userIds: ['u2', 'u3'] },
    ],
    ['leaveGroup', () => leaveGroup('g1'), 'DELETE', '/groupsApi/groups/g1/membership', undefined],
    [
      'removeGroupMember',
      () => removeGroupMember('g1', 'u2'),
      'DELETE',
      '/groupsApi/groups/g1/members/u2',
      undefined,
    ],
    [
      'requestToJoinGroup',
      () => requestToJoinGroup('g1'),
      'POST',
      '/groupsApi/groups/g1/join-requests',
      undefined,
    ],
    [
      'acceptJoinRequest',
      () => acceptJoinRequest('jr1'),
      'POST',
      '/groupsApi/join-requests/jr1/acceptance',
      undefined,
    ],
    [
      'rejectJoinRequest',
      () => rejectJoinRequest(7),
      'POST',
      '/groupsApi/join-requests/7/rejection',
      undefined,
    ],
    [
      'sendGroupMessage',
      () => sendGroupMessage({ groupId: 'g1', content: 'Hi all' }),
      'POST',
      '/groupsApi/groups/g1/messages',
      { content: 'Hi all' },
    ],
    [
      'setLastReadGroupMessage',
      () => setLastReadGroupMessage({ groupId: 'g1', messageId: 12 }),
      'PUT',
      '/groupsApi/groups/g1/last-read',
      { messageId: 12 },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    backend.on(method, path, json({}));

    await call();

    expect(sent()).toEqual([[method, path, body]]);
    const headers = Object.fromEntries(backend.requests[0].headers);
    expect(headers.Authorization).toBe('Bearer test-id-token');
  });
});

describe('group answers become groups', () => {
  test.each<[string, () => Promise<GroupModel>, string, string]>([
    ['createGroup', () => createGroup({ name: 'n', description: 'd' }), 'POST', '/groupsApi/groups'],
    ['fetchGroupById', () => fetchGroupById('g1'), 'GET', '/groupsApi/groups/g1'],
    ['updateGroup', () => updateGroup('g1', { name: 'n', description: 'd' }), 'PUT', '/groupsApi/groups/g1'],
    ['leaveGroup', () => leaveGroup('g1'), 'DELETE', '/groupsApi/groups/g1/membership'],
    ['removeGroupMember', () => removeGroupMember('g1', 'u2'), 'DELETE', '/groupsApi/groups/g1/members/u2'],
  ])('%s', async (_name, call, method, path) => {
    backend.on(method, path, json(GROUP_ANSWER));

    const group = await call();

    expect(group).toBeInstanceOf(GroupModel);
    expect(group).toMatchObject({
      id: 'g1',
      name: 'Queer book club',
      membershipStatus: 'member',
      members: [],
    });
    expect(group).not.toHaveProperty('extra');
  });

  test.each([
    ['leaveGroup', () => leaveGroup('g1'), 'DELETE', '/groupsApi/groups/g1/membership'],
    ['removeGroupMember', () => removeGroupMember('g1', 'u2'), 'DELETE', '/groupsApi/groups/g1/members/u2'],
  ])('a 204 answer to %s still resolves, to a group without id', async (_name, call, method, path) => {
    backend.on(method, path, { status: 204 });

    const group = await call();

    expect(group.id).toBeUndefined();
    expect(group.members).toEqual([]);
    expect(group.hasUnreadMessage).toBe(false);
  });

  test('a JSON null answer gives a group without id instead of failing', async () => {
    backend.on('GET', '/groupsApi/groups/g1', json(null));

    await expect(fetchGroupById('g1')).resolves.toMatchObject({ id: undefined, members: [] });
  });

  test('the answers of calls nobody reads are passed on as they came', async () => {
    backend.on('POST', '/groupsApi/groups/g1/join-requests', json({ state: 'pending' }));

    await expect(requestToJoinGroup('g1')).resolves.toEqual({ state: 'pending' });
  });
});

describe('the message list', () => {
  test.each([
    ['a limit alone', { limit: 20 }, 'limit=20'],
    [
      'a limit and an older bound, colons encoded',
      { limit: 20, olderThan: '2024-05-01T10:00:00.000Z' },
      'limit=20&olderThan=2024-05-01T10%3A00%3A00.000Z',
    ],
    [
      'all three, in a fixed order',
      { olderThan: 'b', newerThan: 'a&x=1', limit: 5 },
      'limit=5&newerThan=a%26x%3D1&olderThan=b',
    ],
    ['nothing, leaving the bare "?"', {}, ''],
  ])('with %s asks for its query', async (_case, query, expected) => {
    backend.on('GET', `/groupsApi/groups/g1/messages?${expected}`, json({ items: [] }));

    await expect(fetchChunkedListOfGroupMessages({ groupId: 'g1', ...query })).resolves.toEqual([]);
    expect(pathOf(backend.requests[0].url)).toBe(`/groupsApi/groups/g1/messages?${expected}`);
  });

  test('gives one message per item, in the answer order, with the answer types', async () => {
    backend.on(
      'GET',
      '/groupsApi/groups/g1/messages?limit=20',
      json({
        items: [
          { id: 3, content: 'newest', groupId: 'g1', senderId: 'u1', createdAt: '2024-05-01T10:00:00.000Z' },
          {
            id: 1,
            content: 'Alex created the group',
            isSystemMessage: true,
            createdAt: '2024-04-01T10:00:00.000Z',
          },
        ],
      }),
    );

    const messages = await fetchChunkedListOfGroupMessages({ groupId: 'g1', limit: 20 });

    expect(messages.every((message) => message instanceof GroupMessageModel)).toBe(true);
    expect(messages.map(({ id, content, isSystemMessage }) => [id, content, isSystemMessage])).toEqual([
      [3, 'newest', false],
      [1, 'Alex created the group', true],
    ]);
  });

  test.each([
    ['no items', json({})],
    ['no body at all', { status: 204 }],
    ['items that are no list', json({ items: { id: 1 } })],
    ['an item that is no record', json({ items: [null] })],
  ])('an answer with %s fails the call', async (_case, answer) => {
    backend.on('GET', '/groupsApi/groups/g1/messages?limit=20', answer);

    await expect(fetchChunkedListOfGroupMessages({ groupId: 'g1', limit: 20 })).rejects.toMatchObject({
      code: 'invalid_answer',
    });
  });

  test('a sent message comes back as the message the backend stored', async () => {
    backend.on(
      'POST',
      '/groupsApi/groups/g1/messages',
      json({
        id: 4,
        content: 'Hi all',
        groupId: 'g1',
        senderId: 'me',
        createdAt: '2024-05-01T10:00:00.000Z',
      }),
    );

    const message = await sendGroupMessage({ groupId: 'g1', content: 'Hi all' });

    expect(message).toBeInstanceOf(GroupMessageModel);
    expect(message).toMatchObject({ id: 4, content: 'Hi all', senderId: 'me', sendingState: undefined });
  });
});

describe('ids from outside', () => {
  const wrongIds: unknown[] = [
    '',
    'g/1',
    '../users',
    'g1?x=1',
    'g 1',
    'g1#',
    'g%2F1',
    -1,
    1.5,
    Number.NaN,
    null,
  ];

  test.each(wrongIds)(
    'the group id %p is refused before any request, as a group that does not exist',
    async (id) => {
      const calls: (() => Promise<unknown>)[] = [
        () => fetchGroupById(id as string),
        () => updateGroup(id as string, { name: 'n', description: 'd' }),
        () => inviteToGroup(id as string, ['u2']),
        () => leaveGroup(id as string),
        () => removeGroupMember(id as string, 'u2'),
        () => requestToJoinGroup(id as string),
        () => fetchChunkedListOfGroupMessages({ groupId: id as string, limit: 20 }),
        () => sendGroupMessage({ groupId: id as string, content: 'x' }),
        () => setLastReadGroupMessage({ groupId: id as string, messageId: 1 }),
      ];

      for (const call of calls) {
        await expect(call()).rejects.toMatchObject({ code: 'invalid_id', isNotFoundError: true });
      }
      expect(backend.requests).toEqual([]);
    },
  );

  test.each([
    ['a member id', () => removeGroupMember('g1', 'u2/../../x')],
    ['a join request id to accept', () => acceptJoinRequest('jr1/rejection')],
    ['a join request id to reject', () => rejectJoinRequest('jr 1')],
  ])('%s of the wrong shape is refused before any request', async (_case, call) => {
    await expect(call()).rejects.toMatchObject({ code: 'invalid_id', isNotFoundError: true });
    expect(backend.requests).toEqual([]);
  });
});

describe('failures pass to the caller unchanged', () => {
  test('an answer of 400 or more is an API error with its status, endpoint and body', async () => {
    backend.on('GET', '/groupsApi/groups/g1', json({ message: 'Group not found.', code: 'not_found' }, 404));

    await expect(fetchGroupById('g1')).rejects.toMatchObject({
      isApiError: true,
      isNotFoundError: true,
      status: 404,
      endpoint: 'GET /groupsApi/groups/g1',
      message: 'Group not found.',
    });
  });

  test('a request that does not reach the backend is a network error', async () => {
    backend.failNext();

    await expect(sendGroupMessage({ groupId: 'g1', content: 'x' })).rejects.toMatchObject({
      isNetworkError: true,
      endpoint: 'POST /groupsApi/groups/g1/messages',
    });
  });

  test('without a signed-in identity the call fails as an expired session and sends nothing', async () => {
    auth.reset();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(createGroup({ name: 'n', description: 'd' })).rejects.toMatchObject({
      status: 401,
      message: 'Session expired. Please login again.',
    });
    expect(backend.requests).toEqual([]);
    expect(warn).toHaveBeenCalledWith('No firebase auth currentUser.');
    warn.mockRestore();
  });
});
