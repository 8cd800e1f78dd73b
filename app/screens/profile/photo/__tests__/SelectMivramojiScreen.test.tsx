/*
 * Renders the sticker screen with the staging set and a fake navigation, then checks what it
 * offers and what a tap sets off. The tap is followed from the button through the held upload
 * request to the session profile, the analytics event and the updating flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import amplitude from '../../../../platform/amplitude/fake';
import { pictureReaderFake, resetImagePickerFakes } from '../../../../platform/image-picker/fake';
import ProfileImageStore from '../../../../stores/ProfileImageStore';
import SessionStore from '../../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../../stores/testing/signed-in-backend';
import { MIVRAMOJIS_STAGING, SELECT_MIVRAMOJI_TITLE, SelectMivramojiScreen } from '..';

let backend: FakeFetch;
/**
 * One object serves all tests, so its call counts last until clearAllMocks in beforeEach wipes
 * them.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };

beforeEach(() => {
  backend = signInWithFreshBackend();
  SessionStore.reset();
  SessionStore.setUser({ id: 'me' });
  SessionStore.setProfile({ userId: 'me', profileImageUrl: null });
  ProfileImageStore.setIsUpdating(false);
  resetImagePickerFakes();
  amplitude.reset();
  jest.clearAllMocks();
});
afterEach(() => restoreBackend());

test('offers the twelve stickers under its header, each drawn from its address', () => {
  render(<SelectMivramojiScreen navigation={navigation} mivramojis={MIVRAMOJIS_STAGING} />);

  expect(screen.getByText(SELECT_MIVRAMOJI_TITLE)).toBeOnTheScreen();
  // getByRole throws on no match and on several, so this lookup already proves that each key has
  // exactly one button.
  const tiles = MIVRAMOJIS_STAGING.map(({ key }) => screen.getByRole('button', { name: key }));
  expect(tiles).toHaveLength(12);
  // Images without an address are dropped; the rest must match the set in its order.
  const shown = screen
    .UNSAFE_getAllByType(Image)
    .map((image) => (image.props.source as { uri?: string }).uri)
    .filter(Boolean);
  expect(shown).toEqual(MIVRAMOJIS_STAGING.map(({ url }) => url));
});

test('a tap goes back at once and uploads the sticker while the header shows it is busy', async () => {
  // Holding the reply keeps the upload unfinished, so going back and the busy flag are seen while
  // it still runs.
  const held = backend.hold(
    'POST',
    '/uploadProfileImage',
    json({ imageUrl: 'https://images.example/beret.png' }),
  );
  render(<SelectMivramojiScreen navigation={navigation} mivramojis={MIVRAMOJIS_STAGING} />);
  const beret = MIVRAMOJIS_STAGING.find(({ key }) => key === 'beret')!;

  fireEvent.press(screen.getByRole('button', { name: 'beret' }));

  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(ProfileImageStore.isUpdatingMyProfileImage).toBe(true);
  // The upload continues over several promise steps after the reply. Ten rounds let that chain
  // finish inside act; with too few, the expectations below would run early.
  await act(async () => {
    held.release();
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });

  // The exact list shows that a single picture was attached, under the sticker's own address and
  // as a PNG.
  expect(pictureReaderFake.appended.map(({ uri, type }) => [uri, type])).toEqual([[beret.url, 'image/png']]);
  expect(SessionStore.profile.profileImageUrl).toBe('https://images.example/beret.png');
  expect(amplitude.events.find(({ name }) => name === 'upload_profile_photo')?.properties).toEqual({
    state: 'New',
    type: 'mivramoji',
    mivramoji: 'beret',
  });
  expect(ProfileImageStore.isUpdatingMyProfileImage).toBe(false);
});
