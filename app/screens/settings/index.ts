export {
  ACCOUNT_SETTINGS_TITLE,
  AccountSettingsScreen,
  type AccountSettingsScreenProps,
} from './AccountSettingsScreen';
export { cleanLocalStorage, printLocalStorage } from './dev-options';
export { ExperimentOverrideRow } from './ExperimentOverrideRow';
export { SettingsModeratorExperimentsSwitcher } from './ModeratorOptions';
export { useSettingsLogout } from './use-settings-logout';
