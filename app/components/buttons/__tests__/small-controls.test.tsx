/*
 * Covers the small pieces of the button kit together: the text button, the pressable icons, the
 * separator line and the spinner. Tables of props list the fallbacks and the values expected from
 * them. The disabled tests press once, rerender the same element as disabled and press again, so
 * one shared mock must end at a single call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { BLACK, VERY_LIGHT_GREY, WHITE } from '../../colors';
import { AbstractPressableIcon, IconBack } from '../AbstractPressableIcon';
import { ProgressIndicator } from '../ProgressIndicator';
import { Separator } from '../Separator';
import { TextButton } from '../TextButton';

describe('TextButton', () => {
  // An empty label counts as no label, so the children show. A check for undefined alone would
  // pass the third row but leave the second one blank.
  test.each([
    ['label over children', 'Skip', 'Later', 'Skip'],
    ['children when the label is empty', '', 'Later', 'Later'],
    ['children without a label', undefined, 'Later', 'Later'],
  ])('shows the %s', (_, label, children, shown) => {
    render(<TextButton label={label}>{children}</TextButton>);
    expect(screen.getByRole('button')).toHaveTextContent(shown);
  });

  test('calls back on a press and ignores presses when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TextButton label="Skip" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    rerender(<TextButton label="Skip" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('reaches 12 above and 11 below its text and lets labelStyle override the text', () => {
    render(<TextButton label="Skip" style={{ marginTop: 4 }} labelStyle={{ color: 'red', fontSize: 20 }} />);
    expect(screen.getByRole('button')).toHaveStyle({ paddingTop: 12, paddingBottom: 11, marginTop: 4 });
    // labelStyle goes over the text's style without replacing it: colour and size change, the face
    // stays.
    expect(screen.getByText('Skip')).toHaveStyle({ color: 'red', fontSize: 20, fontFamily: 'Folio-Medium' });
  });
});

describe('AbstractPressableIcon and IconBack', () => {
  test('draws the icon 45 by 45 with iconStyle over it and calls back', () => {
    const onPress = jest.fn();
    render(
      <AbstractPressableIcon
        iconSource={{ uri: 'https://example.test/i.png' }}
        iconStyle={{ width: 20 }}
        onPress={onPress}
        accessibilityLabel="Share"
      />,
    );
    // Flattening merges nested style arrays into one object, with later entries winning. Here
    // iconStyle's width of 20 beats the default 45, and the untouched height remains 45.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 20,
      height: 45,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled back arrow ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconBack onPress={onPress} />);
    // No accessibilityLabel was passed, so "Back" is the name the arrow brings itself.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    rerender(<IconBack onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 45,
      height: 45,
    });
  });
});

describe('Separator', () => {
  // Width means the thickness of the line and ends up as the style's height. A width of 0 falls
  // back to 1.25 just like a missing one, so zero can't be used to hide the line.
  test.each([
    [{}, 1.25, BLACK],
    [{ width: 0 }, 1.25, BLACK],
    [{ width: 3 }, 3, BLACK],
    [{ variant: 'light' }, 1.25, VERY_LIGHT_GREY],
    [{ variant: 'dark', width: 4 }, 4, BLACK],
  ])('%j is %s thick in %s', (props, height, backgroundColor) => {
    render(<Separator {...props} />);
    // The separator is reached as the root of the rendered tree, so the style has to sit on its
    // outermost element.
    expect(screen.root).toHaveStyle({ height, backgroundColor });
  });
});

test.each([
  [true, WHITE],
  [false, BLACK],
])('a spinner with white %s is %s', (white, color) => {
  render(<ProgressIndicator white={white} />);
  // The colour is read from the spinner's color prop, as it is not part of a style.
  expect(screen.getByRole('progressbar').props.color).toBe(color);
});
