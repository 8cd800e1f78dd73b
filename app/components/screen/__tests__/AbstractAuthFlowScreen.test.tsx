/*
 * Checks the frame of a sign-in step and the two buttons made for it. Each test renders one
 * component, finds its parts by role or text as a user would, and then looks at styles or counts
 * handler calls. The tests share no state, since each makes its own mocks and its own render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ACCENT } from '../../colors';
import { AbstractAuthFlowScreen } from '../AbstractAuthFlowScreen';
import { PrimaryButton, SkipButton } from '../auth-flow-buttons';

describe('AbstractAuthFlowScreen', () => {
  // The title is found through its header role, so this pins both the look and the role that
  // screen readers announce.
  test('draws a text title in the title style with its subtitle under it', () => {
    render(<AbstractAuthFlowScreen title="What's your name?" subTitle="Only your first name is shown." />);
    expect(screen.getByRole('header', { name: "What's your name?" })).toHaveStyle({
      fontFamily: 'Portrait-Bold',
      fontSize: 32,
      lineHeight: 40,
    });
    expect(screen.getByText('Only your first name is shown.')).toHaveStyle({ fontFamily: 'Folio-Light' });
  });

  // The caller's own element has to arrive unstyled; checking that the title font is absent shows
  // that no title style was put on it.
  test('draws an element title as it is, without the title style', () => {
    render(<AbstractAuthFlowScreen title={<Text>Custom title</Text>} />);
    expect(screen.getByText('Custom title')).not.toHaveStyle({ fontFamily: 'Portrait-Bold' });
  });

  // The subtitle depends on the title: given alone, it is dropped and not drawn in the title's
  // place.
  test('shows no subtitle without a title', () => {
    render(<AbstractAuthFlowScreen subTitle="Lonely subtitle" />);
    expect(screen.queryByText('Lonely subtitle')).toBeNull();
  });

  test('draws its children and the buttons', () => {
    render(
      <AbstractAuthFlowScreen buttons={<PrimaryButton label="Continue" />}>
        <Text>Field</Text>
      </AbstractAuthFlowScreen>,
    );
    expect(screen.getByText('Field')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  // Each row holds a name, the props and the expected number of calls. The arrow is looked up by
  // role in both rows, and the lookup throws when nothing matches, so zero calls means a visible
  // arrow that ignores the press.
  test.each([
    ['calls onBackPress', { backDisabled: false }, 1],
    ['ignores presses while backDisabled', { backDisabled: true }, 0],
  ])('the back arrow %s', (_name, { backDisabled }, calls) => {
    const onBackPress = jest.fn();
    render(<AbstractAuthFlowScreen onBackPress={onBackPress} backDisabled={backDisabled} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(calls);
  });

  test('hides the back arrow when showBack is false', () => {
    render(<AbstractAuthFlowScreen showBack={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('sits on the accent colour unless told otherwise', () => {
    const { rerender } = render(<AbstractAuthFlowScreen title="Step" />);
    // A function rather than a value, because the style has to be read again after the rerender.
    // Flattening merges nested style lists into one object in which later entries win.
    const background = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(SafeAreaView).props.style).backgroundColor;
    expect(background()).toBe(ACCENT);
    rerender(<AbstractAuthFlowScreen title="Step" backgroundColor="white" />);
    expect(background()).toBe('white');
  });
});

describe('auth flow buttons', () => {
  // The button is found by the name "Next" in the loading row too, so it must keep its accessible
  // name while it loads.
  test.each([
    ['answers a press', {}, 1],
    ['ignores presses while disabled', { disabled: true }, 0],
    ['ignores presses while loading', { isLoading: true }, 0],
  ])('PrimaryButton %s', (_name, flags, calls) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Next" onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // No label is passed, so the name "Skip" can only come from the component's default.
  test('SkipButton reads "Skip" without a label and calls onPress', () => {
    const onPress = jest.fn();
    render(<SkipButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('SkipButton ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<SkipButton label="Not now" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
