import { randomUUID } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { encodePng, type Rgba } from '../../scripts/png';
import { GLYPH_HEIGHT, isInk, textWidth } from '../../scripts/pixel-font';
import { badRequest, notFound } from '../http-error';
import type { Store } from '../store';
import { callerId, type RouteArea, SUCCESS } from './context';

export const MAX_PROFILE_IMAGE_BYTES = 5 * 1024 * 1024;
export const UPLOAD_FIELD = 'file';

export const NOT_MULTIPART_MESSAGE = 'The upload must be a multipart form with one part, "file".';
export const ONE_PART_MESSAGE = 'The upload must hold exactly one part, the file "file".';
export const TOO_LARGE_MESSAGE = `The picture is larger than ${MAX_PROFILE_IMAGE_BYTES / 1024 / 1024} MB.`;
export const NOT_AN_IMAGE_MESSAGE = 'The file is not a PNG or JPEG picture.';
export const UNKNOWN_HOST_MESSAGE = 'The local backend answers only on this machine.';

/** The stickers offered as avatars, by key; their pictures are drawn here. */
export const MIVRAMOJI_KEYS = [
  'scarf',
  'glasses',
  'headphones',
  'cowboy',
  'hijab',
  'beanie',
  'mushroom',
  'beret',
  'icedCoffee',
  'backwardsCap',
  'hearts',
  'helmet',
] as const;

type PictureType = 'image/png' | 'image/jpeg';

const SIGNATURES: Record<PictureType, readonly number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff],
};
const ENDINGS: Record<PictureType, string> = { 'image/png': 'png', 'image/jpeg': 'jpg' };
const PICTURE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(png|jpg)$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

interface StoredPicture {
  bytes: Buffer;
  type: PictureType;
  ownerId: string;
}

/** The uploaded photos of one backend, by file name, with each member's current one. */
export class ProfilePictureTable {
  private readonly byName = new Map<string, StoredPicture>();
  private readonly nameByOwner = new Map<string, string>();

  /** Keeps the picture as the member's photo, in place of the one before; gives its file name. */
  put(ownerId: string, type: PictureType, bytes: Buffer): string {
    this.remove(ownerId);
    const name = `${randomUUID()}.${ENDINGS[type]}`;
    this.byName.set(name, { bytes, type, ownerId });
    this.nameByOwner.set(ownerId, name);
    return name;
  }

  get(name: string): StoredPicture | undefined {
    return this.byName.get(name);
  }

  remove(ownerId: string): void {
    const name = this.nameByOwner.get(ownerId);
    if (name === undefined) return;
    this.byName.delete(name);
    this.nameByOwner.delete(ownerId);
  }

  get size(): number {
    return this.byName.size;
  }
}

const tables = new WeakMap<Store, ProfilePictureTable>();

/** The photo table of the backend that holds `store`. */
export function profilePictures(store: Store): ProfilePictureTable {
  let table = tables.get(store);
  if (!table) {
    table = new ProfilePictureTable();
    tables.set(store, table);
  }
  return table;
}

export function isAcceptedType(type: string): type is PictureType {
  return type === 'image/png' || type === 'image/jpeg';
}

/** Whether the bytes begin as a picture of that type does, whatever the part's label says. */
export function hasSignatureOf(type: PictureType, bytes: Buffer): boolean {
  const signature = SIGNATURES[type];
  return bytes.length > signature.length && signature.every((byte, index) => bytes[index] === byte);
}

/**
 * This backend's own address as the caller reached it. Only loopback names are taken: a page
 * elsewhere that points its own name at this machine gets no addresses made from that name.
 */
function ownOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) throw badRequest(UNKNOWN_HOST_MESSAGE);
  return `http://${host}`;
}

// The form parser's own failures, in the app's words; all are the caller's fault.
function uploadFailure(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code.startsWith('FST_')) return error;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return badRequest(TOO_LARGE_MESSAGE, 'file_too_large');
  if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') return badRequest(NOT_MULTIPART_MESSAGE);
  if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
    return badRequest(ONE_PART_MESSAGE);
  }
  const status = (error as { statusCode?: unknown }).statusCode;
  if (typeof status === 'number' && status < 500) return badRequest((error as Error).message);
  return error;
}

async function readPicture(request: FastifyRequest): Promise<{ type: PictureType; bytes: Buffer }> {
  if (!request.isMultipart()) throw badRequest(NOT_MULTIPART_MESSAGE);
  let picture: { type: string; bytes: Buffer } | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file' || part.fieldname !== UPLOAD_FIELD || picture) {
        throw badRequest(ONE_PART_MESSAGE);
      }
      picture = { type: part.mimetype, bytes: await part.toBuffer() };
    }
  } catch (error) {
    throw uploadFailure(error);
  }
  if (!picture) throw badRequest(ONE_PART_MESSAGE);
  const { type, bytes } = picture;
  if (!isAcceptedType(type) || !hasSignatureOf(type, bytes)) {
    throw badRequest(NOT_AN_IMAGE_MESSAGE, 'invalid_image');
  }
  return { type, bytes };
}

/**
 * The own photo: "/uploadProfileImage" (a multipart form with one PNG or JPEG file "file", up to
 * 5 MB) answers `{imageUrl}`, which this backend serves; "/deleteProfileImage" takes it away.
 */
export const profileImageRoutes: RouteArea = (app, { store }) => {
  const pictures = profilePictures(store);

  // The form parser belongs to the upload alone; every other path stays JSON only.
  app.register(async (upload) => {
    await upload.register(multipart, {
      limits: { fileSize: MAX_PROFILE_IMAGE_BYTES, files: 1, fields: 0, parts: 1 },
      throwFileSizeLimit: true,
    });
    upload.post('/uploadProfileImage', async (request) => {
      const uid = callerId(request);
      const origin = ownOrigin(request);
      const profile = store.profile(uid);
      const { type, bytes } = await readPicture(request);
      const name = pictures.put(uid, type, bytes);
      const imageUrl = `${origin}/profileImages/${name}`;
      profile.profileImageUrl = imageUrl;
      // A new photo has no thumbnail until one is made; the app shows the photo itself.
      profile.profileImageThumbnailUrl = null;
      return { imageUrl };
    });
  });

  app.post('/deleteProfileImage', async (request) => {
    const uid = callerId(request);
    const profile = store.profile(uid);
    pictures.remove(uid);
    profile.profileImageUrl = null;
    profile.profileImageThumbnailUrl = null;
    return SUCCESS;
  });
};

const stickerPictures = new Map<string, Buffer>();

function hueOf(key: string): number {
  let hash = 0;
  for (const character of key) hash = (hash * 31 + character.charCodeAt(0)) % 360;
  return hash;
}

function hsl(hue: number, saturation: number, lightness: number): Rgba {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4), 255];
}

const STICKER_SIZE = 256;
const CLEAR: Rgba = [0, 0, 0, 0];
const INK: Rgba = [0, 0, 0, 255];

/** A round sticker with the key written across it, on a transparent ground. */
export function drawSticker(key: string): Buffer {
  const cached = stickerPictures.get(key);
  if (cached) return cached;
  const label = key.toUpperCase();
  const size = STICKER_SIZE;
  const centre = (size - 1) / 2;
  const radius = size * 0.46;
  const border = Math.round(size * 0.04);
  const scale = Math.max(
    1,
    Math.floor(Math.min((size * 0.8) / textWidth(label), (size * 0.3) / GLYPH_HEIGHT)),
  );
  const left = Math.round((size - textWidth(label) * scale) / 2);
  const top = Math.round((size - GLYPH_HEIGHT * scale) / 2);
  const fill = hsl(hueOf(key), 0.7, 0.75);
  const picture = encodePng(size, size, (x, y) => {
    if (
      x >= left &&
      y >= top &&
      isInk(label, Math.floor((x - left) / scale), Math.floor((y - top) / scale))
    ) {
      return INK;
    }
    const distance = Math.hypot(x - centre, y - centre);
    if (distance > radius) return CLEAR;
    return distance > radius - border ? INK : fill;
  });
  stickerPictures.set(key, picture);
  return picture;
}

const STICKER_NAME = /^([A-Za-z]+)\.png$/;

/**
 * The pictures behind the addresses above, without a token, as an image host serves them:
 * "/profileImages/<name>" for uploaded photos and "/mivramojis/<key>.png" for the stickers.
 */
export const profilePictureFileRoutes: RouteArea = (app, { store }) => {
  const pictures = profilePictures(store);

  app.get<{ Params: { name: string } }>('/profileImages/:name', async (request, reply) => {
    const { name } = request.params;
    const picture = PICTURE_NAME.test(name) ? pictures.get(name) : undefined;
    if (!picture) throw notFound('No such picture.');
    // Each photo has an address of its own, so it never changes under it.
    return reply
      .header('content-type', picture.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(picture.bytes);
  });

  app.get<{ Params: { name: string } }>('/mivramojis/:name', async (request, reply) => {
    const key = STICKER_NAME.exec(request.params.name)?.[1];
    if (!key || !(MIVRAMOJI_KEYS as readonly string[]).includes(key)) throw notFound('No such sticker.');
    return reply
      .header('content-type', 'image/png')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(drawSticker(key));
  });
};
