/*
 * Checks how SessionStore holds the user, the profile, the login flags and the identity of a
 * failed sign-in. Tests build their own store, but the fake auth client is a shared module
 * instance and is reset before each test. Data goes in through the setters and comes back through
 * the fields, getUserId, getUserFilters and hasLocationSet. A session ticket answers whether the
 * session it was taken in still runs, and both reset and logout end that session. The observer
 * tests pin that writes made inside the user record, past the setters, still reach MobX reactions.
 */
import { autorun } from 'mobx';

import auth from '../../platform/auth/fake';
import type { AuthUser } from '../../platform/auth/types';
import { SessionStore } from '../SessionStore';

beforeEach(() => auth.reset());

describe('getUserId', () => {
  // An empty id counts as missing, so the fallback has to test for more than undefined: { id: '' }
  // with the identity 'restored-uid' gives 'restored-uid', not ''.
  test.each([
    ['the user id when it is set', { id: 'backend-id' }, 'restored-uid', 'backend-id'],
    ['the auth identity while the user is empty', {}, 'restored-uid', 'restored-uid'],
    ['the auth identity when the user id is empty text', { id: '' }, 'restored-uid', 'restored-uid'],
    ['no value without either', {}, undefined, undefined],
  ])('gives %s', (_case, user, identity, expected) => {
    // The last row has no identity and skips the sign-in, so neither source can supply an id.
    if (identity) auth.signIn({ uid: identity });
    const store = new SessionStore();
    store.setUser(user);
    expect(store.getUserId()).toBe(expected);
  });

  test('can be called on its own, detached from the store', () => {
    const store = new SessionStore();
    store.setUser({ id: 'u1' });
    // Destructuring drops the receiver, so this works only while getUserId is bound to its store.
    const { getUserId } = store;
    expect(getUserId()).toBe('u1');
  });
});

describe('reset and logout', () => {
  test.each(['reset', 'logout'] as const)('%s returns every field to the signed-out value', (operation) => {
    const store = new SessionStore();
    store.setUser({ id: 'u1', firstName: 'Sam' });
    store.setProfile({ userId: 'u1' });
    store.setLoggedIn(true);
    store.setLoggingIn(true);
    // Each field now differs from its signed-out value. Otherwise the expectations below could
    // hold without the operation doing anything.
    store.setFirebaseUserWithFailedLoginAttempt(auth.signIn());

    store[operation]();

    expect(store.user).toEqual({});
    expect(store.profile).toEqual({});
    expect(store.isLoggedIn).toBe(false);
    expect(store.isLoggingIn).toBe(false);
    expect(store.firebaseUserWithFailedLoginAttempt).toBeUndefined();
  });
});

describe('session tickets', () => {
  test.each(['reset', 'logout'] as const)('%s ends the session that a ticket was taken in', (operation) => {
    const store = new SessionStore();
    const before = store.sessionTicket();
    store.setUser({ id: 'u1' });
    store.setLoggedIn(true);
    // The ticket was taken before the user was set and still holds: filling in the session does
    // not end it.
    expect(before.isCurrent()).toBe(true);

    store[operation]();

    expect(before.isCurrent()).toBe(false);
    // Ending a session invalidates the tickets taken in it, not those taken afterwards.
    expect(store.sessionTicket().isCurrent()).toBe(true);
  });
});

describe('the failed sign-in identity', () => {
  test('is kept as the same object the auth client gave', () => {
    const store = new SessionStore();
    const identity: AuthUser = auth.signIn({ uid: 'retry-me' });
    store.setFirebaseUserWithFailedLoginAttempt(identity);
    // toBe compares references, so a copy or an observable wrapper would fail here although
    // toEqual might accept it.
    expect(store.firebaseUserWithFailedLoginAttempt).toBe(identity);
  });
});

describe('profile operations', () => {
  test('updateProfileSettingLocally on the signed-out profile creates the settings record', () => {
    const store = new SessionStore();
    store.updateProfileSettingLocally('showZodiacSign', false);
    expect(store.profile).toEqual({ settings: { showZodiacSign: false } });
  });

  test('updateProfileSettingLocally keeps the other settings', () => {
    const store = new SessionStore();
    store.setProfile({ userId: 'u1', settings: { showZodiacSign: true } });
    store.updateProfileSettingLocally('other', 'x');
    expect(store.profile.settings).toEqual({ showZodiacSign: true, other: 'x' });
  });

  test('the image setters write into the profile', () => {
    const store = new SessionStore();
    store.setProfile({ userId: 'u1' });
    store.setProfileImageUrl('https://img.example/full.jpg');
    store.setProfileImageThumbnailUrl('https://img.example/thumb.jpg');
    expect(store.profile).toEqual({
      userId: 'u1',
      profileImageUrl: 'https://img.example/full.jpg',
      profileImageThumbnailUrl: 'https://img.example/thumb.jpg',
    });
  });
});

describe('getUserFilters', () => {
  // Callers get an empty record instead of undefined, both without settings and with settings that
  // lack savedFilters.
  test.each([
    ['a user without settings', {}, {}],
    ['settings without saved filters', { settings: { enableNotificationsMessages: true } }, {}],
    [
      'saved filters',
      { settings: { savedFilters: { ageMin: 20, searchQuery: 'art' } } },
      { ageMin: 20, searchQuery: 'art' },
    ],
  ])('on %s', (_case, user, expected) => {
    const store = new SessionStore();
    store.setUser(user);
    expect(store.getUserFilters()).toEqual(expected);
  });
});

describe('hasLocationSet', () => {
  // What counts is whether a coordinate reads as a number, not its type: '51.5' passes and 'north'
  // fails. The formatted text is needed as well, since valid coordinates with '' give false.
  test.each([
    ['an empty location', false, {}],
    ['no formatted location', false, { latitude: 51.5, longitude: -0.12, formattedLocation: '' }],
    [
      'coordinates that are not numbers',
      false,
      { latitude: 'north', longitude: 'west', formattedLocation: 'London' },
    ],
    ['a full location', true, { latitude: 51.5, longitude: -0.12, formattedLocation: 'London' }],
    [
      'coordinates given as numeric texts',
      true,
      { latitude: '51.5', longitude: '-0.12', formattedLocation: 'London' },
    ],
  ])('with %s is %s', (_case, expected, location) => {
    const store = new SessionStore();
    store.setUser({ id: 'u1', location });
    expect(store.hasLocationSet).toBe(expected);
  });

  test('with no user location is false', () => {
    expect(new SessionStore().hasLocationSet).toBe(false);
  });
});

describe('observers', () => {
  test('see writes made directly inside the user record, as the user service makes them', () => {
    const store = new SessionStore();
    store.setUser({ id: 'u1', settings: {} });
    const seen: Array<boolean | undefined> = [];
    // autorun runs once at creation, which records the first undefined. It reads a key that
    // settings does not have yet, so the store must track missing keys for the next write to be
    // noticed.
    const dispose = autorun(() => seen.push(store.user.settings?.enableNotificationsMessages));

    store.user.settings!.enableNotificationsMessages = true;
    store.user = { ...store.user, id: 'u1', settings: { enableNotificationsMessages: false } };
    dispose();

    expect(seen).toEqual([undefined, true, false]);
  });

  test('of hasLocationSet are told when the location is set in place', () => {
    const store = new SessionStore();
    store.setUser({ id: 'u1' });
    const seen: boolean[] = [];
    const dispose = autorun(() => seen.push(store.hasLocationSet));
    // The location key is new on this user, and the computed value must be recalculated although
    // setUser is not called again.
    store.user.location = { latitude: 1, longitude: 2, formattedLocation: 'Town' };
    dispose();
    expect(seen).toEqual([false, true]);
  });
});
