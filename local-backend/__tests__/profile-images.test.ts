/*
 * Uploads, deletes and loads profile photos over a real HTTP server, and checks the sticker
 * pictures served beside them. `startBackend` mounts the two route areas on a Fastify app of its
 * own, with the token check around the calls only. `upload` sends a form built by `form`,
 * `download` fetches a picture address without a token, and `photoOf` reads the member's photo
 * fields straight from the store. The port is chosen at start, so `startBackend` has to finish
 * before a test can build an address.
 */
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { encodePng } from '../../scripts/png';
import { bearerToken, InvalidTokenError, verifyIdToken } from '../auth/id-token';
import { MemoryFavorites } from '../favorites';
import { loadFixture } from '../fixture';
import { HttpError } from '../http-error';
import { MemoryIdentityDirectory } from '../identity-directory';
import { PROJECT_ID } from '../project';
import type { RouteContext } from '../routes/context';
import {
  MAX_PROFILE_IMAGE_BYTES,
  MIVRAMOJI_KEYS,
  NOT_AN_IMAGE_MESSAGE,
  NOT_MULTIPART_MESSAGE,
  ONE_PART_MESSAGE,
  profileImageRoutes,
  profilePictureFileRoutes,
  profilePictures,
  TOO_LARGE_MESSAGE,
  UNKNOWN_HOST_MESSAGE,
} from '../routes/profile-images';
import { ShortLinkTable } from '../short-links';
import { Store } from '../store';
import { ALEX, ROBIN } from '../testing/backend';
import { authHeaders } from '../testing/id-tokens';

/**
 * Served stickers are compared with these eight bytes, and the oversized upload starts with them.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const png = encodePng(2, 2, (x) => (x === 0 ? [255, 0, 0, 255] : [0, 0, 255, 128]));
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

interface Part {
  field?: string;
  bytes?: Buffer | string;
  type?: string;
  fileName?: string;
}

/** The form the app sends: one file part "file" named "profileImage", a PNG unless told. */
function form(...parts: Part[]): FormData {
  const body = new FormData();
  // No arguments means one part with all defaults, and `form({})` the same; two arguments make two
  // parts. A form without parts has to be built with `new FormData()`.
  for (const { field = 'file', bytes = png, type = 'image/png', fileName = 'profileImage' } of parts.length
    ? parts
    : [{}]) {
    body.append(
      field,
      new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type }),
      fileName,
    );
  }
  return body;
}

// The two route areas as the server mounts them: the calls behind the token check, the pictures open.
async function startBackend(): Promise<{ app: FastifyInstance; url: string; store: Store }> {
  const world = loadFixture(undefined, { generatedPosts: 0 });
  const store = new Store(world);
  const context: RouteContext = {
    store,
    identities: new MemoryIdentityDirectory(world.identities),
    favorites: new MemoryFavorites(store),
    shortLinks: new ShortLinkTable(),
  };
  const app = Fastify({ logger: false });
  // Fastify wants request properties declared up front, so this comes before the hook below
  // assigns `identity`.
  app.decorateRequest('identity', null);
  // An `HttpError` answers with its own status and code; other errors keep their `statusCode` if
  // they have one and become a 500 if not. The message is passed on unchanged, as the refusal
  // tests compare it.
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ message: error.message, code: error.code });
    }
    return reply.code(error.statusCode ?? 500).send({ message: error.message });
  });
  // `register` gives each area a scope of its own, so this hook does not reach the picture routes
  // registered below. Added on `app` itself, it would ask for a token there too.
  app.register(async (backend) => {
    backend.addHook('onRequest', async (request) => {
      const token = bearerToken(request.headers.authorization);
      if (!token) throw new HttpError(401, 'No token.', 'unauthorized');
      try {
        request.identity = verifyIdToken(token, { projectId: PROJECT_ID, acceptUnsigned: true });
      } catch (error) {
        // Only a bad token turns into a 401; any other failure is thrown on to the error handler,
        // so a broken check does not pass for a refused token.
        if (error instanceof InvalidTokenError) throw new HttpError(401, error.message, 'unauthorized');
        throw error;
      }
    });
    profileImageRoutes(backend, context);
  });
  app.register(async (open) => profilePictureFileRoutes(open, context));
  // Port 0 has the system pick a free port, which can be read from `address()` only once `listen`
  // has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, store };
}

let backend: Awaited<ReturnType<typeof startBackend>>;
beforeEach(async () => {
  backend = await startBackend();
});
afterEach(() => backend.app.close());

/**
 * `fetch` sets the multipart content type with its boundary from the `FormData`, so none is given
 * here; the JSON case passes its own through `headers`. A null `uid` sends no token.
 */
async function upload(uid: string | null, body: FormData | string, headers: Record<string, string> = {}) {
  const response = await fetch(`${backend.url}/uploadProfileImage`, {
    method: 'POST',
    headers: { ...(uid ? authHeaders(uid) : {}), ...headers },
    body,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function download(address: string) {
  const response = await fetch(address);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    sniffing: response.headers.get('x-content-type-options'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

const photoOf = (uid: string) => {
  const { profileImageUrl, profileImageThumbnailUrl } = backend.store.profile(uid);
  return { profileImageUrl, profileImageThumbnailUrl };
};

describe('/uploadProfileImage', () => {
  test.each([
    ['a PNG', png, 'image/png', '.png'],
    ['a JPEG', jpeg, 'image/jpeg', '.jpg'],
  ])('stores %s as the photo, which anyone can load from its address', async (_kind, bytes, type, ending) => {
    const answer = await upload(ALEX, form({ bytes, type }));

    expect(answer.status).toBe(200);
    const imageUrl = answer.body.imageUrl as string;
    // The address must lead back to this very server: it carries the host and port that the upload
    // was sent to, and the download below uses it as it stands.
    expect(imageUrl.startsWith(`${backend.url}/profileImages/`)).toBe(true);
    expect(imageUrl.endsWith(ending)).toBe(true);
    expect(photoOf(ALEX)).toEqual({ profileImageUrl: imageUrl, profileImageThumbnailUrl: null });
    // The picture comes back byte for byte, under the type it was sent with, and `nosniff` tells a
    // browser to hold to that type.
    expect(await download(imageUrl)).toEqual({ status: 200, type, sniffing: 'nosniff', bytes });
  });

  test('a new photo replaces the old one, whose address is gone', async () => {
    const first = (await upload(ALEX, form())).body.imageUrl as string;
    const second = (await upload(ALEX, form({ bytes: jpeg, type: 'image/jpeg' }))).body.imageUrl as string;

    expect(second).not.toBe(first);
    expect((await download(first)).status).toBe(404);
    expect((await download(second)).status).toBe(200);
    expect(photoOf(ALEX).profileImageUrl).toBe(second);
    // The old picture must leave the store of pictures too, not just the profile; a size of 2
    // would mean that replaced photos pile up.
    expect(profilePictures(backend.store).size).toBe(1);
  });

  test("one member's photo leaves another's alone", async () => {
    const alex = (await upload(ALEX, form())).body.imageUrl as string;
    const robin = (await upload(ROBIN, form({ bytes: jpeg, type: 'image/jpeg' }))).body.imageUrl as string;

    expect(photoOf(ALEX).profileImageUrl).toBe(alex);
    expect(photoOf(ROBIN).profileImageUrl).toBe(robin);
    expect((await download(alex)).status).toBe(200);
  });

  // Eight signature bytes plus the full maximum make a file 8 bytes too large. It starts like a
  // PNG so that its size, and not its kind, is what gets refused.
  const oversized = Buffer.concat([Buffer.from(PNG_SIGNATURE), Buffer.alloc(MAX_PROFILE_IMAGE_BYTES)]);
  // Each body is made when its test runs: a form is sent only once. Every row has all four
  // values, as a shorter one would make Jest take the last parameter for `done`.
  test.each<[string, () => FormData | string, string, Record<string, string>]>([
    ['a GIF', () => form({ bytes: Buffer.from('GIF89a...'), type: 'image/gif' }), NOT_AN_IMAGE_MESSAGE, {}],
    ['a text labelled as PNG', () => form({ bytes: 'just some words' }), NOT_AN_IMAGE_MESSAGE, {}],
    ['a JPEG labelled as PNG', () => form({ bytes: jpeg, type: 'image/png' }), NOT_AN_IMAGE_MESSAGE, {}],
    ['an empty file', () => form({ bytes: Buffer.alloc(0) }), NOT_AN_IMAGE_MESSAGE, {}],
    ['a picture over 5 MB', () => form({ bytes: oversized }), TOO_LARGE_MESSAGE, {}],
    ['a part with another name', () => form({ field: 'photo' }), ONE_PART_MESSAGE, {}],
    ['two files', () => form({}, { bytes: jpeg, type: 'image/jpeg' }), ONE_PART_MESSAGE, {}],
    ['a text field beside the file', () => withField(form(), 'userId', ROBIN), ONE_PART_MESSAGE, {}],
    ['a form without parts', () => new FormData(), ONE_PART_MESSAGE, {}],
    [
      'a JSON body',
      () => JSON.stringify({ file: 'x' }),
      NOT_MULTIPART_MESSAGE,
      { 'content-type': 'application/json' },
    ],
  ])('refuses %s with a 400 that says why, and keeps the photo', async (_case, body, message, headers) => {
    // A photo is stored first, so that the row can show that a refused upload neither replaces nor
    // removes it.
    const before = (await upload(ALEX, form())).body.imageUrl as string;

    const answer = await upload(ALEX, body(), headers);

    expect(answer).toMatchObject({ status: 400, body: { message } });
    expect(photoOf(ALEX).profileImageUrl).toBe(before);
    expect((await download(before)).status).toBe(200);
  });

  test('needs a token', async () => {
    expect((await upload(null, form())).status).toBe(401);
    expect(photoOf(ALEX).profileImageUrl).toBeNull();
  });

  test('makes no address from a host name that is not this machine', async () => {
    const payload = await new Response(form()).arrayBuffer();
    const contentType = new Response(form()).headers.get('content-type');
    // `inject` lets the test set a Host header that differs from the server's address. The host
    // goes into the photo's address, so a foreign one must be refused without a photo being set.
    const answer = await backend.app.inject({
      method: 'POST',
      url: '/uploadProfileImage',
      headers: { ...authHeaders(ALEX), host: 'pages.example:8787', 'content-type': contentType ?? '' },
      payload: Buffer.from(payload),
    });

    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ message: UNKNOWN_HOST_MESSAGE });
    expect(photoOf(ALEX).profileImageUrl).toBeNull();
  });
});

/**
 * Returns the same form it adds to, so that a table row can use it as an expression.
 */
function withField(body: FormData, name: string, value: string): FormData {
  body.append(name, value);
  return body;
}

describe('/deleteProfileImage', () => {
  const remove = (uid: string | null) =>
    fetch(`${backend.url}/deleteProfileImage`, { method: 'POST', headers: uid ? authHeaders(uid) : {} });

  test('takes the photo away, and its address with it', async () => {
    const imageUrl = (await upload(ALEX, form())).body.imageUrl as string;

    const answer = await remove(ALEX);

    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ success: true });
    expect(photoOf(ALEX)).toEqual({ profileImageUrl: null, profileImageThumbnailUrl: null });
    expect((await download(imageUrl)).status).toBe(404);
  });

  test('succeeds without a photo, and needs a token', async () => {
    // Alex has no photo in a fresh backend, so deleting nothing still counts as success.
    expect((await remove(ALEX)).status).toBe(200);
    expect((await remove(null)).status).toBe(401);
  });

  test("leaves another member's photo", async () => {
    const robin = (await upload(ROBIN, form())).body.imageUrl as string;
    await remove(ALEX);
    expect((await download(robin)).status).toBe(200);
    expect(photoOf(ROBIN).profileImageUrl).toBe(robin);
  });
});

describe('pictures', () => {
  test('serves every sticker as a PNG without a token', async () => {
    for (const key of MIVRAMOJI_KEYS) {
      const sticker = await download(`${backend.url}/mivramojis/${key}.png`);
      // The key is compared along with the status, so that a failure names the sticker it
      // concerns.
      expect({ key, status: sticker.status, type: sticker.type }).toEqual({
        key,
        status: 200,
        type: 'image/png',
      });
      expect([...sticker.bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    }
  });

  test('stickers differ from each other', async () => {
    const scarf = await download(`${backend.url}/mivramojis/scarf.png`);
    const helmet = await download(`${backend.url}/mivramojis/helmet.png`);
    expect(scarf.bytes.equals(helmet.bytes)).toBe(false);
  });

  // `constructor` is a property that plain objects inherit, so looking a key up without an
  // own-property check would find something. `..%2F` is sent as part of one path segment and
  // becomes `../` only when decoded. The last address is shaped like a UUID and belongs to no
  // photo.
  test.each([
    '/mivramojis/unicorn.png',
    '/mivramojis/scarf.jpg',
    '/mivramojis/constructor.png',
    '/profileImages/not-a-photo.png',
    '/profileImages/..%2Fserver.ts',
    '/profileImages/00000000-0000-0000-0000-000000000000.png',
  ])('answers 404 for %s', async (path) => {
    expect((await download(`${backend.url}${path}`)).status).toBe(404);
  });
});
