export {
  default as BottomSheetHeader,
  BOTTOM_SHEET_HEADER_HEIGHT,
  type BottomSheetHeaderProps,
} from './BottomSheetHeader';
export {
  default as BottomSheetPickerItem,
  type BottomSheetPickerItemProps,
  type ChoiceId,
} from './BottomSheetPickerItem';
export {
  BOTTOM_SHEET_ANIMATION_CONFIG,
  useBottomSheetPicker,
  type BottomSheetPicker,
  type BottomSheetPickerOptions,
  type Choice,
} from './useBottomSheetPicker';
