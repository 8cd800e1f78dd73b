import type { WebViewProps } from '../platform/webview/types';

/** Web view settings a caller may add or override; the address and its check stay the screen's. */
export type WebViewSettings = Partial<Omit<WebViewProps, 'source' | 'canOpenUrl'>>;

/** The inputs of the web-view screen, as route parameters or from a screen that embeds it. */
export interface WebviewScreenParams {
  url?: string;
  webviewProps?: WebViewSettings;
}
