/*
 * Checks the general rows by rendering them and looking at their text, styles, accessibility roles
 * and callbacks. The components and the key helpers are imported through the folder's index, so
 * those exports are exercised as well. The image test also prepares the asset registry and sends a
 * layout event by hand, because no real layout runs here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Switch, TextInput } from 'react-native';

import { ACCENT, BLACK, DEPRECATED_LIGHT_GREY, ERROR } from '../../colors';
import {
  extractId,
  extractUserId,
  FullWidthImage,
  RowAdditionalActions,
  RowProfile,
  SwitchSettings,
} from '..';

describe('RowProfile', () => {
  test('reads the title, " - " and the underlined action, and calls back when pressed', () => {
    const onPress = jest.fn();
    render(<RowProfile title="Phone number" action="Connect" onPress={onPress} hasArrow />);
    // The underlined action is nested in the title's text, so title, separator and action match as
    // one string.
    expect(screen.getByText('Phone number - Connect')).toHaveStyle({
      fontSize: 16,
      fontFamily: 'Folio-Medium',
    });
    expect(screen.getByText('Connect')).toHaveStyle({ textDecorationLine: 'underline' });
    fireEvent.press(screen.getByRole('button', { name: 'Phone number - Connect' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress it is no button and a tap does nothing', () => {
    render(<RowProfile title="Email" />);
    expect(screen.queryByRole('button')).toBeNull();
    // `fireEvent.press` finds no handler on the text or above it and does nothing.
    expect(() => fireEvent.press(screen.getByText('Email'))).not.toThrow();
  });

  test('without onPress the field and switch it holds are not reported as disabled', () => {
    render(
      <RowProfile title="First name">
        <TextInput accessibilityLabel="First name" />
        <Switch accessibilityLabel="Show sign on profile" value={false} />
      </RowProfile>,
    );
    // `toBeEnabled` also looks at the ancestors, so a disabled touchable around the two controls
    // would fail here.
    expect(screen.getByLabelText('First name')).toBeEnabled();
    expect(screen.getByLabelText('Show sign on profile')).toBeEnabled();
  });

  // Just a missing title becomes the no-break space; an empty string is kept as it is.
  test.each([
    ['no title', undefined, '\u00a0'],
    ['an empty title', '', ''],
  ])('with %s the title text is %j', (_, title, shown) => {
    render(<RowProfile title={title} titleProps={{ testID: 'title' }} />);
    // The default normalizer trims whitespace, the no-break space included, so one that returns
    // the text unchanged is passed instead.
    expect(screen.getByTestId('title')).toHaveTextContent(shown, { normalizer: (text) => text });
  });

  test('draws a number child as bold text of the title size and other children as given', () => {
    render(
      <RowProfile title="Posts" titleStyle={{ color: ERROR }}>
        {3}
        <Image testID="badge" source={{ uri: 'https://example.test/b.png' }} />
      </RowProfile>,
    );
    // A bare number cannot be drawn outside a Text, so finding it with these styles shows that the
    // row wrapped it.
    expect(screen.getByText('3')).toHaveStyle({ fontFamily: 'Folio-Medium', fontSize: 16, lineHeight: 16 });
    expect(screen.getByText('Posts')).toHaveStyle({ color: ERROR });
    expect(screen.getByTestId('badge')).toBeOnTheScreen();
  });
});

describe('SwitchSettings', () => {
  test('calls onChange with the new value followed by its extra arguments', () => {
    const onChange = jest.fn();
    render(
      <SwitchSettings value={false} onChange={onChange} onChangeArgs={['enableNotificationsMessages']} />,
    );
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true, 'enableNotificationsMessages');
  });

  // Both colours belong to the Android thumb. On another platform the component passes undefined,
  // so these cases need `Platform.OS` to be "android".
  test.each([
    [true, ACCENT],
    [false, DEPRECATED_LIGHT_GREY],
  ])('shows the value %s with the thumb in %s', (value, thumbColor) => {
    render(<SwitchSettings value={value} />);
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props.value).toBe(value);
    expect(toggle.props.thumbColor).toBe(thumbColor);
    expect(toggle.props.trackColor).toEqual({ false: BLACK, true: ACCENT });
    // No `onChange` is given here, so the optional call in the handler has to let the event pass.
    expect(() => fireEvent(toggle, 'valueChange', !value)).not.toThrow();
  });
});

describe('FullWidthImage', () => {
  test('draws a packaged 200 by 100 image 301 wide and 150 high in a view 301.6 wide', () => {
    // The test preset stands in for the bundler's asset registry; give it the packaged image's size.
    const registry = require('@react-native/assets-registry/registry') as {
      getAssetByID: jest.Mock;
    };
    // `intrinsicSizeOf` looks a numeric source up by id in this same registry module, so the size
    // set here for 42 reaches the component.
    registry.getAssetByID.mockImplementation((id: number) =>
      id === 42 ? { width: 200, height: 100 } : undefined,
    );
    render(<FullWidthImage source={42} testID="picture" />);
    // Before any layout event the size state is still 0 by 0.
    expect(screen.getByTestId('picture')).toHaveStyle({ width: 0, height: 0 });

    // The container listens for the layout, not the image, so the event is sent from the image's
    // parent.
    fireEvent(screen.getByTestId('picture').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 301.6, height: 0 } },
    });
    // 301.6 is cut to 301, and 301 * 100 / 200 = 150.5 is cut to 150.
    expect(screen.getByTestId('picture')).toHaveStyle({ width: 301, height: 150 });
  });
});

describe('RowAdditionalActions', () => {
  test('draws a red title in the error colour', () => {
    render(<RowAdditionalActions title="Delete post" red />);
    expect(screen.getByText('Delete post')).toHaveStyle({ color: ERROR });
  });

  test('while loading shows the spinner beside the title and still answers a press', () => {
    const onPress = jest.fn();
    render(<RowAdditionalActions title="Share" isLoading onPress={onPress} />);
    expect(screen.getByText('Share')).toHaveStyle({ color: BLACK });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Loading marks the row as busy without disabling it, so the handler still runs.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress it is no button', () => {
    render(<RowAdditionalActions title="Share" />);
    // The row leaves the accessibility role undefined when there is nothing to press, so the query
    // finds no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('keeps a given image at most 30 wide', () => {
    render(<RowAdditionalActions title="Invite" image={{ uri: 'https://example.test/i.png' }} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ maxWidth: 30 });
  });
});

test('list keys come from the id and the user id', () => {
  expect(extractId({ id: 'p1' })).toBe('p1');
  expect(extractUserId({ userId: 'u7' })).toBe('u7');
});
