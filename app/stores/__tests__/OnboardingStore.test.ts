/*
 * Checks how the onboarding store fetches, completes, counts, saves and restores its list of
 * active items. A fake backend replaces fetch for each test, and its held answers let a test act
 * between a request and its reply. The session profile and the app state flag are shared stores
 * that decide whether a fetch appends the profile badge, so both are reset first. Many tests
 * compare only the item keys in order, through `keys()`.
 */
import { FakeFetch, type FakeAnswer, jsonAnswer as json } from '../../api/testing/fake-fetch';
import { ActiveOnboardingItem, type OnboardingSubItem } from '../../models/ActiveOnboardingItem';
import type { Post } from '../../models/Post';
import auth from '../../platform/auth/fake';
import AppStateStore from '../AppStateStore';
import {
  CHECKLIST,
  OnboardingStore,
  PROFILE_BADGE,
  REACTION_FEED,
  WELCOME,
  persistence,
} from '../OnboardingStore';
import { encodeStoreText, restoreStore } from '../persistence/store-binding';
import SessionStore from '../SessionStore';

const item = (key: string) => ({ key });
/**
 * One step is done and two are still to do, so the count of open steps expected further down is 2.
 */
const checklist: { key: string; items: OnboardingSubItem[] } = {
  key: CHECKLIST,
  items: [
    { key: 'checklist-complete-profile', status: 'done' },
    { key: 'checklist-write-post', status: 'to-do' },
    { key: 'checklist-send-message', status: 'to-do' },
  ],
};

let store: OnboardingStore;
let backend: FakeFetch;
let restoreFetch: () => void;

const keys = () => store.activeOnboardingItems.map(({ key }) => key);
/**
 * With a photo on the profile a fetch adds no badge, so tests that want to see just the backend's
 * items call this first.
 */
const withPhoto = () => SessionStore.setProfile({ profileImageUrl: 'https://img.example/me.jpg' });

beforeEach(() => {
  auth.reset();
  auth.signIn({ uid: 'me' });
  SessionStore.reset();
  // This flag lives in a shared store, and a value of true left by an earlier test would keep the
  // badge from being added.
  AppStateStore.setHasEverAddedProfileImage(false);
  store = new OnboardingStore();
  backend = new FakeFetch();
  restoreFetch = backend.install();
});

afterEach(() => restoreFetch());

describe('fetching the active items', () => {
  test('replaces the list with the backend items, sub-items included', async () => {
    withPhoto();
    // An item that the answer lacks has to be there first, otherwise replacing the list and
    // appending to it would look the same.
    store.updateActiveOnboarding({ items: [item('old')] });
    backend.on('GET', '/getActiveOnboarding', json({ items: [item(WELCOME), checklist] }));

    await store.load();

    expect(keys()).toEqual([WELCOME, CHECKLIST]);
    expect(store.getActiveOnboardingItem(CHECKLIST)?.items).toEqual(checklist.items);
  });

  // The badge is appended behind the backend items while there is neither a photo on the profile
  // nor a record of one added before. Undefined, null and an empty address all count as no photo.
  // The appended badge is not matched against the answer, so a badge from the backend gives two.
  test.each<{ name: string; everAdded: boolean; photo?: string | null; sent: string[]; expected: string[] }>([
    {
      name: 'no photo ever',
      everAdded: false,
      photo: undefined,
      sent: [WELCOME],
      expected: [WELCOME, PROFILE_BADGE],
    },
    { name: 'an empty photo address', everAdded: false, photo: '', sent: [], expected: [PROFILE_BADGE] },
    {
      name: 'a null photo address',
      everAdded: false,
      photo: null,
      sent: [WELCOME],
      expected: [WELCOME, PROFILE_BADGE],
    },
    {
      name: 'no photo, badge also from the backend',
      everAdded: false,
      photo: undefined,
      sent: [PROFILE_BADGE],
      expected: [PROFILE_BADGE, PROFILE_BADGE],
    },
    {
      name: 'a photo on the profile',
      everAdded: false,
      photo: 'https://img.example/a.jpg',
      sent: [WELCOME],
      expected: [WELCOME],
    },
    {
      name: 'a photo added on this device before',
      everAdded: true,
      photo: undefined,
      sent: [WELCOME],
      expected: [WELCOME],
    },
    {
      name: 'a photo added before, badge from the backend',
      everAdded: true,
      photo: undefined,
      sent: [PROFILE_BADGE],
      expected: [PROFILE_BADGE],
    },
  ])('profile badge with $name', async ({ everAdded, photo, sent, expected }) => {
    AppStateStore.setHasEverAddedProfileImage(everAdded);
    // For undefined the profile is left as the reset made it, while null and the empty address are
    // really written to it.
    if (photo !== undefined) SessionStore.setProfile({ profileImageUrl: photo });
    backend.on('GET', '/getActiveOnboarding', json({ items: sent.map(item) }));

    await store.syncActiveOnboarding();

    expect(keys()).toEqual(expected);
  });

  // Each of these answers counts as an empty list: the WELCOME item set beforehand goes, and the
  // badge is then added because no photo is set.
  test.each<[string, FakeAnswer]>([
    ['no JSON', { status: 204 }],
    ['no items', json({})],
    ['items that are not a list', json({ items: null })],
  ])('an answer with %s leaves only the badge added on the device', async (_case, answer) => {
    store.updateActiveOnboarding({ items: [item(WELCOME)] });
    backend.on('GET', '/getActiveOnboarding', answer);

    await store.syncActiveOnboarding();

    expect(keys()).toEqual([PROFILE_BADGE]);
  });

  test('a failed fetch leaves the list as it was and reaches the caller', async () => {
    store.updateActiveOnboarding({ items: [item(WELCOME)] });
    backend.on('GET', '/getActiveOnboarding', json({ message: 'down' }, 500));

    await expect(store.load()).rejects.toMatchObject({ status: 500 });
    expect(keys()).toEqual([WELCOME]);
  });
});

describe('completing an item', () => {
  beforeEach(() => {
    // Setting the list directly adds no badge of its own, so each test starts from exactly these
    // three items even though there is no photo.
    store.updateActiveOnboarding({ items: [item(REACTION_FEED), item(WELCOME), item(PROFILE_BADGE)] });
  });

  test('sends nothing for a key that is not active', async () => {
    await store.completeOnboarding('group-chat');

    expect(backend.requests).toHaveLength(0);
    expect(keys()).toEqual([REACTION_FEED, WELCOME, PROFILE_BADGE]);
  });

  test('hides the item at once, then takes the backend list without the badge added on the device', async () => {
    backend.on('POST', '/setOnboardingStatus', json({ items: [item(WELCOME)] }));

    // Not awaited yet: the item has to be gone as soon as the call returns, before the backend has
    // answered.
    const completing = store.completeOnboarding(REACTION_FEED);
    expect(keys()).toEqual([WELCOME, PROFILE_BADGE]);
    await completing;

    expect(JSON.parse(backend.requests[0].body as string)).toEqual({ key: REACTION_FEED, status: 'done' });
    // No photo is set, so a fetch would have appended the badge here. The answer to a completion
    // is taken as it is.
    expect(keys()).toEqual([WELCOME]);
  });

  test('removes only the first item with the key', async () => {
    store.updateActiveOnboarding({ items: [item(PROFILE_BADGE), item(WELCOME), item(PROFILE_BADGE)] });
    // The request has to fail here, since a successful answer would replace the whole list and
    // hide which of the two badges was removed.
    backend.failNext(new TypeError('Network request failed'));

    await expect(store.completeOnboarding(PROFILE_BADGE)).rejects.toMatchObject({ isNetworkError: true });
    expect(keys()).toEqual([WELCOME, PROFILE_BADGE]);
  });

  test('keeps the item hidden when the backend fails, and the failure reaches the caller', async () => {
    backend.on('POST', '/setOnboardingStatus', json({ message: 'down' }, 500));

    await expect(store.completeOnboarding(WELCOME)).rejects.toMatchObject({ status: 500 });
    // Without `restoreOnFailure` the early removal stands, so the list and the backend can differ
    // until the next fetch.
    expect(keys()).toEqual([REACTION_FEED, PROFILE_BADGE]);
  });

  test('an answer without JSON empties the list', async () => {
    backend.on('POST', '/setOnboardingStatus', { status: 204 });

    await store.completeOnboarding(WELCOME);

    // A missing list empties the items here too, but unlike after a fetch no badge follows.
    expect(keys()).toEqual([]);
  });

  describe('when asked to restore the item on failure', () => {
    const completions = () => backend.requests.filter(({ url }) => url.endsWith('/setOnboardingStatus'));

    test('a refused completion puts the item back in its place, so a second one asks the backend again', async () => {
      backend.on('POST', '/setOnboardingStatus', json({ message: 'down' }, 500));

      const completing = store.completeOnboarding(WELCOME, { restoreOnFailure: true });
      expect(keys()).toEqual([REACTION_FEED, PROFILE_BADGE]);
      await expect(completing).rejects.toMatchObject({ status: 500 });
      // WELCOME returns to index 1, between its old neighbours, and is not appended at the end.
      expect(keys()).toEqual([REACTION_FEED, WELCOME, PROFILE_BADGE]);

      // Registering the route again replaces the 500 answer, so the second attempt succeeds.
      backend.on('POST', '/setOnboardingStatus', json({ items: [item(REACTION_FEED)] }));
      await store.completeOnboarding(WELCOME, { restoreOnFailure: true });

      expect(completions()).toHaveLength(2);
      expect(keys()).toEqual([REACTION_FEED]);
    });

    test('a list the backend sent meanwhile stays as it came', async () => {
      // Holding the failure back lets the fetch below finish first, so the completion fails
      // against a list newer than the one it removed its item from.
      const held = backend.hold('POST', '/setOnboardingStatus', json({ message: 'down' }, 500));
      backend.on('GET', '/getActiveOnboarding', json({ items: [item(REACTION_FEED)] }));
      withPhoto();

      const completing = store.completeOnboarding(WELCOME, { restoreOnFailure: true });
      await store.syncActiveOnboarding();
      held.release();

      await expect(completing).rejects.toMatchObject({ status: 500 });
      // WELCOME is not put back: the backend's newer list lacks it, and restoring it would bring
      // back an item that is no longer active.
      expect(keys()).toEqual([REACTION_FEED]);
    });

    test('a failure after a logout leaves the emptied list alone', async () => {
      const held = backend.hold('POST', '/setOnboardingStatus', json({ message: 'down' }, 500));

      const completing = store.completeOnboarding(WELCOME, { restoreOnFailure: true });
      // The reset comes between the removal and its failure. Putting the item back now would leave
      // one user's item in a list already emptied by the logout.
      store.reset();
      held.release();

      await expect(completing).rejects.toMatchObject({ status: 500 });
      expect(keys()).toEqual([]);
    });
  });
});

describe('knowing whether the items came from the backend', () => {
  test('not before the first answer, nor after a fetch that failed', async () => {
    expect(store.hasSyncedActiveOnboarding).toBe(false);
    backend.on('GET', '/getActiveOnboarding', json({ message: 'down' }, 500));

    await expect(store.syncActiveOnboarding()).rejects.toMatchObject({ status: 500 });

    expect(store.hasSyncedActiveOnboarding).toBe(false);
  });

  test('from a fetch on, also after a local completion, until the list is restored from the device or emptied', async () => {
    backend.on('GET', '/getActiveOnboarding', json({ items: [checklist, item(WELCOME)] }));
    backend.on('POST', '/setOnboardingStatus', json({ message: 'down' }, 500));

    await store.syncActiveOnboarding();
    expect(store.hasSyncedActiveOnboarding).toBe(true);
    await expect(store.completeOnboarding(WELCOME)).rejects.toMatchObject({ status: 500 });
    // Hiding an item locally does not undo the earlier sync, even when the completion itself
    // fails.
    expect(store.hasSyncedActiveOnboarding).toBe(true);

    // Items read from the device carry only their keys, so they do not count as synced even though
    // a fetch succeeded before.
    restoreStore(store, persistence, { activeOnboardingItems: [{ key: CHECKLIST }] });
    expect(store.hasSyncedActiveOnboarding).toBe(false);

    await store.syncActiveOnboarding();
    store.reset();
    expect(store.hasSyncedActiveOnboarding).toBe(false);
  });

  test("from a completion's answer on", async () => {
    restoreStore(store, persistence, { activeOnboardingItems: [{ key: WELCOME }] });
    backend.on('POST', '/setOnboardingStatus', json({ items: [checklist] }));

    const completing = store.completeOnboarding(WELCOME);
    // The item is already hidden at this point, but only the backend's answer turns the flag on.
    expect(store.hasSyncedActiveOnboarding).toBe(false);
    await completing;

    expect(store.hasSyncedActiveOnboarding).toBe(true);
  });
});

describe('reading the list', () => {
  test('counts the checklist steps left only once the backend sent them', async () => {
    const restored = new OnboardingStore();
    restoreStore(restored, persistence, { activeOnboardingItems: [{ key: CHECKLIST }] });
    expect(restored.hasActiveOnboarding(CHECKLIST)).toBe(true);
    // The restored checklist is active but has no steps, because their status is not stored. Zero
    // therefore also stands for steps not yet known, not just for steps all done.
    expect(restored.getNumberOfChecklistTodos()).toBe(0);

    withPhoto();
    backend.on('GET', '/getActiveOnboarding', json({ items: [checklist] }));
    await restored.syncActiveOnboarding();

    expect(restored.getNumberOfChecklistTodos()).toBe(2);
  });

  test('has no checklist steps without a checklist item', () => {
    // The steps hang on the WELCOME item here, which shows that only those under the CHECKLIST key
    // are counted.
    store.updateActiveOnboarding({ items: [{ key: WELCOME, items: checklist.items }] });

    expect(store.getNumberOfChecklistTodos()).toBe(0);
    expect(store.hasActiveOnboarding(CHECKLIST)).toBe(false);
    expect(store.getActiveOnboardingItem(CHECKLIST)).toBeUndefined();
  });

  test.each([[undefined], [null], [{}], [{ items: null }]])('updating with %p empties the list', (answer) => {
    store.updateActiveOnboarding({ items: [item(WELCOME)] });

    store.updateActiveOnboarding(answer);

    expect(keys()).toEqual([]);
  });
});

describe('on the device', () => {
  test('stores the answers and only the keys of the items, leaving out an absent birth date and the popup', () => {
    Object.assign(store, {
      signupMethod: 'phone',
      firstName: 'Sam',
      username: 'sam',
      pronouns: 'they/them',
      location: { latitude: 52.52, longitude: 13.405, formattedLocation: 'Berlin, Germany' },
    });
    // Set so that its absence from the stored text below means it was left out, not that it was
    // empty.
    store.reactionFeedPopupProps = { post: { id: 'p1' } as Post, positionTop: 120 };
    store.updateActiveOnboarding({ items: [checklist, item(WELCOME)] });

    // The checklist is stored without its steps, and `birthdate`, which was never set, gives no
    // key at all.
    expect(JSON.parse(encodeStoreText(store, persistence))).toEqual({
      signupMethod: 'phone',
      location: { latitude: 52.52, longitude: 13.405, formattedLocation: 'Berlin, Germany' },
      pronouns: 'they/them',
      firstName: 'Sam',
      username: 'sam',
      activeOnboardingItems: [{ key: CHECKLIST }, { key: WELCOME }],
    });
  });

  test('restores the answers, the birth date as its text and the items as keys', () => {
    store.birthdate = new Date('1990-04-02T22:00:00.000Z');
    store.signupMethod = 'email';
    store.updateActiveOnboarding({ items: [checklist] });
    const restored = new OnboardingStore();

    const wrongShapes = restoreStore(restored, persistence, JSON.parse(encodeStoreText(store, persistence)));

    // An empty result means that each stored value had a shape the store accepts.
    expect(wrongShapes).toEqual([]);
    // The date went in as a Date and comes back as ISO text, so code that reads `birthdate` has to
    // cope with both forms.
    expect(restored.birthdate).toBe('1990-04-02T22:00:00.000Z');
    expect(restored.signupMethod).toBe('email');
    expect(restored.activeOnboardingItems).toHaveLength(1);
    // The plain stored record is built into a model again, though its steps stay undefined until
    // the backend sends them.
    expect(restored.activeOnboardingItems[0]).toBeInstanceOf(ActiveOnboardingItem);
    expect(restored.activeOnboardingItems[0].key).toBe(CHECKLIST);
    expect(restored.activeOnboardingItems[0].items).toBeUndefined();
  });
});

test('reset empties the answers and the list but leaves the reaction popup', () => {
  const popup = { post: { id: 'p1' } as Post, positionTop: 120 };
  Object.assign(store, {
    signupMethod: 'email',
    firstName: 'Sam',
    username: 'sam',
    pronouns: 'she/her',
    birthdate: new Date('1990-04-02T22:00:00.000Z'),
    location: { latitude: 1, longitude: 2, formattedLocation: 'X' },
  });
  store.reactionFeedPopupProps = popup;
  store.updateActiveOnboarding({ items: [item(WELCOME)] });

  store.reset();

  // The signup method returns to 'unknown' and the birth date to undefined, whereas the text
  // answers become empty strings.
  expect(store).toMatchObject({
    signupMethod: 'unknown',
    firstName: '',
    username: '',
    pronouns: '',
    birthdate: undefined,
    location: {},
    activeOnboardingItems: [],
  });
  expect(store.reactionFeedPopupProps).toEqual(popup);
});
