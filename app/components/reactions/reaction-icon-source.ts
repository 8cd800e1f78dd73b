import type { ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';
import { REACTION_METADATA } from '../../models/reactions';

/** A member's reaction as the button reads it: only its type. */
export interface CurrentReaction {
  type: string;
}

/** The button's picture: the member's reaction, or the plain like for none or an unknown type. */
export function getReactionIcon(reaction: CurrentReaction | null | undefined): ImageSourcePropType {
  const known = reaction ? REACTION_METADATA[reaction.type] : undefined;
  return known?.icon ?? images.ic_favorite;
}
