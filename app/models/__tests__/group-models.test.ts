/*
 * Checks how the two group models are built from a plain record: which keys they copy, what they
 * fill in for absent or null ones, and that later changes to a group reach a MobX observer. Every
 * test runs on a clock fixed at one instant, so a time taken during construction can be compared
 * exactly.
 */
import { autorun, runInAction } from 'mobx';

import { GroupMessageModel } from '../GroupMessageModel';
import { GroupModel } from '../GroupModel';

const NOW = '2024-05-01T10:00:00.000Z';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(NOW) });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Copies the instance's own enumerable fields into a plain object, so a whole model can be
 * compared with a literal.
 */
const plain = (model: object) => ({ ...model });

describe('GroupModel', () => {
  test('a full answer is copied field by field, with its own types, and extra keys are left out', () => {
    // The numeric id shows that values are copied without conversion: 7 must not come back as '7'.
    const member = { id: 7, role: 'admin', userId: 'u1', user: { id: 'u1', firstName: 'Alex' } };
    // The last two keys come in through a spread, which TypeScript does not check for excess
    // properties.
    const group = new GroupModel({
      id: 'g42',
      name: 'Queer book club',
      description: '',
      membershipStatus: 'admin',
      membersCount: 3,
      members: [member],
      createdAt: NOW,
      shareLink: 'https://www.mivra.app/g/g42',
      joinRequests: [{ id: 'jr1', state: 'pending', user: { id: 'u2' } }],
      invitations: [{ id: 'inv1', user: { id: 'u3' } }],
      hasUnreadMessage: true,
      containsBlockedUsers: true,
      ...{ lastRead: { readAt: NOW, readMessageId: '9' }, secret: 'x' },
    });

    // An extra key with a value, such as secret, fails this comparison. A key holding undefined
    // counts as missing for toEqual, so the lastRead entry fails only if the cursor was taken from
    // the record.
    expect(plain(group)).toEqual({
      id: 'g42',
      name: 'Queer book club',
      description: '',
      membershipStatus: 'admin',
      membersCount: 3,
      members: [member],
      createdAt: NOW,
      shareLink: 'https://www.mivra.app/g/g42',
      joinRequests: [{ id: 'jr1', state: 'pending', user: { id: 'u2' } }],
      invitations: [{ id: 'inv1', user: { id: 'u3' } }],
      hasUnreadMessage: true,
      containsBlockedUsers: true,
      // The chat's read cursor is never taken from an answer.
      lastRead: undefined,
    });
  });

  test.each([
    ['an empty answer', {}],
    [
      'lists and flags sent as null',
      { members: null, joinRequests: null, invitations: null, hasUnreadMessage: null },
    ],
  ])('%s gives a group without id, with empty lists and false flags', (_case, record) => {
    expect(plain(new GroupModel(record))).toEqual({
      id: undefined,
      name: undefined,
      description: undefined,
      membershipStatus: undefined,
      membersCount: undefined,
      members: [],
      createdAt: undefined,
      shareLink: undefined,
      joinRequests: [],
      invitations: [],
      hasUnreadMessage: false,
      containsBlockedUsers: false,
      lastRead: undefined,
    });
  });

  test('a screen that shows the unread mark or the read cursor is redrawn when the chat marks it read', () => {
    const group = new GroupModel({ id: 'g1', hasUnreadMessage: true });
    const seen: unknown[] = [];
    // autorun runs at once, which records [true, undefined] before anything changes.
    const stop = autorun(() => seen.push([group.hasUnreadMessage, group.lastRead?.readMessageId]));

    // Both writes share one action, so the observer runs again only after the second. Unbatched,
    // it would also record the state in between, [true, '5'].
    runInAction(() => {
      group.lastRead = { readAt: NOW, readMessageId: '5' };
      group.hasUnreadMessage = false;
    });
    stop();

    expect(seen).toEqual([
      [true, undefined],
      [false, '5'],
    ]);
  });
});

describe('GroupMessageModel', () => {
  test('copies the seven fields by name and ignores the rest', () => {
    // The given createdAt lies before the fixed clock, so a model that put in the current time
    // instead would fail.
    const message = new GroupMessageModel({
      id: 12,
      content: 'See you Friday',
      groupId: 'g1',
      senderId: 'u1',
      sendingState: 'sending',
      isSystemMessage: true,
      createdAt: '2024-04-30T08:00:00.000Z',
      ...{ extra: 'ignored' },
    });

    expect(plain(message)).toEqual({
      id: 12,
      content: 'See you Friday',
      groupId: 'g1',
      senderId: 'u1',
      sendingState: 'sending',
      isSystemMessage: true,
      createdAt: '2024-04-30T08:00:00.000Z',
    });
  });

  test('without a time or a system flag it is an ordinary message made now, in UTC with milliseconds', () => {
    const message = new GroupMessageModel({ id: 'client-1', content: 'hi' });

    expect(message.createdAt).toBe(NOW);
    expect(message.isSystemMessage).toBe(false);
    expect(message.sendingState).toBeUndefined();
  });
});
