import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRedirectAddress, isWebAddress, originOf } from './redirect-address';
import { REDIRECT_REQUEST, redirectAnswerUrl } from './redirect-hand-over';
import type { OAuthLoginProps } from './types';

export type { OAuthLoginPage, OAuthLoginProps } from './types';

/** The part of the frame element the binding uses. */
interface SignInFrame {
  contentWindow: { postMessage(message: unknown, targetOrigin: string): void } | null;
}

// A frame of the app's own origin with scripts and its origin would reach into the app; without
// its origin it cannot answer as the redirect page either, so such a sign-in never completes.
function sandboxFor(url: string): string {
  const sameOrigin = originOf(url) === globalThis.location?.origin;
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/**
 * The browser build's sign-in: a sandboxed frame. The redirect page hands its address over by
 * message; only an answer from the frame's own window and the redirect address's origin counts.
 */
export default function OAuthLogin({ authorizeUrl, redirectUrl, onRedirect, style }: OAuthLoginProps) {
  const frame = useRef<SignInFrame | null>(null);
  const hasRedirected = useRef(false);
  const latestOnRedirect = useRef(onRedirect);
  const redirectOrigin = originOf(redirectUrl);

  useEffect(() => {
    latestOnRedirect.current = onRedirect;
  }, [onRedirect]);

  useEffect(() => {
    if (!redirectOrigin) return undefined;
    const onMessage = (event: MessageEvent) => {
      const signInWindow = frame.current?.contentWindow;
      if (!signInWindow || event.source !== signInWindow || event.origin !== redirectOrigin) return;
      const url = redirectAnswerUrl(event.data);
      if (url === undefined || !isRedirectAddress(url, redirectUrl) || hasRedirected.current) return;
      hasRedirected.current = true;
      latestOnRedirect.current(url);
    };
    globalThis.addEventListener('message', onMessage);
    return () => globalThis.removeEventListener('message', onMessage);
  }, [redirectOrigin, redirectUrl]);

  if (!isWebAddress(authorizeUrl) || !redirectOrigin) return null;

  // Sent to the redirect address's origin only: a page of any other origin never receives it.
  const askForRedirect = () => {
    if (!hasRedirected.current) {
      frame.current?.contentWindow?.postMessage({ type: REDIRECT_REQUEST }, redirectOrigin);
    }
  };

  return (
    <View style={[styles.container, style]}>
      {createElement('iframe', {
        ref: frame,
        src: authorizeUrl,
        title: 'Sign-in',
        sandbox: sandboxFor(authorizeUrl),
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: askForRedirect,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
