/*
 * Checks the text components by the style they end up with, and capitalize by a table of inputs.
 * The recurring question is who wins when the caller and the component set the same property: the
 * caller for TextNormal, the component for TextTab and for the underline. The palette's lower-case
 * and upper-case names are compared at the end.
 */
import { render, screen } from '@testing-library/react-native';

import * as palette from '../../colors';
import { capitalize, TextMissedConnection, TextNormal, TextNormalUnderline, TextTab } from '..';

describe('capitalize', () => {
  // Just the first character may change: "hello World" keeps its capital W, and "9 lives" stays as
  // it is because a digit has no upper case.
  test.each([
    ['', ''],
    ['yes', 'Yes'],
    ['Already', 'Already'],
    ['9 lives', '9 lives'],
    ['#pride', '#pride'],
    ['éclair', 'Éclair'],
    ['i', 'I'],
    ['hello World', 'Hello World'],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('TextNormal', () => {
  // The last row sets both flags and expects size 20, which pins title ahead of bold.
  test.each([
    [{}, { fontFamily: 'Folio-Light', fontSize: 15, lineHeight: 17 }],
    [{ bold: true }, { fontFamily: 'Folio-Medium', fontSize: 15, lineHeight: 17 }],
    [{ title: true }, { fontFamily: 'Folio-Medium', fontSize: 20, lineHeight: 20 }],
    [
      { bold: true, title: true },
      { fontFamily: 'Folio-Medium', fontSize: 20, lineHeight: 20 },
    ],
  ])('with %j is drawn in %j', (flags, expected) => {
    render(<TextNormal {...flags}>Hi</TextNormal>);
    expect(screen.getByText('Hi')).toHaveStyle({ ...expected, color: palette.BLACK });
  });

  test("the caller's style wins and other text inputs reach the text", () => {
    const onPress = jest.fn();
    render(
      <TextNormal bold style={{ color: palette.ERROR, fontSize: 30 }} numberOfLines={2} onPress={onPress}>
        Hi
      </TextNormal>,
    );
    const text = screen.getByText('Hi');
    // Styles merge per property: 30 replaces the base size of 15, while the family, which the
    // caller left alone, stays Folio-Medium.
    expect(text).toHaveStyle({ color: palette.ERROR, fontSize: 30, fontFamily: 'Folio-Medium' });
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.onPress).toBe(onPress);
  });

  test("the underline cannot be taken away by the caller's style", () => {
    render(
      <TextNormalUnderline style={{ textDecorationLine: 'none', color: palette.ERROR }}>
        Link
      </TextNormalUnderline>,
    );
    // The caller's 'none' loses because the underline comes later in the style list; the colour,
    // which the underline does not touch, still gets through.
    expect(screen.getByText('Link')).toHaveStyle({ textDecorationLine: 'underline', color: palette.ERROR });
  });
});

describe('TextMissedConnection', () => {
  test('title and content flow in one justified paragraph', () => {
    render(<TextMissedConnection title="Saw you" content="at the café" style={{ marginTop: 3 }} />);
    // The title is a Text nested in the paragraph, so the outer element is found by the joined
    // text and the inner one by "Saw you" alone.
    const paragraph = screen.getByText('Saw you at the café');
    expect(paragraph).toHaveStyle({ fontFamily: 'Folio-Bold', textAlign: 'justify', marginTop: 3 });
    expect(screen.getByText('Saw you')).toHaveStyle({
      textTransform: 'uppercase',
      textDecorationLine: 'underline',
    });
  });

  test('an empty title still opens the paragraph with one space', () => {
    render(<TextMissedConnection title="" content="at the café" />);
    expect(screen.getByText(' at the café')).toBeOnTheScreen();
  });
});

describe('TextTab', () => {
  test.each([
    [true, 'Portrait-Bold'],
    [false, 'Portrait-Medium'],
  ])('selected %s uses %s at 17', (isSelected, face) => {
    render(<TextTab isSelected={isSelected}>POSTS</TextTab>);
    expect(screen.getByText('POSTS')).toHaveStyle({ fontFamily: face, fontSize: 17, height: 19 });
  });

  test("its own look wins over the caller's, other properties still apply", () => {
    render(
      <TextTab isSelected={false} style={{ fontFamily: 'Folio-Light', fontSize: 30, marginTop: 5 }}>
        CHAT
      </TextTab>,
    );
    // The caller's 30 gives way to 17 because TextTab puts its own styles last; marginTop survives
    // since TextTab sets none.
    expect(screen.getByText('CHAT')).toHaveStyle({
      fontFamily: 'Portrait-Medium',
      fontSize: 17,
      marginTop: 5,
    });
  });
});

// "as const" keeps the names as literal types, so they can index the palette without a cast.
test.each([
  ['black', 'BLACK', '#000000'],
  ['white', 'WHITE', '#fff'],
  ['accent', 'ACCENT', '#00ffff'],
  ['accent2', 'ACCENT2', '#ffff00'],
] as const)('colors.%s and %s are both %s', (lower, upper, value) => {
  expect(palette.colors[lower]).toBe(value);
  expect(palette[upper]).toBe(value);
});
