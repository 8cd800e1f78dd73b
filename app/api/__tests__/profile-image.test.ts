import { pictureReaderFake, resetImagePickerFakes } from '../../platform/image-picker/fake';
import { restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import profileImageService, {
  contentTypeOf,
  DELETE_PROFILE_IMAGE_FAILED_MESSAGE,
  INVALID_IMAGE_TYPE_MESSAGE,
  NO_IMAGE_URL_MESSAGE,
  ProfileImageService,
} from '../profile-image';
import { type FakeFetch, jsonAnswer as json } from '../testing/fake-fetch';

let backend: FakeFetch;
beforeEach(() => {
  backend = signInWithFreshBackend();
  resetImagePickerFakes();
});
afterEach(() => restoreBackend());

const headerNames = (index = 0) => backend.requests[index]!.headers.map(([name]) => name.toLowerCase());

describe('contentTypeOf', () => {
  test.each([
    ['file:///cache/photo.png', 'image/png'],
    ['file:///cache/photo.jpg', 'image/jpeg'],
    ['file:///cache/photo.jpeg', 'image/jpeg'],
    ['https://images.example/stickers/beret.png', 'image/png'],
    ['blob:http://127.0.0.1:8080/5d1c#picture.png', 'image/png'],
    ['file:///cache/animation.gif', undefined],
    ['file:///cache/PHOTO.PNG', undefined],
    ['file:///cache/photo.JPG', undefined],
    ['file:///cache/photo.png?size=large', undefined],
    ['file:///cache/photo', undefined],
  ])('%s is %s', (location, type) => {
    expect(contentTypeOf(location)).toBe(type);
  });
});

describe('uploadProfileImage', () => {
  test('posts a one-part form and gives the stored address', async () => {
    backend.on('POST', '/uploadProfileImage', json({ imageUrl: 'https://images.example/me.jpg' }));

    const address = await profileImageService.uploadProfileImage('file:///cache/photo.jpeg');

    expect(address).toBe('https://images.example/me.jpg');
    expect(pictureReaderFake.appended).toEqual([
      { field: 'file', uri: 'file:///cache/photo.jpeg', name: 'profileImage', type: 'image/jpeg' },
    ]);
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]!.body).toBeInstanceOf(FormData);
    // The platform sets the multipart type with its boundary.
    expect(headerNames()).not.toContain('content-type');
    expect(headerNames()).toContain('authorization');
  });

  test.each(['file:///cache/animation.gif', 'file:///cache/PHOTO.PNG'])(
    'refuses %s without sending anything',
    async (location) => {
      await expect(profileImageService.uploadProfileImage(location)).rejects.toThrow(
        INVALID_IMAGE_TYPE_MESSAGE,
      );
      expect(backend.requests).toEqual([]);
      expect(pictureReaderFake.appended).toEqual([]);
    },
  );

  test('fails when the answer names no stored photo', async () => {
    backend.on('POST', '/uploadProfileImage', json({ success: true }));
    await expect(profileImageService.uploadProfileImage('file:///cache/photo.png')).rejects.toThrow(
      NO_IMAGE_URL_MESSAGE,
    );
  });

  test("passes the backend's refusal on", async () => {
    backend.on(
      'POST',
      '/uploadProfileImage',
      json({ message: 'The file is not a PNG or JPEG picture.' }, 400),
    );
    await expect(profileImageService.uploadProfileImage('file:///cache/photo.png')).rejects.toMatchObject({
      isBadRequestError: true,
      message: 'The file is not a PNG or JPEG picture.',
    });
  });

  describe('locations on Android', () => {
    test.each([
      ['a bare path gets the file scheme', '/data/cache/photo.jpg', 'file:///data/cache/photo.jpg'],
      ['a file address stays as it is', 'file:///data/cache/photo.jpg', 'file:///data/cache/photo.jpg'],
      ['a content address stays as it is', 'content://media/photo.png', 'content://media/photo.png'],
      [
        'a sticker address stays as it is',
        'https://images.example/beret.png',
        'https://images.example/beret.png',
      ],
    ])('%s', async (_case, given, sent) => {
      backend.on('POST', '/uploadProfileImage', json({ imageUrl: 'https://images.example/me.png' }));
      await new ProfileImageService({ isAndroid: true }).uploadProfileImage(given);
      expect(pictureReaderFake.appended[0]!.uri).toBe(sent);
    });

    test('elsewhere a bare path is used as it is', () => {
      expect(new ProfileImageService({ isAndroid: false }).locationOf('/data/photo.jpg')).toBe(
        '/data/photo.jpg',
      );
    });
  });
});

describe('deleteMyProfileImage', () => {
  test('posts without a body', async () => {
    backend.on('POST', '/deleteProfileImage', json({ success: true }));
    await profileImageService.deleteMyProfileImage();
    expect(backend.requests.map(({ method, body }) => [method, body])).toEqual([['POST', undefined]]);
  });

  test('an answer that is not a success fails', async () => {
    backend.on('POST', '/deleteProfileImage', { status: 302 });
    await expect(profileImageService.deleteMyProfileImage()).rejects.toThrow(
      DELETE_PROFILE_IMAGE_FAILED_MESSAGE,
    );
  });

  test("passes the backend's error on", async () => {
    backend.on('POST', '/deleteProfileImage', json({ message: 'down' }, 500));
    await expect(profileImageService.deleteMyProfileImage()).rejects.toMatchObject({
      isApiError: true,
      status: 500,
    });
  });
});
