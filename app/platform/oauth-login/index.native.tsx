import { useMemo, useRef } from 'react';
import RNWebView from 'react-native-webview';

import { loginPageScript } from './login-page-script';
import { isRedirectAddress, isWebAddress } from './redirect-address';
import type { OAuthLoginProps } from './types';

export type { OAuthLoginPage, OAuthLoginProps } from './types';

export default function OAuthLogin({
  authorizeUrl,
  redirectUrl,
  loginPage,
  onRedirect,
  onPageMessage,
  style,
}: OAuthLoginProps) {
  const webView = useRef<RNWebView>(null);
  const hasRedirected = useRef(false);
  const script = useMemo(() => (loginPage ? loginPageScript(loginPage) : undefined), [loginPage]);

  const redirect = (url: string) => {
    if (hasRedirected.current) return;
    hasRedirected.current = true;
    webView.current?.stopLoading();
    onRedirect(url);
  };

  if (!isWebAddress(authorizeUrl)) return null;

  return (
    <RNWebView
      ref={webView}
      source={{ uri: authorizeUrl }}
      incognito
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={false}
      domStorageEnabled={false}
      injectedJavaScriptBeforeContentLoaded={script}
      // The library hands addresses outside its list to other apps; every address is checked below.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (hasRedirected.current) return false;
        // The redirect page itself never loads: its address is all the app needs.
        if (request.isTopFrame !== false && isRedirectAddress(request.url, redirectUrl)) {
          redirect(request.url);
          return false;
        }
        return isWebAddress(request.url);
      }}
      // Android does not ask about every load (server redirects among them), but reports each.
      onNavigationStateChange={({ url }) => {
        if (isRedirectAddress(url, redirectUrl)) redirect(url);
      }}
      onMessage={({ nativeEvent }) => onPageMessage?.(nativeEvent.data)}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      style={style}
    />
  );
}
