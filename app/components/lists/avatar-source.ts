import type { ImageSourcePropType } from 'react-native';

import { iconCharmFaceNotFound, profilePhotoPlaceholder } from '../../assets/images';

/** A user as the lists carry one. */
export interface AvatarUser {
  accessible?: boolean;
  profileImageUrls?: {
    tiny?: string | null;
    medium?: string | null;
    original?: string | null;
  } | null;
}

type ImageSize = 'tiny' | 'medium' | 'original';

function sourceFromUser(
  user: AvatarUser | null | undefined,
  order: readonly ImageSize[],
): ImageSourcePropType {
  // A user who can no longer be shown keeps the not-found face even when old image links remain.
  if (!user || user.accessible === false) return iconCharmFaceNotFound;
  const urls = user.profileImageUrls;
  const uri = urls ? order.map((size) => urls[size]).find((url) => !!url) : undefined;
  return uri ? { uri } : profilePhotoPlaceholder;
}

export function mediumImageSourceFromUser(user: AvatarUser | null | undefined): ImageSourcePropType {
  return sourceFromUser(user, ['medium', 'original', 'tiny']);
}

export function tinyImageSourceFromUser(user: AvatarUser | null | undefined): ImageSourcePropType {
  return sourceFromUser(user, ['tiny', 'medium', 'original']);
}
