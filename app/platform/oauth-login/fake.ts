import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { isRedirectAddress, isWebAddress } from './redirect-address';
import type { OAuthLoginProps } from './types';

export type { OAuthLoginPage, OAuthLoginProps } from './types';

interface MountedLogin {
  /** The settings of the last render. */
  props: { current: OAuthLoginProps };
  /** Turns true for good once the redirect was reported. */
  hasRedirected: { current: boolean };
}

/**
 * Controls for the in-memory sign-in that tests render. It behaves as the bindings do: the first
 * redirect address is reported once and the view loads nothing after it.
 */
class FakeOAuthLoginControl {
  private login: MountedLogin | undefined;
  /** How many sign-ins have been opened since the last reset. */
  opened = 0;

  /** The open sign-in's settings, or nothing while none is shown. */
  current(): OAuthLoginProps | undefined {
    return this.login?.props.current;
  }

  /** The sign-in goes to `url`; answers whether it reported the address as the redirect. */
  navigateTo(url: string): boolean {
    const login = this.requireLogin();
    const { redirectUrl, onRedirect } = login.props.current;
    if (login.hasRedirected.current || !isRedirectAddress(url, redirectUrl)) return false;
    login.hasRedirected.current = true;
    onRedirect(url);
    return true;
  }

  /** A page of the sign-in posts `data` to the app. */
  postMessage(data: string): void {
    this.requireLogin().props.current.onPageMessage?.(data);
  }

  attach(login: MountedLogin): () => void {
    this.login = login;
    this.opened += 1;
    return () => {
      if (this.login === login) this.login = undefined;
    };
  }

  reset(): void {
    this.login = undefined;
    this.opened = 0;
  }

  private requireLogin(): MountedLogin {
    if (!this.login) throw new Error('No sign-in is open');
    return this.login;
  }
}

export const oauthLoginFake = new FakeOAuthLoginControl();

function FakeOAuthLogin(props: OAuthLoginProps) {
  const latest = useRef(props);
  const hasRedirected = useRef(false);
  const allowed = isWebAddress(props.authorizeUrl);

  useEffect(() => {
    latest.current = props;
  });
  // One opening per mount, as a web view's session lasts as long as the view.
  useEffect(() => (allowed ? oauthLoginFake.attach({ props: latest, hasRedirected }) : undefined), [allowed]);

  if (!allowed) return null;
  return createElement(View, { accessibilityLabel: 'Sign-in page', style: props.style });
}

export default FakeOAuthLogin;
