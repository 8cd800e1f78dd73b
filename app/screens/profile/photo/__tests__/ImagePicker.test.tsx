/*
 * Drives the photo picker against a fake library and checks its three kinds of outcome: a
 * location, null, or a thrown error. A SnackbarHost is rendered for each test so that an alert can
 * be found on the screen, while presenter.shown proves the quiet cases.
 */
import { render, screen, act } from '@testing-library/react-native';

import { photoLibraryFake } from '../../../../platform/image-picker/fake';
import presenter, { SnackbarHost } from '../../../../platform/snackbar/fake';
import '../../../../services/AlertService';
import ImagePicker, { PHOTO_ACCESS_ALERT } from '../ImagePicker';

// The top snackbar hides itself after 2 s: on the test's own clock that timer never fires by itself,
// so a busy machine's stall cannot land it after the test's last act().
beforeEach(() => {
  jest.useFakeTimers();
  photoLibraryFake.reset();
  presenter.reset();
  render(<SnackbarHost />);
});
afterEach(() => {
  presenter.reset();
  jest.useRealTimers();
});

/**
 * An alert raised while picking updates the rendered host, so the call runs inside act(); the
 * result is carried out through a variable.
 */
const open = async () => {
  let picked: string | null | undefined;
  await act(async () => {
    picked = await ImagePicker.open();
  });
  return picked;
};

describe('ImagePicker.open', () => {
  test('asks the library for one photo at quality 0.8, at most 800 pixels a side', async () => {
    photoLibraryFake.willPick('file:///cache/photo.jpg');

    expect(await open()).toBe('file:///cache/photo.jpg');
    // Literal numbers instead of the exported constants make a changed constant fail here.
    expect(photoLibraryFake.picks).toEqual([{ quality: 0.8, maxSize: 800 }]);
  });

  test('gives nothing, quietly, when the member closes the library', async () => {
    photoLibraryFake.willCancel();

    expect(await open()).toBeNull();
    expect(presenter.shown).toEqual([]);
  });

  test('asks for access in the settings when it was refused, and gives nothing', async () => {
    photoLibraryFake.willFail('permission', 'User rejected permissions');

    expect(await open()).toBeNull();
    expect(screen.getByText(PHOTO_ACCESS_ALERT)).toBeOnTheScreen();
  });

  test('fails with the code and the message of any other failure', async () => {
    photoLibraryFake.willFail('ERR_FAILED_TO_READ_FILE', 'The file is gone');

    // This path throws without showing an alert, so nothing rendered changes and the picker is
    // called without act().
    await expect(ImagePicker.open()).rejects.toThrow('ERR_FAILED_TO_READ_FILE: The file is gone');
    expect(presenter.shown).toEqual([]);
  });
});
