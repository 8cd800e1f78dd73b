export { ButtonEditProfile, EDIT_PROFILE, type ButtonEditProfileProps } from './ButtonEditProfile';
export { ErrorNetwork, RETRY, type ErrorNetworkProps } from './ErrorNetwork';
export {
  OtherUserContext,
  OtherUserContextProvider,
  useOtherUserContext,
  type OtherUser,
  type OtherUserContextProviderProps,
  type OtherUserContextValue,
} from './OtherUserContext';
export {
  AccountMyProfileScreen,
  EXIT_PROFILE,
  OtherUserProfileScreen,
  OwnUserProfileScreen,
  type OtherUserProfileScreenProps,
  type OwnUserProfileScreenProps,
} from './profile-screens';
export {
  getAboutMe,
  getActiveLookingFor,
  getActivePrompts,
  hasAboutMe,
  hasLookingFor,
  hasPrompts,
  showZodiacSign,
} from './profile-selections';
export { IconTag, Tag, getColor } from './profile-tags';
export { ProfilePhotoHeader, type ProfilePhotoHeaderProps } from './ProfilePhotoHeader';
export { ProgressiveImage, type ProgressiveImageProps } from './ProgressiveImage';
export { Prompt, getIconSource, type PromptProps } from './Prompt';
export { useImageModal, type ImageModal } from './use-image-modal';
export {
  ProfileLoadError,
  UserProfileScreen,
  openInstagramProfile,
  type ProfileUser,
  type UserProfileScreenProps,
} from './UserProfileScreen';
