export { ContentInput, CONTENT_LABEL, type ContentInputProps } from './components/ContentInput';
export {
  CALCULATING_POSTS_REMAINING,
  PostsRemaining,
  postsRemainingText,
  type PostsRemainingProps,
} from './components/PostsRemaining';
export {
  MISSED_CONNECTION_LABEL,
  PostTypeSwitch,
  type PostTypeSwitchProps,
} from './components/PostTypeSwitch';
export { HEADLINE_LABEL, TitleInput, type TitleInputProps } from './components/TitleInput';
export { WritersBlockBanner, type WritersBlockBannerProps } from './components/WritersBlockBanner';
export {
  CreateScreen,
  GROUP_POST_NOTE,
  LOCATION_CHECK_DELAY_MS,
  NO_LOCATION_ALERT,
  type CreateScreenNavigation,
  type CreateScreenProps,
} from './CreateScreen';
export { CREATE_FAILED, UPDATE_FAILED, savedAlert } from './hooks/use-submit';
export * from './placeholders';
export {
  NO_POSTS_CONFIRM_TEXT,
  NO_POSTS_MORE_INFO_TEXT,
  NoRemainingPostsSnackbar,
  noRemainingPostsTitle,
  type NoRemainingPostsInput,
} from './snackbars/NoRemainingPostsSnackbar';
export {
  PUBLISH_CANCEL_TEXT,
  PUBLISH_CONFIRM_TEXT,
  PublishPostSnackbar,
  publishPostTitle,
} from './snackbars/PublishPostSnackbar';
