/*
 * Drives the Instagram login through its ref and a fake OAuth page, and checks what reaches the
 * two callbacks. Each test starts from a reset fake and a newly rendered, still hidden component,
 * shows it, then lets the fake page navigate or post a message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { INSTAGRAM_REDIRECT_URL } from '../../../../config/constants';
import { oauthLoginFake } from '../../../../platform/oauth-login/fake';
import { InstagramConnect, type InstagramConnectHandle } from '../InstagramConnect';
import { INSTAGRAM_LOGIN_PAGE, instagramAuthorizeUrl } from '../instagram-login';

let onSuccess: jest.Mock;
let onFailure: jest.Mock;
let login: React.RefObject<InstagramConnectHandle | null>;

beforeEach(() => {
  oauthLoginFake.reset();
  onSuccess = jest.fn();
  onFailure = jest.fn();
  login = createRef<InstagramConnectHandle>();
  render(<InstagramConnect ref={login} onSuccess={onSuccess} onFailure={onFailure} />);
});

const show = () => act(() => login.current?.show());
/**
 * The component mounts the OAuth page only while it is visible, so a current page in the fake
 * means an open sheet.
 */
const isOpen = () => oauthLoginFake.current() !== undefined;
/**
 * Returns what the fake says about the address: true for the redirect, false for an ordinary page.
 * The answer leaves through a variable because `act` does not hand back its callback's result.
 */
function reach(url: string) {
  let reported = false;
  act(() => {
    reported = oauthLoginFake.navigateTo(url);
  });
  return reported;
}

describe('InstagramConnect', () => {
  test('stays hidden until shown, then opens the authorisation page', () => {
    expect(isOpen()).toBe(false);
    show();
    expect(oauthLoginFake.current()).toMatchObject({
      authorizeUrl: instagramAuthorizeUrl(),
      redirectUrl: INSTAGRAM_REDIRECT_URL,
      loginPage: INSTAGRAM_LOGIN_PAGE,
    });
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  test('hands over the code when Instagram returns with one, and closes', () => {
    show();
    expect(reach('https://www.instagram.com/accounts/login/?next=x')).toBe(false);
    // The trailing `#_` is a fragment and not part of the code, so `AQB-1#_` has to arrive as
    // `AQB-1`.
    expect(reach(`${INSTAGRAM_REDIRECT_URL}?code=AQB-1#_`)).toBe(true);
    expect(onSuccess).toHaveBeenCalledWith('AQB-1');
    expect(onFailure).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  // A code parameter without a value counts as a failure too, and the failure carries the
  // parameters that were read.
  test.each([
    [
      'a refusal',
      '?error=access_denied&error_reason=user_denied',
      { error: 'access_denied', error_reason: 'user_denied' },
    ],
    ['an empty code', '?code=#_', { code: '' }],
  ])('reports %s as a failure with what it read, and closes', (_case, query, failure) => {
    show();
    reach(`${INSTAGRAM_REDIRECT_URL}${query}`);
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  test('reports a failure that a page posts, and closes; other messages change nothing', () => {
    show();
    // Both messages go to the same showing: the first must leave it open, or the second would have
    // no page to come from.
    act(() => oauthLoginFake.postMessage('{"type":"ready"}'));
    expect(isOpen()).toBe(true);

    act(() => oauthLoginFake.postMessage('{"error_type":"OAuthException","error_message":"Invalid"}'));
    expect(onFailure).toHaveBeenCalledWith({ error_type: 'OAuthException', error_message: 'Invalid' });
    expect(isOpen()).toBe(false);
  });

  test('closing reports nothing, and the next showing is a new sign-in', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(isOpen()).toBe(false);

    show();
    expect(oauthLoginFake.opened).toBe(2);
    reach(`${INSTAGRAM_REDIRECT_URL}?code=second#_`);
    // One call after two showings proves that the closed one reported nothing.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('second');
    expect(onFailure).not.toHaveBeenCalled();
  });

  test('hide() closes it from outside', () => {
    show();
    act(() => login.current?.hide());
    expect(isOpen()).toBe(false);
  });
});
