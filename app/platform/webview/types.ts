import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewHttpErrorEvent {
  nativeEvent: { url: string; statusCode: number; description: string };
}

/** What a holder of the web view may do with it. */
export interface WebViewHandle {
  reload(): void;
}

/**
 * One web page inside the app. The page gets no bridge to the app: no injected script and no
 * message channel. On iOS the engine is always WebKit.
 */
export interface WebViewProps {
  ref?: Ref<WebViewHandle>;
  source: { uri: string };
  /**
   * Asked for every address the page tries to open, the first one included. A refused address
   * opens nowhere: neither in the page nor in another app.
   */
  canOpenUrl: (url: string) => boolean;
  startInLoadingState?: boolean;
  /** Drawn over the page until the first page has loaded. */
  renderLoading?: () => ReactElement;
  domStorageEnabled?: boolean;
  /** A page answered with an error status. The browser build cannot see a frame's status: never called there. */
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  style?: StyleProp<ViewStyle>;
}
