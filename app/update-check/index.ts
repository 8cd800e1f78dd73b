export { getClientUpdateInfo, type ClientUpdateInfo } from '../api/client-update';
export {
  CHECK_FOR_UPDATE,
  SettingsAppSection,
  UP_TO_DATE,
  type SettingsAppSectionProps,
} from './SettingsAppSection';
export {
  CodepushUpdateModal,
  NativeUpdateModal,
  UPDATE_AVAILABLE_SUBTITLE,
  UPDATE_AVAILABLE_TITLE,
  type UpdateModalProps,
} from './UpdateModals';
export { checkForUpdate, findUpdate, installUpdate, type UpdateCheckState } from './update-check';
export { useCheckForUpdate, type UpdateCheck } from './use-update-check';
export { compareVersions, parseVersion } from './versions';
