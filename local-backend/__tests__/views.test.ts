/*
 * Checks with literal inputs how old a member is on a given day and whether a chat's last message
 * is still unread for one viewer.
 */
import { ageOn, isUnread } from '../views';

describe('ageOn', () => {
  test.each([
    ['the day before the birthday', '2026-05-11T09:00:00.000Z', 31],
    ['on the birthday', '2026-05-12T00:00:00.000Z', 32],
    ['the day after', '2026-05-13T00:00:00.000Z', 32],
  ])('%s', (_case, now, age) => {
    // Born 12 May 1994, the member is 31 on 11 May 2026 and turns 32 at midnight UTC on the 12th.
    expect(ageOn('1994-05-12T00:00:00.000Z', new Date(now))).toBe(age);
  });

  test('is null without a birth date', () => {
    expect(ageOn(null, new Date())).toBeNull();
  });
});

describe('isUnread', () => {
  const fromRobin = { id: 'm2', senderId: 'robin' };
  test.each([
    ['no message', {}, false],
    ['an own last message', { lastMessage: { id: 'm2', senderId: 'alex' } }, false],
    ['no read cursor', { lastMessage: fromRobin }, true],
    [
      'a cursor on an older message',
      { lastMessage: fromRobin, lastRead: { readMessageId: 'm1', readAt: '' } },
      true,
    ],
    [
      'a cursor on the last message',
      { lastMessage: fromRobin, lastRead: { readMessageId: 'm2', readAt: '' } },
      false,
    ],
    [
      'a group cursor written as text for a numeric id',
      { lastMessage: { id: 7, senderId: 'robin' }, lastRead: { readMessageId: '7', readAt: '' } },
      false,
    ],
  ])('a chat with %s is unread for Alex: %s', (_case, chat, unread) => {
    // The viewer is always alex, so only robin's messages can count as unread.
    expect(isUnread(chat, 'alex')).toBe(unread);
  });
});
