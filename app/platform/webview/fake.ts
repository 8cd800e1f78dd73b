import { createElement, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewHandle, WebViewHttpErrorEvent, WebViewProps } from './types';

interface MountedView {
  props: WebViewProps;
  url: string;
  setUrl(url: string): void;
  setLoading(loading: boolean): void;
}

/**
 * Controls for the in-memory web view that tests render. It behaves as the device binding does:
 * an address that `canOpenUrl` refuses is never shown, and links the page follows are asked too.
 */
class FakeWebViewControl {
  private view: MountedView | undefined;
  reloads = 0;

  /** The mounted view's address and settings, or nothing when no page is shown. */
  current(): { url: string; props: WebViewProps } | undefined {
    return this.view && { url: this.view.url, props: this.view.props };
  }

  /** The page follows a link; answers whether the view let it load. */
  navigateTo(url: string): boolean {
    const view = this.requireView();
    if (!view.props.canOpenUrl(url)) return false;
    view.setUrl(url);
    return true;
  }

  finishLoading(): void {
    this.requireView().setLoading(false);
  }

  emitHttpError(statusCode: number, description = 'HTTP error'): void {
    const view = this.requireView();
    view.props.onHttpError?.({ nativeEvent: { url: view.url, statusCode, description } });
  }

  attach(view: MountedView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  reset(): void {
    this.view = undefined;
    this.reloads = 0;
  }

  private requireView(): MountedView {
    if (!this.view) throw new Error('No web view is mounted');
    return this.view;
  }
}

export const webViewFake = new FakeWebViewControl();

function FakeWebView(props: WebViewProps) {
  const { ref, source, canOpenUrl, startInLoadingState, renderLoading, style } = props;
  const [url, setUrl] = useState(source.uri);
  const [shownSource, setShownSource] = useState(source.uri);
  const [loading, setLoading] = useState(Boolean(startInLoadingState));
  const allowed = canOpenUrl(source.uri);

  useImperativeHandle(ref, () => ({
    reload: () => {
      webViewFake.reloads += 1;
      setLoading(Boolean(startInLoadingState));
    },
  }));

  // A new address from the holder replaces the page the user browsed to.
  if (source.uri !== shownSource) {
    setShownSource(source.uri);
    setUrl(source.uri);
  }

  useEffect(() => {
    if (!allowed) return undefined;
    return webViewFake.attach({ props, url, setUrl, setLoading });
  }, [allowed, props, url]);

  if (!allowed) return null;
  return createElement(
    View,
    { accessibilityLabel: url, style },
    loading && renderLoading ? renderLoading() : null,
  );
}

export default FakeWebView;
