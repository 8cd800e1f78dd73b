export {
  REJECT_PHOTO_COMMENT,
  REJECT_PHOTO_FAILED_ALERT,
  REJECT_PHOTO_QUESTION,
  REJECT_PHOTO_TITLE,
  UserProfileActionsScreen,
  type UserProfileActionsParams,
  type UserProfileActionsScreenProps,
} from './UserProfileActionsScreen';
