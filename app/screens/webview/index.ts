export { isOpenableUrl, normalizeUrl } from './web-address';
export {
  WebviewScreen,
  type WebViewSettings,
  type WebviewScreenParams,
  type WebviewScreenProps,
} from './WebviewScreen';
