import type { ImageSourcePropType } from 'react-native';

import { images } from '../assets/images';

export const REACTION_TYPE_LIKE = 'like';
export const REACTION_TYPE_FUNNY = 'funny';
export const REACTION_TYPE_SAD = 'sad';
export const REACTION_TYPE_HOT = 'hot';
export const REACTION_TYPE_UHAUL = 'uhaul';
export const REACTION_TYPE_ROMANTIC = 'romantic';
export const REACTION_TYPE_HUNDRED = 'hundred';

export type ReactionType =
  | typeof REACTION_TYPE_LIKE
  | typeof REACTION_TYPE_FUNNY
  | typeof REACTION_TYPE_SAD
  | typeof REACTION_TYPE_HOT
  | typeof REACTION_TYPE_UHAUL
  | typeof REACTION_TYPE_ROMANTIC
  | typeof REACTION_TYPE_HUNDRED;

export interface ReactionMetaData {
  readonly type: ReactionType;
  /** Shown with the picker item under the finger. */
  readonly label: string;
  /** The post's reaction button once the user reacted with this code. */
  readonly icon: ImageSourcePropType;
  /** A picker item that is not selected. */
  readonly pickerIcon: ImageSourcePropType;
  /** The picker item under the finger. */
  readonly activePickerIcon: ImageSourcePropType;
  /** A post's most frequent reactions and the rows of the reactions feed. */
  readonly coinIcon: ImageSourcePropType;
  /** The rows of a post's list of reactions. */
  readonly listIcon: ImageSourcePropType;
}

const getIcon = (code: ReactionType) => images[`ic_reaction_${code}`];
const getPickerImage = (code: ReactionType) => images[`ic_reaction_${code}_picker`];
const getActivePickerImage = (code: ReactionType) => images[`ic_reaction_${code}_picker_active`];
const getCoinImage = (code: ReactionType) => images[`ic_reaction_${code}_coin`];
const getListImage = (code: ReactionType) => images[`ic_reaction_${code}_list`];

function createReactionMetaData(type: ReactionType, label: string): ReactionMetaData {
  return Object.freeze({
    type,
    label,
    icon: getIcon(type),
    pickerIcon: getPickerImage(type),
    activePickerIcon: getActivePickerImage(type),
    coinIcon: getCoinImage(type),
    listIcon: getListImage(type),
  });
}

type ReactionCatalogue = Readonly<Record<ReactionType, ReactionMetaData>> &
  Readonly<Partial<Record<string, ReactionMetaData>>>;

// Codes arrive from the backend, so the map has no prototype: "constructor" or "toString" must
// find no entry, like any other unknown code.
const catalogue: Record<string, ReactionMetaData> = Object.create(null);
for (const [code, label] of [
  [REACTION_TYPE_LIKE, 'Like'],
  [REACTION_TYPE_FUNNY, 'Funny'],
  [REACTION_TYPE_SAD, 'Sad'],
  [REACTION_TYPE_HOT, 'Hot'],
  [REACTION_TYPE_UHAUL, 'Let`s Do It!'],
  [REACTION_TYPE_ROMANTIC, 'Romantic'],
  [REACTION_TYPE_HUNDRED, '100'],
] as const) {
  catalogue[code] = createReactionMetaData(code, label);
}

/** The entry of each reaction code; an unknown code has none. */
export const REACTION_METADATA = Object.freeze(catalogue) as ReactionCatalogue;

/** The entries in picker order, left to right; the picker finds an item by its position. */
export const REACTIONS: readonly ReactionMetaData[] = Object.freeze(Object.values(catalogue));
