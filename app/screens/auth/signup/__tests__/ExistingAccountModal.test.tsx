/*
 * Exercises the existing-account dialog alone, with a log-in function supplied by each test. A
 * pending, a failing and a resolving log-in show how the buttons, the error alert and the close
 * callback behave.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkError } from '../../../../errors/errors';
import { resetDevice } from '../../../../services/auth/testing/fixture';
import { ExistingAccountModal } from '..';
import { alertTitles, button, pressBackKeyOnDialog } from '../../phone/testing/phone-routes';

beforeEach(() => {
  resetDevice();
});

function renderDialog(onLogIn: () => Promise<unknown>) {
  const onClose = jest.fn();
  render(
    <ExistingAccountModal
      isVisible
      title="Hmm..."
      subtitle="Try again."
      onLogIn={onLogIn}
      onClose={onClose}
    />,
  );
  return onClose;
}

/**
 * Looks the button up again on each call, so it reads the state after the latest render.
 */
const state = (label: string) => button(label).props.accessibilityState;

describe('the existing-account dialog', () => {
  test('turns both buttons off while the log-in runs, with progress on "Log in"', async () => {
    let finish!: () => void;
    // `finish` is assigned when the press calls the function, and the log-in then stays pending
    // until the test resolves it.
    renderDialog(() => new Promise<void>((resolve) => (finish = resolve)));

    fireEvent.press(button('Log in'));
    expect(state('Log in')).toMatchObject({ disabled: true, busy: true });
    expect(state('Cancel')).toMatchObject({ disabled: true });

    await act(async () => finish());
    expect(state('Log in')).toMatchObject({ disabled: false, busy: false });
  });

  test('a failed log-in goes to the central handler and leaves the dialog open and active', async () => {
    renderDialog(() => Promise.reject(new NetworkError({ endpoint: 'GET /getMyProfile' })));

    // The async act lets the rejection, the handler and the reactivation run before the checks.
    await act(async () => fireEvent.press(button('Log in')));

    expect(alertTitles()).toEqual(['No internet connection. Please try again.']);
    expect(screen.getByText('Hmm...')).toBeOnTheScreen();
    expect(state('Cancel')).toMatchObject({ disabled: false });
  });

  test.each([
    ['"Cancel"', () => fireEvent.press(button('Cancel'))],
    ['the back key', pressBackKeyOnDialog],
  ])('%s closes it and tells the holder', (_case, close) => {
    const onClose = renderDialog(() => Promise.resolve());
    close();
    // `isVisible` is still true in the rendered props, so the dialog hides by itself and does not
    // wait for its holder.
    expect(screen.queryByText('Hmm...')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
