/*
 * Exercises `pickPhoto` with the Expo picker and image manipulator mocked, so no real picture is
 * opened. Each test sets the picker's answer on `launch`, picks, and checks the result or the
 * error. Tests that expect scaling first install a fake manipulator through `scalesTo`, which also
 * records what was released.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { ImagePickError, PERMISSION_DENIED } from '../errors';
import { createPhotoLibrary } from '../photo-library';

// Jest's Babel transform hoists these calls above the imports, so the modules under test already
// load the mocks.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The factory replaces the whole module, so `SaveFormat` has to be given too; the scaling cases
// compare with these strings.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const launch = launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;
const OPTIONS = { quality: 0.8, maxSize: 800 };

interface Scaling {
  resize: jest.Mock;
  saveAsync: jest.Mock;
  released: string[];
}

/**
 * Makes `manipulate` return a chainable context, so call it before the pick. The context and the
 * rendered image each note their release in `released`; the saved size is fixed and does not
 * follow the resize.
 */
function scalesTo(savedUri: string): Scaling {
  const released: string[] = [];
  const saveAsync = jest.fn(async () => ({ uri: savedUri, width: 800, height: 600 }));
  const image = { saveAsync, release: () => released.push('image') };
  // The explicit type is needed because `context` refers to itself in its own initializer, which
  // TypeScript cannot infer.
  const context: { resize: jest.Mock; renderAsync: jest.Mock; release: () => void } = {
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => image),
    release: () => released.push('context'),
  };
  manipulate.mockReturnValue(context);
  return { resize: context.resize, saveAsync, released };
}

/**
 * The overrides are spread last, so they win over the defaults of a 640 by 480 JPEG, which is
 * within the 800 limit.
 */
const asset = (fields: Record<string, unknown>) => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/a.jpg', width: 640, height: 480, mimeType: 'image/jpeg', ...fields }],
});

// Clears recorded calls but keeps implementations: an answer set on `launch` stays until a later
// test replaces it.
beforeEach(() => jest.clearAllMocks());

const phoneLibrary = createPhotoLibrary((uri) => uri);

test('asks for one photo at the given quality, and gives a small one as it is', async () => {
  launch.mockResolvedValue(asset({}));

  await expect(phoneLibrary.pickPhoto(OPTIONS)).resolves.toEqual({
    canceled: false,
    uri: 'file:///cache/a.jpg',
  });
  expect(launch).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], quality: 0.8, allowsMultipleSelection: false }),
  );
  expect(manipulate).not.toHaveBeenCalled();
});

test.each([
  ['a wide JPEG', { width: 4000, height: 3000 }, { width: 800 }, 'jpeg'],
  ['a tall JPEG', { width: 1000, height: 3000 }, { height: 800 }, 'jpeg'],
  [
    'a wide PNG, which stays a PNG',
    { width: 1600, height: 900, mimeType: 'image/png' },
    { width: 800 },
    'png',
  ],
])('scales %s down to 800 on its longer side', async (_case, fields, size, format) => {
  launch.mockResolvedValue(asset(fields));
  const scaling = scalesTo('file:///cache/scaled.img');

  await expect(phoneLibrary.pickPhoto(OPTIONS)).resolves.toEqual({
    canceled: false,
    uri: 'file:///cache/scaled.img',
  });
  // Just the longer side is given: 4000 by 3000 asks for width 800, and 1000 by 3000 for height
  // 800.
  expect(scaling.resize).toHaveBeenCalledWith(size);
  expect(scaling.saveAsync).toHaveBeenCalledWith({ format, compress: 0.8 });
  // Sorted because the order of release does not matter here; both objects must appear exactly
  // once.
  expect(scaling.released.sort()).toEqual(['context', 'image']);
});

test('the browser names the picked file by its kind', async () => {
  launch.mockResolvedValue(asset({ uri: 'blob:http://127.0.0.1:8080/3c', mimeType: 'image/png' }));
  // Joining the type onto the location makes visible in the result what the naming callback
  // received.
  const browserLibrary = createPhotoLibrary((uri, type) => `${uri}#${type}`);

  await expect(browserLibrary.pickPhoto(OPTIONS)).resolves.toEqual({
    canceled: false,
    uri: 'blob:http://127.0.0.1:8080/3c#image/png',
  });
});

test.each([
  ['cancelled', { canceled: true, assets: null }],
  ['closed without an asset', { canceled: false, assets: [] }],
])('gives nothing when %s', async (_case, result) => {
  launch.mockResolvedValue(result);
  await expect(phoneLibrary.pickPhoto(OPTIONS)).resolves.toEqual({ canceled: true });
});

test.each([
  [
    'refused access',
    { code: 'ERR_USER_REJECTED_PERMISSIONS', message: 'User rejected permissions' },
    PERMISSION_DENIED,
  ],
  ['any other failure', { code: 'ERR_FAILED_TO_READ_FILE', message: 'gone' }, 'ERR_FAILED_TO_READ_FILE'],
  ['a failure without a code', { message: 'broke' }, 'unknown'],
])('fails with an ImagePickError for %s', async (_case, fields, code) => {
  launch.mockRejectedValue(Object.assign(new Error(fields.message), fields));

  // Turns the rejection into a value so its class and its fields can both be checked; a pick that
  // wrongly succeeds fails the class check.
  const failure = await phoneLibrary.pickPhoto(OPTIONS).catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(ImagePickError);
  expect(failure).toMatchObject({ code, message: fields.message });
});
