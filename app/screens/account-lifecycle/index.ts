export {
  default as DeactivateAccountScreen,
  type DeactivateAccountScreenProps,
} from './DeactivateAccountScreen';
export { DeleteAccountScreen, type DeleteAccountScreenProps } from './DeleteAccountScreen';
export { default as ReactivateAccountScreen, REACTIVATED_ALERT_DELAY_MS } from './ReactivateAccountScreen';
export * from './texts';
