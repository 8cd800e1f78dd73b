export { setScreenshotSnackbarActions, setSnackbarDismiss } from './snackbar-actions';
export { SnackbarView, type SetIsLoading, type SnackbarViewProps } from './SnackbarView';
export {
  MIVRA_INSTAGRAM_HANDLE,
  SnackbarViewScreenshot,
  type SnackbarViewScreenshotProps,
} from './SnackbarViewScreenshot';
