import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from '../../components/buttons';
import { AbstractScreen, Header } from '../../components/screen';
import { TextNormal } from '../../components/text';
import type { WebviewScreenParams } from '../../navigation/webview-params';
import WebView from '../../platform/webview';
import { isOpenableUrl, normalizeUrl } from './web-address';

export type { WebViewSettings, WebviewScreenParams } from '../../navigation/webview-params';

export interface WebviewScreenProps extends WebviewScreenParams {
  /** Set when the screen is a route; a screen that embeds it passes the inputs directly. */
  route?: { params?: WebviewScreenParams };
}

// Pages may open blank frames of their own; those carry nothing.
function canOpenPageUrl(url: string): boolean {
  return url === 'about:blank' || isOpenableUrl(url);
}

function Loading() {
  return <ProgressIndicator style={styles.loading} />;
}

export function WebviewScreen({ url, webviewProps, route }: WebviewScreenProps) {
  const pageUrl = url ?? route?.params?.url;
  const settings = webviewProps ?? route?.params?.webviewProps;
  const address = useMemo(() => normalizeUrl(pageUrl), [pageUrl]);
  const openable = address !== undefined && isOpenableUrl(address);

  return (
    <AbstractScreen>
      <Header />
      {openable ? (
        <WebView
          startInLoadingState
          renderLoading={Loading}
          domStorageEnabled
          style={styles.page}
          {...settings}
          source={{ uri: address }}
          canOpenUrl={canOpenPageUrl}
        />
      ) : (
        <View style={styles.refused}>
          <TextNormal>This page can&apos;t be opened.</TextNormal>
        </View>
      )}
    </AbstractScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { position: 'absolute', left: 0, right: 0, top: '50%', marginTop: -45 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
