/*
 * Checks which users may enter the app and which role features they get. The two mocked services
 * are bound before a test and unbound after it, and the guard reaches them through that binding,
 * so a test can unbind them again to see what happens without them. Most cases read two results of
 * one call: the immediate answer and the side effect it started. Failures of a side effect are
 * followed one step further, through the error handler to the console line it writes.
 */
import { reportAny } from '../../errors/crash-reports';
import type { User } from '../../models/User';
import {
  guardAccess,
  isGroupsEnabledForUser,
  isModerator,
  setAccessAuthService,
  setAccessNavigationService,
} from '../access';

// Replaces just reportAny and keeps the rest of the module real, so the code under test still gets
// the other exports it may import.
jest.mock('../../errors/crash-reports', () => ({
  ...jest.requireActual('../../errors/crash-reports'),
  reportAny: jest.fn(),
}));

const handleBlockedUser = jest.fn<Promise<unknown>, []>();
const goToReactivateAccount = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations, so the harmless default is set
  // again here; otherwise a rejected or throwing ban handler from an earlier test could still be
  // in place.
  handleBlockedUser.mockResolvedValue(undefined);
  setAccessAuthService({ handleBlockedUser });
  setAccessNavigationService({ goToReactivateAccount });
});

afterEach(() => {
  jest.restoreAllMocks();
  setAccessAuthService(undefined);
  setAccessNavigationService(undefined);
});

type Gated = Partial<User> | null | undefined;

/** The handler writes the failure it was given as its error line. */
function spyOnErrorLines() {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Comparing the whole call list demands exactly one console line with a single argument, so a
  // failure reported twice breaks the test too.
  return (message: string) => expect(errors.mock.calls).toEqual([[expect.objectContaining({ message })]]);
}

describe('guardAccess', () => {
  // A ban outranks a deactivation: with blocked true and active false the effect is 'ban', so the
  // ban handler is called once and navigation zero times. Missing members count as neither blocked
  // nor deactivated, which is why { id: 'u1' } passes, while a missing or empty id refuses without
  // any effect.
  test.each<{ name: string; user: Gated; ok: boolean; effect: 'ban' | 'reactivate' | 'nothing' }>([
    { name: 'nobody', user: undefined, ok: false, effect: 'nothing' },
    { name: 'null', user: null, ok: false, effect: 'nothing' },
    { name: 'a user without an id', user: { active: true }, ok: false, effect: 'nothing' },
    { name: 'a user with an empty id', user: { id: '', active: true }, ok: false, effect: 'nothing' },
    { name: 'an active user', user: { id: 'u1', active: true, blocked: false }, ok: true, effect: 'nothing' },
    { name: 'a user without blocked or active members', user: { id: 'u1' }, ok: true, effect: 'nothing' },
    { name: 'a banned user', user: { id: 'u1', blocked: true, active: true }, ok: false, effect: 'ban' },
    { name: 'a deactivated user', user: { id: 'u1', active: false }, ok: false, effect: 'reactivate' },
    {
      name: 'a banned and deactivated user',
      user: { id: 'u1', blocked: true, active: false },
      ok: false,
      effect: 'ban',
    },
  ])('$name: ok $ok, then $effect', ({ user, ok, effect }) => {
    expect(guardAccess(user)).toEqual({ ok });
    expect(handleBlockedUser).toHaveBeenCalledTimes(effect === 'ban' ? 1 : 0);
    expect(goToReactivateAccount).toHaveBeenCalledTimes(effect === 'reactivate' ? 1 : 0);
  });

  test('answers without waiting for the ban handling, whose failure goes to the error handler', async () => {
    const expectErrorLines = spyOnErrorLines();
    const failure = new Error('popup failed');
    let fail: (reason: unknown) => void = () => undefined;
    // The promise executor runs at once, so fail is already the real reject function when the
    // guard is called below.
    handleBlockedUser.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));

    expect(guardAccess({ id: 'u1', blocked: true })).toEqual({ ok: false });
    // The ban handling is still pending here, which shows that the answer did not depend on its
    // outcome.
    expect(reportAny).not.toHaveBeenCalled();

    fail(failure);
    // setImmediate fires after the queued promise callbacks have run, so the rejection has reached
    // the handler before the assertions.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reportAny).toHaveBeenCalledWith(failure);
    expectErrorLines('popup failed');
  });

  // Rows hold functions because the table is built before beforeEach runs; a failure installed
  // that early would be overwritten or would leak into other tests.
  test.each([
    [
      'the ban handling throws at once',
      () =>
        handleBlockedUser.mockImplementation(() => {
          throw new Error('no popup');
        }),
      { id: 'u1', blocked: true },
      'no popup',
    ],
    [
      'navigation throws',
      () =>
        goToReactivateAccount.mockImplementation(() => {
          throw new Error('no navigator');
        }),
      { id: 'u1', active: false },
      'no navigator',
    ],
  ])('never fails when %s', async (_case, breakIt, user, message) => {
    const expectErrorLines = spyOnErrorLines();
    breakIt();

    // A synchronous throw inside either service must not escape the guard, and the refusal has to
    // stand regardless.
    expect(guardAccess(user)).toEqual({ ok: false });
    await new Promise((resolve) => setImmediate(resolve));
    expect(reportAny).toHaveBeenCalledWith(expect.objectContaining({ message: expect.any(String) }));
    expectErrorLines(message);
  });

  test('refuses banned and deactivated users even before the services are bound, and says so', () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setAccessAuthService(undefined);
    setAccessNavigationService(undefined);

    expect(guardAccess({ id: 'u1', blocked: true })).toEqual({ ok: false });
    expect(guardAccess({ id: 'u1', active: false })).toEqual({ ok: false });
    expect(handleBlockedUser).not.toHaveBeenCalled();
    expect(goToReactivateAccount).not.toHaveBeenCalled();
    // Each missing service gives its own warning, in the order of the two calls above.
    expect(warned.mock.calls).toEqual([
      ['Banned user refused before the auth service was bound'],
      ['Deactivated user refused before the navigation service was bound'],
    ]);
  });
});

describe('role checks', () => {
  // Role names are compared in full: 'moderators' and 'group-beta' grant nothing, and the two
  // roles are independent of each other.
  test.each<{ name: string; user: Gated; moderator: boolean; groups: boolean }>([
    { name: 'a moderator', user: { roles: ['moderator'] }, moderator: true, groups: false },
    { name: 'a group beta tester', user: { roles: ['group-beta-tester'] }, moderator: false, groups: true },
    { name: 'both', user: { roles: ['group-beta-tester', 'moderator'] }, moderator: true, groups: true },
    { name: 'no roles', user: { roles: [] }, moderator: false, groups: false },
    { name: 'a user without roles', user: { id: 'u1' }, moderator: false, groups: false },
    { name: 'nobody', user: undefined, moderator: false, groups: false },
    {
      name: 'similar role names',
      user: { roles: ['moderators', 'group-beta'] },
      moderator: false,
      groups: false,
    },
  ])('$name: moderator $moderator, groups $groups', ({ user, moderator, groups }) => {
    expect(isModerator(user)).toBe(moderator);
    expect(isGroupsEnabledForUser(user)).toBe(groups);
  });
});
