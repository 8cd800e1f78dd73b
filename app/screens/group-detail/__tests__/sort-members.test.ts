/*
 * Checks the order sortMembers gives a list and the label getMemberLabel gives a row, as plain
 * functions without rendering. Entries are cut down to a user id and a role, and results to their
 * ids, so an expectation reads as a list of names.
 */
import { getMemberLabel, sortMembers } from '..';

const entry = (userId: string, role?: string) => ({ userId, role });
const order = (entries: Array<{ userId: string }>) => entries.map((item) => item.userId);

/**
 * Sam is the former member: six entries go in, five come out.
 */
const MEMBERS = [
  entry('kai', 'member'),
  entry('noor', 'admin'),
  entry('me', 'admin'),
  entry('sam', 'alumni'),
  entry('lee', 'member'),
  entry('ash', 'admin'),
];

describe('sortMembers', () => {
  test.each([
    {
      case: 'an admin viewer leads, then the other admins, then the rest',
      viewerRole: 'admin',
      expected: ['me', 'noor', 'ash', 'kai', 'lee'],
    },
    {
      case: 'a member viewer follows the admins',
      viewerRole: 'member',
      expected: ['noor', 'ash', 'me', 'kai', 'lee'],
    },
  ])('$case', ({ viewerRole, expected }) => {
    // Only the viewer's role changes while the position stays third, so the different place in the
    // result comes from the role.
    const entries = MEMBERS.map((item) => (item.userId === 'me' ? entry('me', viewerRole) : item));
    expect(order(sortMembers(entries, 'me'))).toEqual(expected);
  });

  test('without an entry of the viewer: admins first, each group in the given order, former members left out', () => {
    // Here "me" is just another admin and keeps its place between noor and ash.
    expect(order(sortMembers(MEMBERS, 'someone-else'))).toEqual(['noor', 'me', 'ash', 'kai', 'lee']);
  });

  test('invitations without roles keep their order', () => {
    // Not alphabetical, so sorting by id would show.
    const invitations = [entry('c'), entry('a'), entry('b')];
    expect(order(sortMembers(invitations, 'me'))).toEqual(['c', 'a', 'b']);
  });

  test.each([undefined, null])('a missing list (%s) counts as empty', (entries) => {
    expect(sortMembers(entries, 'me')).toEqual([]);
  });
});

describe('getMemberLabel', () => {
  test.each([
    { role: 'admin', isCurrentUser: true, isBlocked: false, label: 'Admin (You)' },
    { role: 'admin', isCurrentUser: false, isBlocked: true, label: 'Admin (Blocked)' },
    { role: 'admin', isCurrentUser: false, isBlocked: false, label: 'Admin' },
    { role: 'member', isCurrentUser: false, isBlocked: true, label: 'Blocked' },
    { role: 'member', isCurrentUser: true, isBlocked: false, label: '' },
    { role: undefined, isCurrentUser: false, isBlocked: false, label: '' },
  ])(
    'role $role, own row $isCurrentUser, blocked $isBlocked: "$label"',
    ({ role, isCurrentUser, isBlocked, label }) => {
      expect(getMemberLabel({ member: { role }, isCurrentUser, isBlocked })).toBe(label);
    },
  );
});
