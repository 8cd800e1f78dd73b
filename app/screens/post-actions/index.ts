export {
  isUserBlocked,
  setReportBottomSheetModal,
  setUserBlockConfirmations,
  type ReportBottomSheet,
  type UseReportBottomSheetModal,
  type UserBlockConfirmation,
  type UserBlockConfirmations,
} from './author-actions';
export {
  createPostDeeplink,
  setShortLinkBuilder,
  type ShortLinkBuilder,
  type ShortLinkKind,
  type ShortLinkRequest,
} from './post-deeplink';
export { PostActionsScreen, type PostActionsScreenProps } from './PostActionsScreen';
export { openPostSharingModal } from './share-post';
export { SnackbarPostDelete } from './SnackbarPostDelete';
