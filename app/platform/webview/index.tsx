import { createElement, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewHandle, WebViewHttpErrorEvent, WebViewProps } from './types';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

// A page from the app's own origin with both scripts and its origin would reach into the app.
function sandboxFor(url: string): string {
  const sameOrigin = originOf(url) === globalThis.location?.origin;
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** The browser build shows the page in a sandboxed frame; links inside it stay inside it. */
export default function WebView({
  ref,
  source,
  canOpenUrl,
  startInLoadingState,
  renderLoading,
  style,
}: WebViewProps) {
  const [loading, setLoading] = useState(Boolean(startInLoadingState));
  const [generation, setGeneration] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        setLoading(Boolean(startInLoadingState));
        setGeneration((value) => value + 1);
      },
    }),
    [startInLoadingState],
  );

  if (!canOpenUrl(source.uri)) return null;

  return (
    <View style={[styles.container, style]}>
      {createElement('iframe', {
        key: generation,
        src: source.uri,
        title: source.uri,
        sandbox: sandboxFor(source.uri),
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => setLoading(false),
      })}
      {loading && renderLoading ? renderLoading() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
