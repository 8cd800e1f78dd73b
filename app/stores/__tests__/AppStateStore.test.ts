import { autorun, runInAction } from 'mobx';

import storage from '../../platform/storage/fake';
import localStorageService from '../../services/LocalStorageService';
import { AppStateStore, persistence } from '../AppStateStore';
import { encodeStoreText, hydrateStore } from '../persistence/store-binding';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const storedValue = () => JSON.parse(storage.snapshot().appStateStore) as Record<string, unknown>;

beforeEach(() => storage.reset());

describe('a new app-state store', () => {
  test('starts with the initial values', () => {
    const store = new AppStateStore();
    expect(store).toMatchObject({
      hasEverAddedProfileImage: false,
      hasSeenProfilePhotoOnboarding: false,
      isNewUserSincePhotosRelease: false,
      hasSeenLocationPrompt: undefined,
      needsChecklistOnboardingStatusSync: undefined,
      activeRoutes: [],
      isStatusBarContentDark: true,
      experimentsOverride: {},
      shakeToReportEnabled: true,
    });
    expect(store.getActiveRoute()).toBeUndefined();
  });
});

describe('getActiveRoute', () => {
  test('gives the focused screen, the last entry of the route path', () => {
    const store = new AppStateStore();
    store.activeRoutes = ['App', 'Main', 'Posts'];
    expect(store.getActiveRoute()).toBe('Posts');
  });
});

describe('setExperimentOverride', () => {
  test('overwrites an entry of the same name and adds another name beside it', () => {
    const store = new AppStateStore();
    store.setExperimentOverride('test-experiment', 'control');
    store.setExperimentOverride('test-experiment', 'treatment');
    expect(store.experimentsOverride).toEqual({ 'test-experiment': 'treatment' });
    store.setExperimentOverride('other', 'on');
    expect(store.experimentsOverride).toEqual({ 'test-experiment': 'treatment', other: 'on' });
  });

  test('replaces the map, so observers of the field itself see the change', () => {
    const store = new AppStateStore();
    const seen: Array<Record<string, string>> = [];
    const dispose = autorun(() => seen.push(store.experimentsOverride));
    store.setExperimentOverride('test-experiment', 'on');
    dispose();
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('the anchor setters', () => {
  test('work when handed over on their own, as an element-reference callback', () => {
    const store = new AppStateStore();
    const { setMainNavigationProfileOnboardingAnchorRef, setEditProfileOnboardingAnchorRef } = store;
    const element = { measureInWindow: jest.fn() } as never;
    setMainNavigationProfileOnboardingAnchorRef(element);
    setEditProfileOnboardingAnchorRef(element);
    // Kept as the same element, not copied into an observable.
    expect(store.mainNavigationProfileOnboardingAnchorRef).toBe(element);
    expect(store.editProfileOnboardingAnchorRef).toBe(element);
    setEditProfileOnboardingAnchorRef(null);
    expect(store.editProfileOnboardingAnchorRef).toBeNull();
  });
});

describe('the memory-only flag setters', () => {
  test('work handed over on their own and redraw what reads the flags', () => {
    const store = new AppStateStore();
    const { setHasSeenLocationPrompt, setNeedsChecklistOnboardingStatusSync } = store;
    const seen: Array<[boolean | undefined, boolean | undefined]> = [];
    const dispose = autorun(() =>
      seen.push([store.hasSeenLocationPrompt, store.needsChecklistOnboardingStatusSync]),
    );
    setHasSeenLocationPrompt(true);
    setNeedsChecklistOnboardingStatusSync(true);
    setNeedsChecklistOnboardingStatusSync(false);
    dispose();
    expect(seen).toEqual([
      [undefined, undefined],
      [true, undefined],
      [true, true],
      [true, false],
    ]);
  });
});

describe('the stored value', () => {
  test('holds the five persisted fields and none of the transient state', () => {
    const store = new AppStateStore();
    store.setHasSeenLocationPrompt(true);
    store.setNeedsChecklistOnboardingStatusSync(true);
    runInAction(() => {
      store.activeRoutes = ['Main'];
      store.isStatusBarContentDark = false;
      store.setExperimentOverride('test-experiment', 'on');
    });
    expect(JSON.parse(encodeStoreText(store, persistence))).toEqual({
      hasEverAddedProfileImage: false,
      hasSeenProfilePhotoOnboarding: false,
      isNewUserSincePhotosRelease: false,
      experimentsOverride: { 'test-experiment': 'on' },
      shakeToReportEnabled: true,
    });
  });

  test('restores the persisted flags and overrides; a transient member in it is ignored', async () => {
    storage.seed({
      appStateStore: JSON.stringify({
        hasEverAddedProfileImage: true,
        shakeToReportEnabled: false,
        experimentsOverride: { 'test-experiment': 'on' },
        isStatusBarContentDark: false,
      }),
    });
    const store = new AppStateStore();
    await hydrateStore(store, persistence, storage, jest.fn());
    expect(store).toMatchObject({
      hasEverAddedProfileImage: true,
      shakeToReportEnabled: false,
      experimentsOverride: { 'test-experiment': 'on' },
      isStatusBarContentDark: true,
    });
  });

  test('an override map with a state that is not a text is left out and reported', async () => {
    storage.seed({
      appStateStore: JSON.stringify({ experimentsOverride: { a: 1 }, shakeToReportEnabled: false }),
    });
    const store = new AppStateStore();
    const onWrongShape = jest.fn();
    await hydrateStore(store, persistence, storage, onWrongShape);
    expect(store.experimentsOverride).toEqual({});
    expect(store.shakeToReportEnabled).toBe(false);
    expect(onWrongShape).toHaveBeenCalledWith('appStateStore', 'experimentsOverride.*');
  });

  test('survives logout, so the next account on the device keeps the photo flag and the shake switch', async () => {
    const store = new AppStateStore();
    await hydrateStore(store, persistence, storage, jest.fn());
    store.setHasEverAddedProfileImage(true);
    runInAction(() => (store.shakeToReportEnabled = false));
    await settle();

    await localStorageService.clearAllStorage({ keepNonUserRelatedFlags: true });

    const nextLaunch = new AppStateStore();
    expect(nextLaunch.shakeToReportEnabled).toBe(true);
    await hydrateStore(nextLaunch, persistence, storage, jest.fn());
    expect(nextLaunch).toMatchObject({ hasEverAddedProfileImage: true, shakeToReportEnabled: false });
    expect(storedValue()).toMatchObject({ hasEverAddedProfileImage: true, shakeToReportEnabled: false });
  });
});
