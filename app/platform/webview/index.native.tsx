import { useImperativeHandle, useRef } from 'react';
import RNWebView from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewHandle, WebViewHttpErrorEvent, WebViewProps } from './types';

export default function WebView({
  ref,
  source,
  canOpenUrl,
  startInLoadingState,
  renderLoading,
  domStorageEnabled,
  onHttpError,
  style,
}: WebViewProps) {
  const webView = useRef<RNWebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => webView.current?.reload() }), []);

  // The first address is checked here because the native view loads it without asking.
  if (!canOpenUrl(source.uri)) return null;

  return (
    <RNWebView
      ref={webView}
      source={source}
      // The library hands any address outside its list to the phone's other apps; every
      // address goes through canOpenUrl instead, and a refused one goes nowhere.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => canOpenUrl(request.url)}
      // New windows would bypass the check above; they open in this view instead.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      startInLoadingState={startInLoadingState}
      renderLoading={renderLoading}
      domStorageEnabled={domStorageEnabled}
      onHttpError={onHttpError}
      style={style}
    />
  );
}
