/*
 * Renders the big button and checks what a user gets from it: its look for each set of flags, its
 * label, its answer to presses and its busy state. Most tests find the button by its role and
 * accessible name, then read its style or press it and count calls of a mock handler. The busy
 * tests look for a spinner in place of the label, both when the caller asks for it and while a
 * handler's promise is pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ACCENT, ACCENT2, BLACK, TRANSPARENT, WHITE } from '../../colors';
import { ButtonBig } from '../ButtonBig';

describe('ButtonBig', () => {
  // Flags can compete, and the rows fix which one wins. With yellow and white both set, the
  // background is ACCENT2, so yellow goes first. With isDisabled and yellow both set, the
  // background turns transparent and the opacity drops to 0.6, yet the border stays black.
  test.each([
    [{}, ACCENT, BLACK, 1],
    [{ yellow: true }, ACCENT2, BLACK, 1],
    [{ white: true }, WHITE, BLACK, 1],
    [{ yellow: true, white: true }, ACCENT2, BLACK, 1],
    [{ transparent: true }, TRANSPARENT, TRANSPARENT, 1],
    [{ isDisabled: true, yellow: true }, TRANSPARENT, BLACK, 0.6],
  ])('%j: background %s, border %s, opacity %s', (flags, backgroundColor, borderColor, opacity) => {
    render(<ButtonBig {...flags}>Continue</ButtonBig>);
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveStyle({
      backgroundColor,
      borderColor,
      opacity,
      height: 65,
      borderWidth: 1.25,
      borderRadius: 2,
    });
  });

  test('draws its label in the big button face and calls back on a press', () => {
    const onPress = jest.fn();
    render(<ButtonBig onPress={onPress}>Continue</ButtonBig>);
    expect(screen.getByText('Continue')).toHaveStyle({
      fontFamily: 'Folio-Medium',
      fontSize: 20,
      height: 21,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['disabled', { isDisabled: true }],
    ['loading', { isLoading: true }],
  ])('a %s button takes no presses', (_, flags) => {
    const onPress = jest.fn();
    render(
      <ButtonBig {...flags} onPress={onPress}>
        Continue
      </ButtonBig>,
    );
    // The loading row still finds the button as "Continue", although the next test shows that its
    // text is gone by then. The accessible name therefore has to outlive the drawn label.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('while loading a spinner replaces icon and label', () => {
    render(
      <ButtonBig isLoading iconSource={{ uri: 'https://example.test/icon.png' }}>
        Continue
      </ButtonBig>,
    );
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  test('keeps the spinner until a promise from its handler settles', async () => {
    // Assigned when the first press runs the handler, because a promise runs its executor at once.
    // Calling it before that press would throw.
    let finish!: () => void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ButtonBig onPress={onPress}>Sign in</ButtonBig>);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // This press lands while the first promise is still pending, so it has to be dropped for the
    // count to stay at one.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    // The awaited act lets the promise's callbacks and the state update they cause finish. Without
    // it the label could still be missing at the next check.
    await act(async () => finish());
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
  });

  test('accepts an element as its label', () => {
    render(
      <ButtonBig>
        <Text>Custom</Text>
      </ButtonBig>,
    );
    expect(screen.getByText('Custom')).toBeOnTheScreen();
  });
});
