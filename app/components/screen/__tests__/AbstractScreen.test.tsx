/*
 * Checks how the basic screen frame turns its props into a background, safe-area edges and
 * keyboard avoidance. The tests read props from the inner SafeAreaView and KeyboardAvoidingView,
 * so they fail if the frame stops using either component.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardAvoidingView } from '../../../modals/kit/KeyboardAvoidingView';
import { ACCENT2, WHITE } from '../../colors';
import { AbstractScreen } from '../AbstractScreen';

/**
 * Reads the latest render; call it after `render`, since it looks up the one SafeAreaView on
 * screen.
 */
function frameStyle() {
  return StyleSheet.flatten(screen.UNSAFE_getByType(SafeAreaView).props.style);
}

describe('AbstractScreen', () => {
  // Red is passed in `style` and white is still expected, so the background can be changed only
  // through `backgroundColor`, while the padding of 4 gets through.
  test('keeps the background white when the caller puts one in style, and applies the rest of style', () => {
    render(
      <AbstractScreen style={{ backgroundColor: 'red', paddingTop: 4 }}>
        <Text>Content</Text>
      </AbstractScreen>,
    );
    expect(screen.getByText('Content')).toBeTruthy();
    expect(frameStyle()).toMatchObject({ backgroundColor: WHITE, paddingTop: 4 });
  });

  test('paints backgroundColor and pads only the edges it is given', () => {
    render(<AbstractScreen backgroundColor={ACCENT2} safeAreaEdges={['top']} />);
    expect(frameStyle().backgroundColor).toBe(ACCENT2);
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(['top']);
  });

  // `undefined` stands for leaving the prop out, so the first row pins avoidance as on by default.
  test.each([
    [undefined, true],
    [false, false],
  ])('with enableKeyboardAvoiding %s moves out of the keyboard: %s', (enableKeyboardAvoiding, enabled) => {
    render(<AbstractScreen enableKeyboardAvoiding={enableKeyboardAvoiding} />);
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.enabled).toBe(enabled);
    expect(avoiding.props.behavior).toBe('height');
  });
});
