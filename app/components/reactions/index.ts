export { abbreviateNumber } from './abbreviate-number';
export { IconReaction, type IconReactionProps } from './IconReaction';
export { PickerAwareReactionIcon, type PickerAwareReactionIconProps } from './PickerAwareReactionIcon';
export {
  LONG_PRESS_DELAY_MS,
  REACTION_ICON_SIZE,
  REACTION_PICKER_ITEM_HEIGHT,
  REACTION_PICKER_ITEM_WIDTH,
  normalizeTouchEvent,
  type ReactionTouchEvent,
} from './picker-geometry';
export { PostBlingString, type PostBlingStringProps } from './PostBlingString';
export { ReactionControls } from './ReactionControls';
export { ReactionIcon, type ReactionIconProps } from './ReactionIcon';
export { getReactionIcon, type CurrentReaction } from './reaction-icon-source';
export { ReactionPicker, type ReactionPickerHandle, type ReactionPickerProps } from './ReactionPicker';
export { ReactionPickerItem, type ReactionPickerItemProps } from './ReactionPickerItem';
export { ReactionPickerLabel, type ReactionPickerLabelProps } from './ReactionPickerLabel';
export { getTopReactions } from './top-reactions';
