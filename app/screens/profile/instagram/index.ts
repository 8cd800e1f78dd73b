export {
  InstagramConnect,
  type InstagramConnectHandle,
  type InstagramConnectProps,
} from './InstagramConnect';
export {
  ALREADY_LINKED_ANOTHER_ALERT,
  ALREADY_LINKED_SAME_ALERT,
  INSTAGRAM_LINK_FAILED_ALERT,
  INSTAGRAM_LINKED_ALERT,
  INSTAGRAM_LOGIN_FAILED_ALERT,
  onInstagramFailure,
  onInstagramSuccess,
} from './instagram-link';
export { instagramProfileUrl } from './instagram-page';
export {
  EXIT_INSTAGRAM,
  InstagramWebviewScreen,
  type InstagramWebviewScreenProps,
} from './InstagramWebviewScreen';
