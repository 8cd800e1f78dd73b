export {
  ChangeLocationScreen,
  CHANGE_LOCATION_TITLE,
  FIND_MY_LOCATION,
  LOCATION_NOT_SAVED,
  LOCATION_NOT_SAVED_PREVIOUS_KEPT,
  type ChangeLocationScreenProps,
} from './ChangeLocationScreen';
export {
  EnableLocationScreen,
  FETCH_CURRENT_LOCATION,
  GO_TO_SETTINGS,
  PERMISSION_PATH_ANDROID,
  PERMISSION_PATH_IOS,
  PROMPT_SAVE_FAILED,
  PROMPT_TEXT,
  PROMPT_TITLE,
} from './EnableLocationScreen';
