import { ENV_DEBUG, ENV_STAGING } from '../../../config/constants';
import { localBackendUrl } from '../../../config/local-backend';

/** A sticker that a member can take as their avatar. */
export interface Mivramoji {
  key: string;
  url: string;
}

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

// The sticker pictures live on the image host, one account per environment.
export const MIVRAMOJI_HOST_PRODUCTION = 'https://images.mivra.app/production/mivramojis';
export const MIVRAMOJI_HOST_STAGING = 'https://images.mivra.app/staging/mivramojis';

function stickersAt(host: string): Mivramoji[] {
  return MIVRAMOJI_KEYS.map((key) => ({ key, url: `${host}/${key}.png` }));
}

export const MIVRAMOJIS_PRODUCTION = stickersAt(MIVRAMOJI_HOST_PRODUCTION);
export const MIVRAMOJIS_STAGING = stickersAt(MIVRAMOJI_HOST_STAGING);

/** The stickers of a build: staging and debug builds show the staging set. */
export function mivramojisFor({
  isStaging,
  isDebug,
  localBackend,
}: {
  isStaging: boolean;
  isDebug: boolean;
  /** The local backend of a local run, which serves the same pictures itself. */
  localBackend?: string;
}): Mivramoji[] {
  if (localBackend) return stickersAt(`${localBackend}/mivramojis`);
  return isStaging || isDebug ? MIVRAMOJIS_STAGING : MIVRAMOJIS_PRODUCTION;
}

export const mivramojis: Mivramoji[] = mivramojisFor({
  isStaging: ENV_STAGING,
  isDebug: ENV_DEBUG,
  localBackend: localBackendUrl(),
});
