/*
 * Exercises the cropper hook through a small host screen: a press opens it for a picture, and a
 * fake crop view then reports a crop, a cancel or a failure. The outcome is read from the stores,
 * the recorded uploads, the crash reports and the snackbar. Fake timers are in force, so a test
 * moves time on with advance and lets the upload's promises run with settle. Whichever way the
 * cropper closes, the crop view must lose its picture; only a cancel does so without an upload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, View } from 'react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import crashReporter from '../../../../platform/crashlytics/fake';
import {
  cropViewFake,
  pictureReaderFake,
  resetImagePickerFakes,
} from '../../../../platform/image-picker/fake';
import presenter, { SnackbarHost } from '../../../../platform/snackbar/fake';
import '../../../../services/AlertService';
import AppStateStore from '../../../../stores/AppStateStore';
import ProfileImageStore from '../../../../stores/ProfileImageStore';
import SessionStore from '../../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../../stores/testing/signed-in-backend';
import { CROP_ERROR_ALERT, useProfileImageCropper } from '..';

const PICKED = 'file:///cache/picked.jpg';
const CROPPED = 'file:///cache/cropped.png';

let backend: FakeFetch;
let onCancel: jest.Mock;

/**
 * The default applies to undefined but not to null, so openCropper() opens PICKED while
 * openCropper(null) really passes a missing picture.
 */
function EditScreen({ uri = PICKED }: { uri?: string | null }) {
  const { ImageCropper, open } = useProfileImageCropper();
  return (
    <View>
      <Button title="pick" onPress={() => open({ uri, onCancel })} />
      {ImageCropper}
    </View>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  backend = signInWithFreshBackend();
  // Registered for every test, because a failed crop uploads too, not only "Choose".
  backend.on('POST', '/uploadProfileImage', json({ imageUrl: 'https://images.example/new.png' }));
  SessionStore.reset();
  SessionStore.setUser({ id: 'me' });
  SessionStore.setProfile({ userId: 'me', profileImageUrl: null });
  // Starts as dark, so the switch to light content on opening and the return on closing can both
  // be seen.
  AppStateStore.isStatusBarContentDark = true;
  ProfileImageStore.setIsUpdating(false);
  resetImagePickerFakes();
  crashReporter.reset();
  presenter.reset();
  onCancel = jest.fn();
});

afterEach(() => {
  presenter.reset();
  restoreBackend();
  jest.useRealTimers();
});

/**
 * The async act runs the due timers and also the promise callbacks and redraws that they cause.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const uploaded = () => pictureReaderFake.appended.map(({ uri }) => uri);
const controls = () => ({
  cancel: screen.queryByRole('button', { name: 'Cancel' }),
  rotate: screen.queryByRole('button', { name: 'Rotate' }),
  choose: screen.queryByRole('button', { name: 'Choose' }),
});

async function openCropper(uri?: string | null) {
  render(
    <>
      <EditScreen uri={uri} />
      <SnackbarHost />
    </>,
  );
  // The title is "pick", but React Native's Android button shows its title in upper case, so the
  // query does too.
  fireEvent.press(screen.getByRole('button', { name: 'PICK' }));
  await advance(100);
}

/** Lets the upload that the cropper started run to its end. */
async function settle() {
  // Moves no timers; each round only lets waiting promise callbacks run, and ten rounds cover the
  // steps of the upload.
  for (let round = 0; round < 10; round += 1) await act(async () => undefined);
}

test('stays closed for a missing picture', async () => {
  await openCropper(null);
  expect(cropViewFake.sourceUrl).toBeUndefined();
  expect(controls().choose).toBeNull();
  expect(AppStateStore.isStatusBarContentDark).toBe(true);
});

test('shows the picture with its controls and light status-bar content', async () => {
  await openCropper();

  expect(cropViewFake.sourceUrl).toBe(PICKED);
  expect(controls().cancel).toBeOnTheScreen();
  expect(controls().rotate).toBeOnTheScreen();
  expect(controls().choose).toBeOnTheScreen();
  expect(AppStateStore.isStatusBarContentDark).toBe(false);
});

test('the rotate control turns the picture', async () => {
  await openCropper();
  fireEvent.press(controls().rotate!);
  fireEvent.press(controls().rotate!);
  expect(cropViewFake.rotations).toBe(2);
});

test('"Choose" saves the crop; the cropper closes and the crop is uploaded', async () => {
  await openCropper();
  // Has to be set before "Choose" is pressed, since the fake reports this result when it is asked
  // to save.
  cropViewFake.cropResult = CROPPED;

  fireEvent.press(controls().choose!);
  expect(cropViewFake.saves).toBe(1);
  await settle();

  expect(uploaded()).toEqual([CROPPED]);
  // The picture is gone at once, but the controls are checked only after another 100 ms.
  expect(cropViewFake.sourceUrl).toBeUndefined();
  expect(AppStateStore.isStatusBarContentDark).toBe(true);
  await advance(100);
  expect(controls().choose).toBeNull();
  expect(SessionStore.profile.profileImageUrl).toBe('https://images.example/new.png');
});

test('a crop reported without a location changes nothing', async () => {
  await openCropper();
  // Without a uri the hook returns before it clears the picture, so the cropper stays open on
  // PICKED and nothing is uploaded.
  act(() => cropViewFake.reportCrop({} as { uri: string }));
  await settle();

  expect(uploaded()).toEqual([]);
  expect(cropViewFake.sourceUrl).toBe(PICKED);
});

test('"Cancel" closes the cropper and calls the onCancel of this opening', async () => {
  await openCropper();

  fireEvent.press(controls().cancel!);

  // open stores the callback anew each time, so a cancel reaches the one given with the latest
  // opening.
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(cropViewFake.sourceUrl).toBeUndefined();
  expect(AppStateStore.isStatusBarContentDark).toBe(true);
  await advance(100);
  expect(controls().cancel).toBeNull();
  expect(backend.requests).toEqual([]);
});

test("leaving the phone's own cropper by its Cancel does the same", async () => {
  await openCropper();
  // Here the cancel comes from the crop view itself instead of the "Cancel" control; both end in
  // the same handler.
  act(() => cropViewFake.cancel());
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(cropViewFake.sourceUrl).toBeUndefined();
});

test('a crop view that fails while drawing is reported without an alert, and the whole picture is uploaded', async () => {
  // React reports the error its boundary caught; the handler logs it and files the report.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const failure = new Error('The crop view broke');
  // Set before opening, because the failure has to happen when the crop view is first drawn.
  cropViewFake.failRendering(failure);

  await openCropper();
  await settle();

  expect(crashReporter.recordedErrors.map(({ code }) => code)).toEqual([66]);
  // For a drawing failure the hook passes a report step but no alert, so the snackbar stays empty.
  expect(presenter.shown).toEqual([]);
  expect(uploaded()).toEqual([PICKED]);
  expect(controls().choose).toBeNull();
  expect(consoleWarn).toHaveBeenCalledWith(failure);
  // React may log the error together with other arguments, so one call that includes the failure
  // is enough.
  expect(consoleError.mock.calls.some((call) => call.includes(failure))).toBe(true);
  consoleError.mockRestore();
  consoleWarn.mockRestore();
});

test('when handing the crop over fails, the alert says so and the whole picture is uploaded', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const failure = new Error('upload could not start');
  // Taken before the spy replaces the method; read afterwards, it would be the mock itself.
  const upload = ProfileImageStore.uploadProfileImage;
  // The first call throws synchronously, which the try block around the upload catches. Later
  // calls reach the real method, so the fallback upload goes through.
  const spy = jest
    .spyOn(ProfileImageStore, 'uploadProfileImage')
    .mockImplementationOnce(() => {
      throw failure;
    })
    .mockImplementation(upload);
  await openCropper();

  act(() => cropViewFake.reportCrop({ uri: CROPPED }));
  await settle();

  expect(screen.getByText(CROP_ERROR_ALERT)).toBeOnTheScreen();
  expect(crashReporter.recordedErrors.map(({ code }) => code)).toEqual([66]);
  // The hook clears the picture before the failing call, yet its handler still holds the picture
  // it was drawn with, so the second call gets PICKED.
  expect(spy.mock.calls.map(([input]) => input)).toEqual([{ uri: CROPPED }, { uri: PICKED }]);
  // The crop never got as far as being attached, since its upload threw first.
  expect(uploaded()).toEqual([PICKED]);
  expect(consoleError).toHaveBeenCalledWith(failure);
  expect(consoleWarn).toHaveBeenCalledWith(failure);
  spy.mockRestore();
  consoleError.mockRestore();
  consoleWarn.mockRestore();
});

test('a second opening gets a fresh crop view after an earlier one failed', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  cropViewFake.failRendering(new Error('first try broke'));
  await openCropper();
  await settle();
  // Has to come before the second press, or the new crop view would fail as well.
  cropViewFake.stopFailing();

  // The address is the same as before, but the hook counts openings, so this picture carries
  // opening 2 instead of 1.
  fireEvent.press(screen.getByRole('button', { name: 'PICK' }));
  await advance(100);

  expect(cropViewFake.sourceUrl).toBe(PICKED);
  expect(controls().choose).toBeOnTheScreen();
  consoleError.mockRestore();
  consoleWarn.mockRestore();
});
