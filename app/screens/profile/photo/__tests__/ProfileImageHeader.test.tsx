/*
 * Drives the rendered profile photo header through the stores it follows: a test sets the session
 * profile, the app state or the updating flag and expects the header to match. Requests go to a
 * fake backend, while analytics events and crash reports land in fakes that record them, so a test
 * reads them back after a press. The stores are shared between tests, so beforeEach returns them
 * to the state of a member without a photo. Store changes made after rendering run inside act, so
 * the redraw is finished before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { profilePhotoPlaceholder } from '../../../../assets/images';
import { Dot } from '../../../../components/rows';
import type { FakeFetch, HeldAnswer } from '../../../../api/testing/fake-fetch';
import amplitude from '../../../../platform/amplitude/fake';
import crashReporter from '../../../../platform/crashlytics/fake';
import AppStateStore from '../../../../stores/AppStateStore';
import ProfileImageStore from '../../../../stores/ProfileImageStore';
import SessionStore from '../../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../../stores/testing/signed-in-backend';
import { DELETE_PHOTO_SUBTITLE, DELETE_PHOTO_TITLE, ProfileImageHeader } from '..';

const PHOTO = 'https://images.example/photo.jpg';
const THUMBNAIL = 'https://images.example/photo-thumb.jpg';

let backend: FakeFetch;
let onAddPhotoPress: jest.Mock;

// Each test starts signed in as "me", with no photo, no photo ever added and no photo work
// running. A flag left over from an earlier test would change the dot or the spinner.
beforeEach(() => {
  backend = signInWithFreshBackend();
  SessionStore.reset();
  SessionStore.setUser({ id: 'me' });
  SessionStore.setProfile({ userId: 'me', profileImageUrl: null, profileImageThumbnailUrl: null });
  AppStateStore.setHasEverAddedProfileImage(false);
  ProfileImageStore.setIsUpdating(false);
  amplitude.reset();
  crashReporter.reset();
  onAddPhotoPress = jest.fn();
});
afterEach(() => restoreBackend());

const renderHeader = () => render(<ProfileImageHeader onAddPhotoPress={onAddPhotoPress} />);
/**
 * Images without an address, such as a bundled asset, give undefined here, so the expectations use
 * toContain rather than an exact list.
 */
const shownUris = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri?: string }).uri);
/**
 * The thumbnail defaults to null, so a call with one argument describes a photo that has no
 * thumbnail.
 */
const setProfile = (profileImageUrl: string | null, profileImageThumbnailUrl: string | null = null) =>
  act(() => SessionStore.setProfile({ userId: 'me', profileImageUrl, profileImageThumbnailUrl }));

describe('without a photo', () => {
  test('shows the placeholder and "Add photo" with the dot until a photo was ever added here', () => {
    renderHeader();

    // Compares whole sources with the imported asset, because shownUris would reduce each one to
    // its uri.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toContain(
      profilePhotoPlaceholder,
    );
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Dot)).toHaveLength(1);

    // Only the flag changes here, not the profile, so the dot has to follow the flag while the
    // header stays mounted.
    act(() => AppStateStore.setHasEverAddedProfileImage(true));
    expect(screen.UNSAFE_queryAllByType(Dot)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  test('both the frame and "Add photo" ask to add a photo', () => {
    renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Profile photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    expect(onAddPhotoPress).toHaveBeenCalledTimes(2);
  });
});

describe('with a photo', () => {
  test('shows the thumbnail when there is one, else the photo', async () => {
    await setProfile(PHOTO, THUMBNAIL);
    renderHeader();
    expect(shownUris()).toContain(THUMBNAIL);

    await setProfile(PHOTO, null);
    expect(shownUris()).toContain(PHOTO);
    expect(shownUris()).not.toContain(THUMBNAIL);
  });

  test('a new photo address brings a new image view, with its spinner until it loads', async () => {
    await setProfile(PHOTO);
    renderHeader();
    // The test renderer loads no pictures, so the load event is fired by hand to clear the first
    // spinner.
    fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'load');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // An image view reused for the new address would keep its loaded state and show no spinner;
    // the expectations below rule that out.
    await setProfile('https://images.example/other.jpg');

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(shownUris()).toContain('https://images.example/other.jpg');
  });

  test('a photo that cannot be loaded files report 62', async () => {
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setProfile(PHOTO);
    renderHeader();

    fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'error', { nativeEvent: { error: 'HTTP 404' } });
    // Gives pending promise callbacks a turn, so the report is recorded before it is read.
    await act(async () => undefined);

    expect(crashReporter.recordedErrors.map(({ code }) => code)).toEqual([62]);
    expect(consoleWarn).toHaveBeenCalledWith('HTTP 404');
    consoleWarn.mockRestore();
  });

  test('shows a spinner in place of the photo while photo work runs', async () => {
    await setProfile(PHOTO);
    renderHeader();
    act(() => ProfileImageStore.setIsUpdating(true));
    // The photo must be gone from the tree, not merely covered by the spinner.
    expect(shownUris()).not.toContain(PHOTO);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  test('"Delete" asks first; "Cancel" closes the dialog without a request', async () => {
    await setProfile(PHOTO);
    renderHeader();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText(DELETE_PHOTO_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(DELETE_PHOTO_SUBTITLE)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(DELETE_PHOTO_TITLE)).toBeNull();
    // The list covers everything since beforeEach, so this also shows that opening the dialog
    // sends nothing.
    expect(backend.requests).toEqual([]);
    expect(onAddPhotoPress).not.toHaveBeenCalled();
  });

  test('the dialog\'s "Delete" closes it and deletes the photo, with the spinner meanwhile', async () => {
    await setProfile(PHOTO, THUMBNAIL);
    AppStateStore.setHasEverAddedProfileImage(true);
    // The answer is held back so that the state between the press and the reply can be checked. It
    // has to be set up before the press that sends the request.
    const held: HeldAnswer = backend.hold('POST', '/deleteProfileImage', json({ success: true }));
    renderHeader();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // With the dialog open, the header's own "Delete" matches too. The dialog's button comes later
    // in the tree, so the last match is the one to press.
    const dialogButtons = screen.getAllByRole('button', { name: 'Delete' });
    fireEvent.press(dialogButtons[dialogButtons.length - 1]!);

    expect(screen.queryByText(DELETE_PHOTO_TITLE)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Releases the answer, then waits for a zero timeout: the promise steps that follow the reply
    // run before that timer, and act applies the redraws they cause.
    await act(async () => {
      held.release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    expect(SessionStore.profile).toMatchObject({ profileImageUrl: null, profileImageThumbnailUrl: null });
    expect(amplitude.events.map(({ name }) => name)).toEqual(['delete_profile_photo']);
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
    // A photo was added on this device before, so the dot stays away.
    expect(screen.UNSAFE_queryAllByType(Dot)).toHaveLength(0);
  });
});
