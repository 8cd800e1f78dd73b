import { act, render } from '@testing-library/react-native';
import React from 'react';

import { loginPageScript } from '../login-page-script';
import type { OAuthLoginProps } from '../types';

// The native view cannot run here; a stand-in records what the binding hands the library.
const mockReceived: Array<Record<string, unknown>> = [];
const mockStopLoading = jest.fn();
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    __esModule: true,
    default: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      useImperativeHandle(ref, () => ({ stopLoading: mockStopLoading }));
      mockReceived.push(props);
      return null;
    }),
  };
});

const OAuthLogin: (props: OAuthLoginProps) => React.ReactElement | null = require('../index.native').default;

const REDIRECT = 'https://backend.example/instagramAuthorize';
const AUTHORIZE = 'https://api.instagram.com/oauth/authorize/?client_id=1';
const LOGIN_PAGE = {
  url: 'https://www.instagram.com/accounts/login',
  removedQueryParameters: ['enable_fb_login'],
};

type Handlers = {
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onNavigationStateChange: (state: { url: string }) => void;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
};

let onRedirect: jest.Mock;
let onPageMessage: jest.Mock;

function renderLogin(authorizeUrl = AUTHORIZE) {
  render(
    <OAuthLogin
      authorizeUrl={authorizeUrl}
      redirectUrl={REDIRECT}
      loginPage={LOGIN_PAGE}
      onRedirect={onRedirect}
      onPageMessage={onPageMessage}
    />,
  );
  return mockReceived[mockReceived.length - 1] as Record<string, unknown> & Handlers;
}

beforeEach(() => {
  mockReceived.length = 0;
  mockStopLoading.mockClear();
  onRedirect = jest.fn();
  onPageMessage = jest.fn();
});

describe('OAuth login device binding', () => {
  test('opens the authorisation page in a private session with the login page script', () => {
    const props = renderLogin();
    expect(props).toMatchObject({
      source: { uri: AUTHORIZE },
      incognito: true,
      cacheEnabled: false,
      thirdPartyCookiesEnabled: false,
      sharedCookiesEnabled: false,
      domStorageEnabled: false,
      injectedJavaScriptBeforeContentLoaded: loginPageScript(LOGIN_PAGE),
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      allowFileAccess: false,
    });
  });

  test('hands no page to the library when the authorisation address is not a web address', () => {
    renderLogin('javascript:alert(1)');
    expect(mockReceived).toHaveLength(0);
  });

  test('stops at the redirect address before it loads and reports it once', () => {
    const props = renderLogin();
    let loads: boolean | undefined;
    act(() => {
      loads = props.onShouldStartLoadWithRequest({ url: `${REDIRECT}?code=abc#_`, isTopFrame: true });
    });
    expect(loads).toBe(false);
    expect(mockStopLoading).toHaveBeenCalledTimes(1);
    expect(onRedirect).toHaveBeenCalledWith(`${REDIRECT}?code=abc#_`);

    act(() => props.onNavigationStateChange({ url: `${REDIRECT}?code=abc#_` }));
    expect(props.onShouldStartLoadWithRequest({ url: 'https://www.instagram.com/' })).toBe(false);
    expect(onRedirect).toHaveBeenCalledTimes(1);
  });

  test('stops on a redirect it was not asked about, as after a server redirect', () => {
    const props = renderLogin();
    act(() => props.onNavigationStateChange({ url: `${REDIRECT}?error=access_denied` }));
    expect(mockStopLoading).toHaveBeenCalledTimes(1);
    expect(onRedirect).toHaveBeenCalledWith(`${REDIRECT}?error=access_denied`);
  });

  test.each([
    ['the login page', 'https://www.instagram.com/accounts/login/?enable_fb_login=1', true],
    ['a page whose name only starts like the redirect', `${REDIRECT}Elsewhere?code=abc`, true],
    ['a plain page', 'http://www.instagram.com/', false],
    ['a plain page of this machine', 'http://127.0.0.1:8787/instagram/oauth/authorize/', true],
    ['a plain page posing as this machine', 'http://127.0.0.1:8787@evil.example/', false],
    ['another app', 'intent://open#Intent;scheme=instagram;end', false],
    ['a file', 'file:///data/data/app/secrets', false],
  ])('%s (%s) loads: %s, and is no redirect', (_case, url, loads) => {
    const props = renderLogin();
    expect(props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
    act(() => props.onNavigationStateChange({ url }));
    expect(onRedirect).not.toHaveBeenCalled();
  });

  test('passes on what a page posts', () => {
    const props = renderLogin();
    props.onMessage({ nativeEvent: { data: '{"error_type":"OAuthException"}' } });
    expect(onPageMessage).toHaveBeenCalledWith('{"error_type":"OAuthException"}');
  });
});
