/*
 * Checks that the forward icon reuses the back arrow's image rotated by 180 degrees, and that its
 * presses follow the disabled flag. Image styles are read from the Image element itself, outer
 * styles from the button around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { iconArrowBack } from '../../../assets/images';
import { IconForward } from '../IconForward';

describe('IconForward', () => {
  test('is the back arrow turned around, and a caller cannot turn it back', () => {
    render(
      <IconForward
        accessibilityLabel="Open"
        iconStyle={{ width: 30, transform: [{ rotate: '0deg' }] }}
        style={{ marginRight: 4 }}
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(iconArrowBack);
    // The caller's width of 30 replaces the default and the height stays 45, but the caller's
    // rotation of 0 degrees loses: the turn has to be applied after iconStyle.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 30,
      height: 45,
      transform: [{ rotate: '180deg' }],
    });
    expect(screen.getByRole('button', { name: 'Open' })).toHaveStyle({ marginRight: 4 });
  });

  test('calls back on a press and ignores presses when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconForward accessibilityLabel="Open" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The same mock stays in use across the rerender, so a total of one means that only the
    // enabled press counted.
    rerender(<IconForward accessibilityLabel="Open" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
