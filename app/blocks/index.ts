export {
  BlockConfirmation,
  type BlockCompleteCallback,
  type BlockConfirmationSettings,
  type BlockSubject,
} from './block-confirmation';
export { default as MutualBlockService, type BlockedUser } from './MutualBlockService';
export * from './SnackbarUserBlock';
export * from './SnackbarUserUnblock';
