/*
 * Checks how the dialog's buttons are named and when they accept a press. The plain button refuses
 * presses only when disabled. The confirming one also refuses them while loading or while its
 * previous press is still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Button, PrimaryButton, SecondaryButton } from '../dialog-buttons';

describe('dialog buttons', () => {
  test('show the label, or the children without one', () => {
    render(
      <>
        <SecondaryButton label="Not now" />
        <PrimaryButton>Continue</PrimaryButton>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  // The lookup by name works although the text is gone, because the label is also set as the
  // accessibility label. The role is passed here since `Button` sets none by default.
  test('a loading Button shows a spinner instead of its label and still answers a press', () => {
    const onPress = jest.fn();
    render(<Button label="Retry" isLoading onPress={onPress} accessibilityRole="button" />);
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Button', Button],
    ['PrimaryButton', PrimaryButton],
    ['SecondaryButton', SecondaryButton],
  ])('a disabled %s ignores presses', (_name, DialogButton) => {
    const onPress = jest.fn();
    render(<DialogButton label="Delete" disabled onPress={onPress} accessibilityRole="button" />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a loading PrimaryButton takes no press, so the action is not confirmed twice', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Yes, delete" isLoading onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a PrimaryButton takes no second press while the first one is still running', async () => {
    // The empty function is a placeholder until the first press creates the promise and stores its
    // resolver here.
    let finish: () => void = () => undefined;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PrimaryButton label="Yes, delete" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Yes, delete' });
    fireEvent.press(button);
    // The first promise is still pending, so this press is dropped and the count stays at 1.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise settle and the button leave its busy state; without that
    // wait the next press could be dropped as well.
    await act(async () => finish());
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
