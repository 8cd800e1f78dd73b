/*
 * Checks the medium button's own look, its press callback and how a caller's styles combine with
 * the defaults. The button is found by role and name, while the label's type is read from the text
 * node, as box and text carry separate styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BLACK, WHITE } from '../../colors';
import { ButtonMedium, TextButtonMedium } from '../ButtonMedium';

describe('ButtonMedium', () => {
  test('a white bordered button whose label is the medium button text, calling back on a press', () => {
    const onPress = jest.fn();
    render(<ButtonMedium onPress={onPress}>Got it</ButtonMedium>);
    const button = screen.getByRole('button', { name: 'Got it' });
    expect(button).toHaveStyle({
      backgroundColor: WHITE,
      borderWidth: 1.3,
      borderColor: BLACK,
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 18,
      paddingBottom: 14,
    });
    expect(screen.getByText('Got it')).toHaveStyle({
      fontFamily: 'Folio-Medium',
      fontSize: 16,
      lineHeight: 16,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the given styles go over the button’s and the text’s own', () => {
    render(
      <>
        <ButtonMedium style={{ backgroundColor: 'red', paddingTop: 4 }}>Go</ButtonMedium>
        <TextButtonMedium style={{ color: 'blue' }}>Label</TextButtonMedium>
      </>,
    );
    // Styles merge property by property: paddingTop goes from 18 to 4, while paddingBottom keeps
    // its 14 because the caller left it out.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      backgroundColor: 'red',
      paddingTop: 4,
      paddingBottom: 14,
    });
    // Only the colour was passed, so the size and alignment have to come from the text's own
    // style.
    expect(screen.getByText('Label')).toHaveStyle({ color: 'blue', fontSize: 16, textAlign: 'center' });
  });
});
