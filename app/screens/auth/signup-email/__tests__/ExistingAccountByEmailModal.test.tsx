/*
 * Tests the dialog by itself against the fake authentication and a fake logout endpoint. Each test
 * starts with an identity signed in, renders the dialog with recording callbacks, presses
 * something and lets the pending work settle. The checks then cover the sign-outs made, the order
 * of the callbacks and whether the dialog is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as PlatformModal } from 'react-native';

import auth from '../../../../platform/auth/fake';
import { alertTitles, json, resetDevice, settle } from '../../../../services/auth/testing/fixture';
import { ExistingAccountByEmailModal } from '../ExistingAccountByEmailModal';

let restoreFetch: () => void;

/**
 * Both callbacks write to one list, so a test can compare their order. The tracking entry reads
 * differently while an identity is still signed in, which exposes a logout that comes too late.
 */
function renderDialog() {
  const calls: string[] = [];
  const trackLoginStarted = jest.fn(() => {
    calls.push(auth.currentUser ? 'track while signed in' : 'track');
  });
  const navigateToLogin = jest.fn(() => {
    calls.push('navigate');
  });
  render(
    <ExistingAccountByEmailModal
      isVisible
      navigateToLogin={navigateToLogin}
      trackLoginStarted={trackLoginStarted}
    />,
  );
  return { calls };
}

const logInButton = () => screen.getByRole('button', { name: 'Log in' });
const cancelButton = () => screen.getByRole('button', { name: 'Cancel' });
/**
 * A query rather than a get, as the closed dialog must give null instead of throwing.
 */
const title = () => screen.queryByRole('header', { name: 'Hmm...' });

beforeEach(() => {
  // The sign-in sequence logs its steps; what matters here is read from the fakes.
  for (const level of ['log', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  const backend = resetDevice();
  restoreFetch = backend.on('POST', '/logout', json({})).install();
  // The identity the sign-up attempt left signed in, if any.
  auth.signIn({ uid: 'someone', email: 'robin@example.com', providerIds: ['password'] });
});

afterEach(async () => {
  // Work still pending finishes while the fake fetch is installed.
  await act(settle);
  restoreFetch();
  jest.restoreAllMocks();
});

describe('ExistingAccountByEmailModal', () => {
  test('"Log in" signs out first, then tracks, then opens the log-in', async () => {
    const { calls } = renderDialog();
    fireEvent.press(logInButton());
    // Checked before anything settles, so this sees the dialog in the middle of its logout.
    expect(logInButton()).toBeBusy();
    expect(cancelButton()).toBeDisabled();
    await act(settle);

    expect(auth.signOutCalls).toBe(1);
    expect(calls).toEqual(['track', 'navigate']);
  });

  test('a failed logout shows its alert and makes the dialog active again', async () => {
    auth.failNext('signOut', 'auth/network-request-failed');
    const { calls } = renderDialog();
    fireEvent.press(logInButton());
    await act(settle);

    expect(alertTitles()).toEqual(['A network error has occurred, please try again.']);
    // The logout rejects before the tracking step, so neither callback has run.
    expect(calls).toEqual([]);
    expect(title()).toBeTruthy();
    expect(logInButton()).toBeEnabled();
    expect(logInButton()).not.toBeBusy();
    expect(cancelButton()).toBeEnabled();
  });

  test.each([
    ['"Cancel"', () => fireEvent.press(cancelButton())],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(PlatformModal), 'requestClose')],
  ])('%s closes it and does nothing else', async (_way, close) => {
    const { calls } = renderDialog();
    close();
    await act(settle);

    expect(title()).toBeNull();
    // Closing must leave the identity signed in; only "Log in" signs it out.
    expect(auth.signOutCalls).toBe(0);
    expect(calls).toEqual([]);
  });

  test('a tap outside does not close it', () => {
    renderDialog();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(title()).toBeTruthy();
  });
});
