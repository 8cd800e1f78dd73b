/*
 * Tests the profile editor inside the app's navigation, from its rows to the photo flow. Shared
 * helpers start and stop each test and find rows, fields and dots, while fakes play the photo
 * library, the crop view, the crash reporter and the backend. Data is changed either in the
 * session store before rendering or through the fake backend's answer. Outcomes are read from the
 * current route, the texts of a row or what the fakes recorded.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { navigationRef } from '../../../../navigation/navigation-root';
import {
  alertTitles,
  button,
  currentRoute,
  finish,
  open,
} from '../../../../navigation/profile/testing/profile-app';
import crashReporter from '../../../../platform/crashlytics/fake';
import {
  cropViewFake,
  photoLibraryFake,
  resetImagePickerFakes,
} from '../../../../platform/image-picker/fake';
import { json } from '../../../../services/auth/testing/fixture';
import ProfileImageStore from '../../../../stores/ProfileImageStore';
import SessionStore from '../../../../stores/SessionStore';
import { WRITE_ANSWER_TITLE } from '../../prompt';
import { ADD_PHOTO_TITLE, EDIT_PROFILE_TITLE, EMPTY, PHOTO_UPDATE_FAILED_ALERT } from '..';
import { field, hasDot, renderEditScreen, rowOf, startEditTest, stopEditTest } from '../testing/edit-app';

// Jest moves this call above the imports, so the factory loads what it needs with `requireActual`
// instead of using an imported name.
jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../../../screens/profile/edit/testing/edit-app')
    .withEditScreens(jest.requireActual('../../../../navigation/screens')),
);
// The Instagram login has tests of its own; here a stand-in counts how often it is opened.
jest.mock('../../instagram', () => ({
  ...jest.requireActual('../../instagram'),
  ...jest.requireActual('../testing/instagram-stand-in'),
}));

const PICKED = 'file:///cache/picked.jpg';
// The row's title carries its action: "Location - Update".
const LOCATION = /^Location/;

let backend: FakeFetch;
let present: jest.SpyInstance;
let dismiss: jest.SpyInstance;

beforeEach(() => {
  backend = startEditTest();
  crashReporter.reset();
  resetImagePickerFakes();
  // The store is shared by all tests here, so a busy mark left over from one would otherwise carry
  // into the next.
  ProfileImageStore.setIsUpdating(false);
  // Both spies let the real methods run, so the sheet still opens and closes while the calls are
  // counted.
  present = jest.spyOn(BottomSheetModal.prototype, 'present');
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
});
afterEach(stopEditTest);

/**
 * Collects the plain strings in a row. Checking for the host type "Text" keeps the component
 * wrapped around it, which carries the same children, from adding each string twice.
 */
const rowText = (title: string | RegExp) =>
  rowOf(title)
    .findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text')
    .map((node) => node.props.children as string);

describe('the frame', () => {
  async function openFromOwnProfile() {
    // The editor is rendered first and then left, so the own profile can open it again through its
    // real button. Only then does "Back" have that profile to return to.
    await renderEditScreen();
    act(() => navigationRef.goBack());
    await finish();
    await open('Main', { screen: 'Account' });
    fireEvent.press(button('Edit Profile'));
    await finish();
  }

  test('opened from the own profile, with its header; back returns there', async () => {
    await openFromOwnProfile();
    expect(screen.getByRole('header', { name: EDIT_PROFILE_TITLE })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await finish();
    expect(currentRoute()?.name).toBe('AccountMyProfile');
  });

  test('a saved first name shows on the own profile', async () => {
    // Answers with the stored user overlaid with the posted fields, so the new name returns in the
    // response as it would after a real save.
    backend.on('POST', '/updateUserV2', (request) =>
      json({ ...SessionStore.user, ...(JSON.parse(String(request.body)) as object) }),
    );
    await openFromOwnProfile();
    // Makes sure the name isn't there beforehand, so that finding it at the end can only come from
    // the save.
    expect(screen.queryByText('ROBBIE')).toBeNull();
    fireEvent.changeText(field('First name'), 'Robbie');
    fireEvent.press(button('Save'));
    await finish();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await finish();

    expect(currentRoute()?.name).toBe('AccountMyProfile');
    // The own profile shows the name in capitals, hence "ROBBIE" for the typed "Robbie".
    expect(screen.getByText('ROBBIE')).toBeOnTheScreen();
  });
});

describe('rows', () => {
  test('a set location offers "Update"; a press opens the location screen', async () => {
    await renderEditScreen();
    // The row holds other texts as well, such as its title, so only the presence of these two is
    // checked.
    expect(rowText(LOCATION)).toEqual(expect.arrayContaining(['Update', 'Berlin']));
    expect(hasDot(LOCATION)).toBe(false);
    fireEvent.press(rowOf(LOCATION));
    await finish();
    expect(currentRoute()?.name).toBe('ChangeLocation');
  });

  test('without a location the row asks to "Enable" it, with a dot', async () => {
    // The location object exists but has no formatted text, which the form treats the same as
    // having no location.
    SessionStore.user.location = {};
    await renderEditScreen();
    expect(rowText(LOCATION)).toEqual(expect.arrayContaining(['Enable', EMPTY]));
    expect(hasDot(LOCATION)).toBe(true);
  });

  test('each prompt shows its answer or "Empty"; only a never-answered one has a dot', async () => {
    await renderEditScreen();
    expect(screen.getByText('Bikes and books.')).toBeOnTheScreen();
    // The third prompt reads "Empty" yet has no dot: its value is empty but not `null`, and the
    // form reserves the dot for `null`.
    expect([hasDot('About me'), hasDot('Ask me about'), hasDot('I’d like to know')]).toEqual([
      false,
      true,
      false,
    ]);
    expect(rowText('Ask me about')).toContain(EMPTY);
    expect(rowText('I’d like to know')).toContain(EMPTY);
  });

  test('a prompt row opens its answer screen with that prompt', async () => {
    await renderEditScreen();
    fireEvent.press(rowOf('Ask me about'));
    await finish();
    // The prompt with the null value must arrive complete, as the row passes on the entry itself.
    expect(currentRoute()).toMatchObject({
      name: 'PromptAnswer',
      params: { prompt: { key: 'ask-me-about', label: 'Ask me about', value: null } },
    });
    expect(screen.getByRole('header', { name: WRITE_ANSWER_TITLE })).toBeOnTheScreen();
  });
});

describe('the photo', () => {
  async function choose(label: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Profile photo' }));
    // Expects exactly one opening since the test began, so this helper can be used once per test.
    expect(present).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await finish();
    expect(dismiss).toHaveBeenCalled();
  }

  test('the sheet offers a picture or a sticker', async () => {
    await renderEditScreen();
    // Found without pressing the photo first: in this set-up the sheet's content is already in the
    // tree before it is presented.
    expect(screen.getByText(ADD_PHOTO_TITLE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Upload a profile picture' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test('"Select a Mivramoji" opens the sticker screen', async () => {
    await renderEditScreen();
    await choose('Select a Mivramoji');
    expect(currentRoute()?.name).toBe('SelectMivramoji');
    // Choosing a sticker must not open the photo library as well.
    expect(photoLibraryFake.picks).toHaveLength(0);
  });

  test('"Upload a profile picture" opens the library, then the cropper; its Cancel goes back to the library', async () => {
    // Prepares a single choice. The first opening returns this file; the second, after "Cancel",
    // ends without one.
    photoLibraryFake.willPick(PICKED);
    await renderEditScreen();
    await choose('Upload a profile picture');

    expect(photoLibraryFake.picks).toHaveLength(1);
    expect(cropViewFake.sourceUrl).toBe(PICKED);
    // The cropper is up at this point, yet the photo no longer counts as busy, because the mark
    // covers only the time in the library.
    expect(ProfileImageStore.isUpdatingMyProfileImage).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await finish();
    // One more than before: the cropper's cancel handler ran the whole picking step again.
    expect(photoLibraryFake.picks).toHaveLength(2);
    // The library was closed without a choice this time: no cropper.
    expect(cropViewFake.sourceUrl).toBeUndefined();
  });

  test('a library failure alerts, files report 57 and ends the busy state', async () => {
    // Silences the output expected from the failure; the calls are still counted below.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    photoLibraryFake.willFail('unknown');
    await renderEditScreen();
    await choose('Upload a profile picture');

    // Exactly one alert with the editor's own text, whatever the library's error said.
    expect(alertTitles()).toEqual([PHOTO_UPDATE_FAILED_ALERT]);
    expect(crashReporter.recordedErrors.map(({ code }) => code)).toEqual([57]);
    expect(consoleWarn).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalled();
    // The mark is cleared in a `finally`, so a failed library must not leave the photo looking
    // busy.
    expect(ProfileImageStore.isUpdatingMyProfileImage).toBe(false);
    // Opening the cropper comes after the awaited library call, so a rejection skips it.
    expect(cropViewFake.sourceUrl).toBeUndefined();
  });
});
