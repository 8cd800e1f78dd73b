export {
  AccountEditProfileScreen,
  EDIT_PROFILE_TITLE,
  PHOTO_UPDATE_FAILED_ALERT,
  type AccountEditProfileScreenProps,
} from './AccountEditProfileScreen';
export { DebouncedSave, SETTING_SAVE_DELAY_MS, type DebouncedSaveOptions } from './debounced-save';
export {
  CONNECT_INSTAGRAM,
  EMPTY,
  EditProfileForm,
  INSTAGRAM,
  SHOW_SIGN_ON_PROFILE,
  SHOW_SOCIAL_ON_PROFILE,
  type EditProfileFormProps,
} from './EditProfileForm';
export {
  startInstagramLinking,
  useShowInstagramInProfile,
  type ShowInstagramInProfile,
} from './instagram-row';
export { LOOKING_FOR_TITLE, LookingForSection, type LookingForSectionProps } from './LookingForSection';
export { LookingForSaves } from './looking-for-saves';
export {
  INCORRECT_FIRST_NAME_MESSAGE,
  INCORRECT_FIRST_NAME_TITLE,
  INCORRECT_PRONOUNS_MESSAGE,
  INCORRECT_PRONOUNS_TITLE,
  INCORRECT_USERNAME_MESSAGE,
  INCORRECT_USERNAME_TITLE,
  UPDATE_CHECK_DETAILS_ALERT,
  UPDATE_TRY_LATER_ALERT,
  USERNAME_TAKEN_MESSAGE,
  USERNAME_TAKEN_TITLE,
  saveBasics,
  type SaveBasicsInput,
  type TypedBasics,
} from './save-basics';
export { SAVE_LABEL, SaveButton, type SaveButtonProps } from './SaveButton';
export {
  SmallTextInputWithScrollBehavior,
  type SetScrollAnchorRef,
  type SmallTextInputWithScrollBehaviorProps,
} from './SmallTextInputWithScrollBehavior';
export {
  ADD_PHOTO_TITLE,
  SELECT_MIVRAMOJI,
  UPLOAD_PHOTO,
  useAddPhotoActionPicker,
  type AddPhotoActionPicker,
  type AddPhotoActionPickerOptions,
} from './use-add-photo-action-picker';
export { SETTINGS_SAVE_FAILED_ALERT, useShowZodiacSign, type ShowZodiacSign } from './use-show-zodiac-sign';
