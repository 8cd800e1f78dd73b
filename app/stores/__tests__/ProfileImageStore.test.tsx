/*
 * Exercises uploading and deleting the member's profile photo, following each operation through
 * the request, the session, the tracking events, the alerts and the error reports. A test prepares
 * the session and a backend answer, runs a store method and compares what the fakes recorded.
 * Alerts are read as text from a rendered snackbar host, so pending operations are awaited inside
 * act. The stores and fakes are shared, so their state is set back before each test. Many cases
 * turn on whether the backend had already carried out the change when something failed, because
 * that decides what is kept and which alert appears.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { FakeFetch, HeldAnswer } from '../../api/testing/fake-fetch';
import { NO_CONNECTION_ALERT } from '../../errors/handle';
import amplitude from '../../platform/amplitude/fake';
import crashReporter from '../../platform/crashlytics/fake';
import { pictureReaderFake, resetImagePickerFakes } from '../../platform/image-picker/fake';
import presenter, { SnackbarHost } from '../../platform/snackbar/fake';
import '../../services/AlertService';
import TrackingService from '../../services/TrackingService';
import AppStateStore from '../AppStateStore';
import OnboardingStore, { PROFILE_BADGE } from '../OnboardingStore';
import ProfileImageStore, {
  DELETE_FAILED_ALERT,
  PHOTO_SAVED_ALERT,
  ProfileImageStore as ProfileImageStoreClass,
  UPLOAD_FAILED_ALERT,
} from '../ProfileImageStore';
import SessionStore from '../SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../testing/signed-in-backend';

const OLD_PHOTO = 'https://images.example/old.png';
const NEW_PHOTO = 'https://images.example/new.png';
const PHOTO_FILE = 'file:///cache/photo.jpg';

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  backend = signInWithFreshBackend();
  SessionStore.reset();
  SessionStore.setUser({ id: 'me' });
  // Starting without a photo makes an upload count as "New" unless a test sets an address first.
  SessionStore.setProfile({ userId: 'me', profileImageUrl: null, profileImageThumbnailUrl: null });
  AppStateStore.setHasEverAddedProfileImage(false);
  // With no onboarding item active, an upload sends just its own request.
  OnboardingStore.reset();
  ProfileImageStore.setIsUpdating(false);
  resetImagePickerFakes();
  amplitude.reset();
  crashReporter.reset();
  presenter.reset();
  // Failures are logged and reported on purpose; each test says which it expects.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The host is mounted before the test body runs, because the alerts are looked up on the screen.
  render(<SnackbarHost />);
});

afterEach(() => {
  presenter.reset();
  restoreBackend();
  // Every reported failure is logged once and warned once, and nothing else is.
  expect(consoleError.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  // Also takes back the TrackingService spies that some tests install, so their thrown errors do
  // not reach later tests.
  jest.restoreAllMocks();
});

/**
 * Reads the session at the moment of the call, since the addresses live in the profile there and
 * not in the store under test.
 */
const photo = () => ({
  profileImageUrl: SessionStore.profile.profileImageUrl,
  profileImageThumbnailUrl: SessionStore.profile.profileImageThumbnailUrl,
});
/**
 * Keeps one entry for each matching event, so an event sent without properties shows up as
 * undefined, and an empty list means that none was sent.
 */
const eventsNamed = (name: string) =>
  amplitude.events.filter((event) => event.name === name).map((event) => event.properties);
/**
 * An empty list means nothing was reported, and [57] means exactly one report with that code.
 */
const reportCodes = () => crashReporter.recordedErrors.map(({ code }) => code);
const sentPaths = () => backend.requests.map(({ method, url }) => `${method} ${new URL(url).pathname}`);

/**
 * The operation is already running when it is passed in; waiting inside act lets the snackbar
 * render its alert before the test looks for it. A rejection would come through here and fail the
 * test, so the failure cases that use this also show that the store methods resolve after handling
 * an error.
 */
async function finish(pending: Promise<unknown>): Promise<void> {
  await act(async () => {
    await pending;
  });
}

describe('uploadProfileImage', () => {
  test('stores the new address without a thumbnail and remembers that a photo was added', async () => {
    // The profile starts with a thumbnail, so the null expected later proves that the old one was
    // cleared rather than never set.
    SessionStore.setProfile({
      userId: 'me',
      profileImageUrl: OLD_PHOTO,
      profileImageThumbnailUrl: 'https://images.example/old-thumb.png',
    });
    backend.on('POST', '/uploadProfileImage', json({ imageUrl: NEW_PHOTO }));

    await finish(ProfileImageStore.uploadProfileImage({ uri: PHOTO_FILE }));

    expect(photo()).toEqual({ profileImageUrl: NEW_PHOTO, profileImageThumbnailUrl: null });
    expect(AppStateStore.hasEverAddedProfileImage).toBe(true);
    // The picture goes out under a fixed name, whatever the file is called: photo.jpg is sent as
    // "profileImage".
    expect(pictureReaderFake.appended).toEqual([
      { field: 'file', uri: PHOTO_FILE, name: 'profileImage', type: 'image/jpeg' },
    ]);
    expect(presenter.shown).toEqual([]);
  });

  // The state depends on the address held before the upload: null gives "New" and OLD_PHOTO gives
  // "Edit". A mivramojiKey changes the type and is sent along in the event.
  test.each([
    ['a first photo', null, undefined, { state: 'New', type: 'photo' }],
    ['a replaced photo', OLD_PHOTO, undefined, { state: 'Edit', type: 'photo' }],
    ['a sticker', null, 'beret', { state: 'New', type: 'mivramoji', mivramoji: 'beret' }],
  ])('tracks %s', async (_case, before, mivramojiKey, event) => {
    SessionStore.setProfile({ userId: 'me', profileImageUrl: before });
    backend.on('POST', '/uploadProfileImage', json({ imageUrl: NEW_PHOTO }));
    // A sticker is a web address ending in .png and is accepted with its key, while a local
    // PHOTO.PNG without a key is refused in a later test.
    const uri = mivramojiKey ? `https://stickers.example/${mivramojiKey}.png` : PHOTO_FILE;

    await finish(ProfileImageStore.uploadProfileImage({ uri, mivramojiKey }));

    expect(eventsNamed('upload_profile_photo')).toEqual([event]);
    // One of the first two statuses is on and the other off, depending on the key; the combined
    // one is on in either case.
    expect(amplitude.userProperties).toMatchObject({
      profilePhotoStatus: mivramojiKey ? 'off' : 'on',
      mivramojiStatus: mivramojiKey ? 'on' : 'off',
      profilePhotoOrMivramojiStatus: 'on',
    });
  });

  test('reloads the onboarding items only while the photo badge is up, so it goes away', async () => {
    backend.on('POST', '/uploadProfileImage', json({ imageUrl: NEW_PHOTO }));
    backend.on('GET', '/getActiveOnboarding', json({ items: [{ key: 'checklist' }] }));

    // No badge is up yet, so the onboarding answer registered above goes unused.
    await finish(ProfileImageStore.uploadProfileImage({ uri: PHOTO_FILE }));
    expect(sentPaths()).toEqual(['POST /uploadProfileImage']);

    // Now the badge is active, so the second upload triggers the reload. Its answer holds only
    // "checklist", which replaces the badge.
    OnboardingStore.updateActiveOnboarding({ items: [{ key: PROFILE_BADGE }] });
    await finish(ProfileImageStore.uploadProfileImage({ uri: PHOTO_FILE }));

    // The fake keeps every request of the test, so the first upload is still in the list.
    expect(sentPaths()).toEqual([
      'POST /uploadProfileImage',
      'POST /uploadProfileImage',
      'GET /getActiveOnboarding',
    ]);
    expect(OnboardingStore.hasActiveOnboarding(PROFILE_BADGE)).toBe(false);
  });

  test('is busy while the upload runs, and not after it', async () => {
    const held: HeldAnswer = backend.hold('POST', '/uploadProfileImage', json({ imageUrl: NEW_PHOTO }));

    const pending = ProfileImageStore.uploadProfileImage({ uri: PHOTO_FILE });
    // Checked before any await: the flag has to be up as soon as the call returns, or a screen
    // could start a second operation in between.
    expect(ProfileImageStore.isUpdatingMyProfileImage).toBe(true);
    held.release();
    await finish(pending);

    expect(ProfileImageStore.isUpdatingMyProfileImage).toBe(false);
  });

  // The three rows fail at different points: a 400 answer, a successful answer without imageUrl,
  // and reading the file. Each setup is a function because the table is built while the tests are
  // being collected, before beforeEach has assigned `backend`.
  test.each([
    [
      'the backend refuses it',
      () => backend.on('POST', '/uploadProfileImage', json({ message: 'Too big' }, 400)),
    ],
    ['the answer has no address', () => backend.on('POST', '/uploadProfileImage', json({}))],
    ['the picture cannot be read', () => pictureReaderFake.failNext()],
  ])('when %s: alerts, reports 57, keeps the old photo and is no longer busy', async (_case, arrange) => {
    SessionStore.setProfile({ userId: 'me', profileImageUrl: OLD_PHOTO, profileImageThumbnailUrl: null });
    arrange();

    await finish(ProfileImageStore.uploadProfileImage({ uri: PHOTO_FILE }));

    expect(screen.getByText(UPLOAD_FAILED_ALERT)).toBeOnTheScreen();
    expect(reportCodes()).toEqual([57]);
    expect(photo()).toEqual({ profileImageUrl: OLD_PHOTO, profileImageThumbnailUrl: null });
    // The flag and the event belong to a stored photo, so a failed upload must touch neither.
    expect(AppStateStore.hasEverAddedProfileImage).toBe(false);
    expect(eventsNamed('upload_profile_photo')).toEqual([]);
    expect(ProfileImageStore.isUpdatingMyProfileImage).toBe(false);
  });

  // Covers a wrong extension, an upper-case one and none at all. The refusal ends in the same
  // alert and code as a failed upload, but no request goes out.
  test.each(['file:///cache/animation.gif', 'file:///cache/PHOTO.PNG', 'file:///cache/photo'])(
    'refuses %s before any request',
    async (uri) => {
      await finish(ProfileImageStore.uploadProfileImage({ uri }));

      expect(backend.requests).toEqual([]);
      expect(screen.getByText(UPLOAD_FAILED_ALERT)).toBeOnTheScreen();
      expect(reportCodes()).toEqual([57]);
    },
  );

  test('a network failure shows the no-connection alert instead', async () => {
    backend.failNext();

    await finish(ProfileImageStore.uploadProfileImage({ uri: PHOTO_FILE }));

    expect(screen.getByText(NO_CONNECTION_ALERT)).toBeOnTheScreen();
    // Being offline is not reported as an error, so the shared check after each test expects no
    // console output either.
    expect(reportCodes()).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  describe('after the photo was stored', () => {
    test('a failed onboarding reload keeps the photo, still tracks it and says it was saved', async () => {
      // The active badge is what makes the store reload the onboarding items; without it the
      // failing answer below would never be requested.
      OnboardingStore.updateActiveOnboarding({ items: [{ key: PROFILE_BADGE }] });
      backend.on('POST', '/uploadProfileImage', json({ imageUrl: NEW_PHOTO }));
      backend.on('GET', '/getActiveOnboarding', json({ message: 'down' }, 500));

      await finish(ProfileImageStore.uploadProfileImage({ uri: PHOTO_FILE }));

      expect(photo()).toEqual({ profileImageUrl: NEW_PHOTO, profileImageThumbnailUrl: null });
      expect(AppStateStore.hasEverAddedProfileImage).toBe(true);
      // Tracking still happens although the reload failed, so one failing follow-up step does not
      // cancel the other.
      expect(eventsNamed('upload_profile_photo')).toEqual([{ state: 'New', type: 'photo' }]);
      expect(screen.getByText(PHOTO_SAVED_ALERT)).toBeOnTheScreen();
      expect(screen.queryByText(UPLOAD_FAILED_ALERT)).toBeNull();
      expect(reportCodes()).toEqual([57]);
      expect(ProfileImageStore.isUpdatingMyProfileImage).toBe(false);
    });

    test('a reload that cannot reach the backend says the photo was saved, not that the phone is offline', async () => {
      OnboardingStore.updateActiveOnboarding({ items: [{ key: PROFILE_BADGE }] });
      backend.on('POST', '/uploadProfileImage', json({ imageUrl: NEW_PHOTO }));
      // The error is tied to this path, because failNext would hit the upload, which is sent
      // first. React Native's fetch rejects with this same TypeError when a request cannot be
      // made.
      backend.on('GET', '/getActiveOnboarding', () => {
        throw new TypeError('Network request failed');
      });

      await finish(ProfileImageStore.uploadProfileImage({ uri: PHOTO_FILE }));

      expect(screen.getByText(PHOTO_SAVED_ALERT)).toBeOnTheScreen();
      expect(screen.queryByText(NO_CONNECTION_ALERT)).toBeNull();
      expect(photo().profileImageUrl).toBe(NEW_PHOTO);
    });

    test('a failed tracking call is reported, and the photo stays', async () => {
      backend.on('POST', '/uploadProfileImage', json({ imageUrl: NEW_PHOTO }));
      // No badge is up here, so tracking is the only follow-up step that fails.
      jest.spyOn(TrackingService, 'trackUploadProfilePhoto').mockImplementation(() => {
        throw new Error('analytics broke');
      });

      await finish(ProfileImageStore.uploadProfileImage({ uri: PHOTO_FILE }));

      expect(photo().profileImageUrl).toBe(NEW_PHOTO);
      expect(screen.getByText(PHOTO_SAVED_ALERT)).toBeOnTheScreen();
      expect(reportCodes()).toEqual([57]);
    });
  });

  test('an answer that arrives after the member signed out changes nothing', async () => {
    const held = backend.hold('POST', '/uploadProfileImage', json({ imageUrl: NEW_PHOTO }));
    const pending = ProfileImageStore.uploadProfileImage({ uri: PHOTO_FILE });
    // An empty act gives the started upload a turn to proceed before the member signs out.
    await act(async () => undefined);

    SessionStore.reset();
    held.release();
    await finish(pending);

    // A late write would show up here as NEW_PHOTO in the emptied profile.
    expect(SessionStore.profile).toEqual({});
    expect(AppStateStore.hasEverAddedProfileImage).toBe(false);
    expect(eventsNamed('upload_profile_photo')).toEqual([]);
  });
});

describe('deleteMyProfileImage', () => {
  // Runs after the outer beforeEach and so replaces its empty profile with one that has both
  // addresses.
  beforeEach(() => {
    SessionStore.setProfile({
      userId: 'me',
      profileImageUrl: OLD_PHOTO,
      profileImageThumbnailUrl: 'https://images.example/old-thumb.png',
    });
    AppStateStore.setHasEverAddedProfileImage(true);
  });

  test('clears both addresses and tracks the deletion, keeping the added-photo flag', async () => {
    backend.on('POST', '/deleteProfileImage', json({ success: true }));

    await finish(ProfileImageStore.deleteMyProfileImage());

    expect(sentPaths()).toEqual(['POST /deleteProfileImage']);
    expect(photo()).toEqual({ profileImageUrl: null, profileImageThumbnailUrl: null });
    // One event without properties.
    expect(eventsNamed('delete_profile_photo')).toEqual([undefined]);
    expect(amplitude.userProperties).toMatchObject({
      profilePhotoStatus: 'off',
      mivramojiStatus: 'off',
      profilePhotoOrMivramojiStatus: 'off',
    });
    // The flag records that a photo was once added, so removing the current one does not take it
    // back.
    expect(AppStateStore.hasEverAddedProfileImage).toBe(true);
    expect(ProfileImageStore.isUpdatingMyProfileImage).toBe(false);
  });

  test('a failure after the deletion is reported, not shown as a failed deletion', async () => {
    backend.on('POST', '/deleteProfileImage', json({ success: true }));
    // Tracking comes after the backend has deleted the photo. An error there must not bring up the
    // failed-deletion alert, since the photo is in fact gone, but it is still reported with code
    // 57.
    jest.spyOn(TrackingService, 'trackDeleteProfilePhoto').mockImplementation(() => {
      throw new Error('analytics broke');
    });

    await finish(ProfileImageStore.deleteMyProfileImage());

    expect(photo()).toEqual({ profileImageUrl: null, profileImageThumbnailUrl: null });
    expect(screen.queryByText(DELETE_FAILED_ALERT)).toBeNull();
    expect(reportCodes()).toEqual([57]);
  });

  test('a refused deletion alerts, reports 57 and keeps the photo', async () => {
    backend.on('POST', '/deleteProfileImage', json({ message: 'nope' }, 500));

    await finish(ProfileImageStore.deleteMyProfileImage());

    expect(screen.getByText(DELETE_FAILED_ALERT)).toBeOnTheScreen();
    expect(reportCodes()).toEqual([57]);
    // The session is cleared only once the backend has agreed, so a 500 leaves the address in
    // place.
    expect(photo().profileImageUrl).toBe(OLD_PHOTO);
    expect(eventsNamed('delete_profile_photo')).toEqual([]);
    expect(ProfileImageStore.isUpdatingMyProfileImage).toBe(false);
  });
});

describe('withUpdating', () => {
  test('the first of two overlapping operations to end clears the one flag', async () => {
    const store = new ProfileImageStoreClass();
    // Collects the resolver of each run in starting order, so releases[0] ends the first run and
    // releases[1] the second, in whatever order the test chooses.
    const releases: Array<() => void> = [];
    const operation = store.withUpdating(
      () =>
        new Promise<void>((resolve) => {
          releases.push(resolve);
        }),
    );

    const first = operation();
    const second = operation();
    expect(store.isUpdatingMyProfileImage).toBe(true);
    // The flag is a plain boolean, not a count of running operations. Ending the second run clears
    // it although the first is still pending, and ending the first later leaves it false. Callers
    // cannot read false as "nothing is running" when operations overlap.
    releases[1]!();
    await second;
    expect(store.isUpdatingMyProfileImage).toBe(false);
    releases[0]!();
    await first;
    expect(store.isUpdatingMyProfileImage).toBe(false);
  });

  test('passes the arguments on, resolves with nothing and clears the flag after a failure', async () => {
    const store = new ProfileImageStoreClass();
    const seen: unknown[] = [];
    const operation = store.withUpdating(async (a: number, b: string) => {
      seen.push(a, b);
      return 'result';
    });
    // The wrapped function returns 'result', but the wrapper drops it; an operation that must hand
    // back a value cannot do so this way.
    await expect(operation(1, 'two')).resolves.toBeUndefined();
    expect(seen).toEqual([1, 'two']);

    const failing = store.withUpdating(async () => {
      throw new Error('broke');
    });
    // The wrapper passes the error on to its caller and still clears the flag, so handling the
    // failure stays with the wrapped function or the caller.
    await expect(failing()).rejects.toThrow('broke');
    expect(store.isUpdatingMyProfileImage).toBe(false);
  });
});
