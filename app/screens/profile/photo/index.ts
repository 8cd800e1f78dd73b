export {
  DELETE_PHOTO_SUBTITLE,
  DELETE_PHOTO_TITLE,
  DeleteProfileImageModal,
  type DeleteProfileImageModalProps,
} from './DeleteProfileImageModal';
export { default as ImagePicker, PHOTO_ACCESS_ALERT } from './ImagePicker';
export { ImageWithLoader, type ImageWithLoaderProps } from './ImageWithLoader';
export {
  MIVRAMOJI_KEYS,
  MIVRAMOJIS_PRODUCTION,
  MIVRAMOJIS_STAGING,
  mivramojis,
  mivramojisFor,
  type Mivramoji,
} from './mivramojis';
export {
  ADD_PHOTO_LABEL,
  DELETE_PHOTO_LABEL,
  ProfileImageHeader,
  type ProfileImageHeaderProps,
} from './ProfileImageHeader';
export {
  SELECT_MIVRAMOJI_TITLE,
  SelectMivramojiScreen,
  type SelectMivramojiScreenProps,
} from './SelectMivramojiScreen';
export { ShadowFrame, type ShadowFrameProps } from './ShadowFrame';
export {
  CROP_ERROR_ALERT,
  useProfileImageCropper,
  type OpenCropperOptions,
} from './use-profile-image-cropper';
