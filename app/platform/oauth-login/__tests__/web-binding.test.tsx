import { act, render } from '@testing-library/react-native';
import React from 'react';

import { REDIRECT_ANSWER, REDIRECT_REQUEST } from '../redirect-hand-over';
import type { OAuthLoginProps } from '../types';

// The browser build's binding, named by file: Jest would pick the device binding otherwise.
const OAuthLogin: (props: OAuthLoginProps) => React.ReactElement | null = require('../index.tsx').default;

const APP_ORIGIN = 'http://127.0.0.1:8080';
const BACKEND = 'http://127.0.0.1:8787';
const REDIRECT = `${BACKEND}/instagramAuthorize`;
const AUTHORIZE = `${BACKEND}/instagram/oauth/authorize/?client_id=1`;

type Listener = (event: Partial<MessageEvent>) => void;
let listeners: Set<Listener>;
let signInWindow: { postMessage: jest.Mock };
let onRedirect: jest.Mock;

/** A message reaching the app's window. */
function deliver(event: Partial<MessageEvent>) {
  act(() => listeners.forEach((listener) => listener(event)));
}
const answer = (url: string) => ({ type: REDIRECT_ANSWER, url });
const frame = () => renderedFrame!;
let renderedFrame: { props: Record<string, unknown> } | undefined;

function renderLogin(authorizeUrl = AUTHORIZE) {
  const view = render(
    <OAuthLogin authorizeUrl={authorizeUrl} redirectUrl={REDIRECT} onRedirect={onRedirect} />,
    {
      // The frame element, as far as the binding reads it.
      createNodeMock: () => ({ contentWindow: signInWindow }),
    },
  );
  renderedFrame = view.UNSAFE_queryByType('iframe' as unknown as React.ComponentType) ?? undefined;
  return view;
}

beforeEach(() => {
  listeners = new Set();
  signInWindow = { postMessage: jest.fn() };
  onRedirect = jest.fn();
  Object.defineProperty(globalThis, 'location', { value: { origin: APP_ORIGIN }, configurable: true });
  Object.assign(globalThis, {
    addEventListener: (name: string, listener: Listener) => name === 'message' && listeners.add(listener),
    removeEventListener: (name: string, listener: Listener) =>
      name === 'message' && listeners.delete(listener),
  });
});
afterEach(() => {
  for (const name of ['location', 'addEventListener', 'removeEventListener'])
    Reflect.deleteProperty(globalThis, name);
});

describe('OAuth login web binding', () => {
  test('opens the authorisation page in a sandboxed frame that sends no referrer', () => {
    renderLogin();
    const { src, sandbox, referrerPolicy } = frame().props as Record<string, string>;
    expect(src).toBe(AUTHORIZE);
    expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(referrerPolicy).toBe('no-referrer');
  });

  test("gives a sign-in page of the app's own origin no origin of its own", () => {
    renderLogin(`${APP_ORIGIN}/oauth/authorize/`);
    expect(frame().props.sandbox).toBe('allow-scripts allow-forms');
  });

  test('asks each loaded page for its address, to be delivered only on the redirect origin', () => {
    renderLogin();
    act(() => (frame().props.onLoad as () => void)());
    expect(signInWindow.postMessage).toHaveBeenCalledWith({ type: REDIRECT_REQUEST }, BACKEND);
  });

  test('takes the redirect address from the frame on the redirect origin, once', () => {
    renderLogin();
    deliver({ source: signInWindow as never, origin: BACKEND, data: answer(`${REDIRECT}?code=abc#_`) });
    deliver({ source: signInWindow as never, origin: BACKEND, data: answer(`${REDIRECT}?code=other`) });
    expect(onRedirect).toHaveBeenCalledTimes(1);
    expect(onRedirect).toHaveBeenCalledWith(`${REDIRECT}?code=abc#_`);

    act(() => (frame().props.onLoad as () => void)());
    expect(signInWindow.postMessage).not.toHaveBeenCalled();
  });

  test.each([
    ['another window', 'other', BACKEND, answer(`${REDIRECT}?code=abc`)],
    ['another origin', 'frame', 'http://127.0.0.1:9999', answer(`${REDIRECT}?code=abc`)],
    ['an address that is not the redirect', 'frame', BACKEND, answer(`${BACKEND}/instagram/x?code=abc`)],
    ['another kind of message', 'frame', BACKEND, { type: 'other', url: `${REDIRECT}?code=abc` }],
    ['a text', 'frame', BACKEND, `${REDIRECT}?code=abc`],
  ])('ignores %s', (_case, source, origin, data) => {
    renderLogin();
    deliver({ source: (source === 'frame' ? signInWindow : {}) as never, origin, data });
    expect(onRedirect).not.toHaveBeenCalled();
  });

  test('stops listening when it closes', () => {
    const view = renderLogin();
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  test('shows nothing for an authorisation address that is not a web address', () => {
    const { toJSON } = renderLogin('javascript:alert(1)');
    expect(toJSON()).toBeNull();
  });
});
