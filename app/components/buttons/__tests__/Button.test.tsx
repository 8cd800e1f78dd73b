/*
 * Covers the small button through what a user or screen reader meets: role, name, state and style.
 * The later tests hold a press open with a promise they settle themselves, which lets them look at
 * the button during the work as well as after it succeeds or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ACCENT, ACCENT2, BLACK, WHITE } from '../../colors';
import { Button } from '../Button';

/**
 * Hands out a promise together with the functions that settle it. The executor runs synchronously,
 * so both are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Button', () => {
  test('shows its label with a capital first letter and calls back on a press', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>yes</Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last two rows set conflicting flags and pin the precedence: white over yellow, and black
  // over yellow.
  test.each([
    [{}, ACCENT],
    [{ cyan: true }, ACCENT],
    [{ yellow: true }, ACCENT2],
    [{ black: true }, BLACK],
    [{ white: true }, WHITE],
    [{ white: true, yellow: true }, WHITE],
    [{ black: true, yellow: true }, BLACK],
  ])('%j has the background %s', (variant, background) => {
    render(<Button {...variant}>Go</Button>);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      backgroundColor: background,
      opacity: 1,
      borderColor: BLACK,
      borderWidth: 1,
    });
  });

  // Disabling replaces the background, but the label colour still follows the black flag, hence
  // the white label in the last row.
  test.each([
    [{}, 'black'],
    [{ yellow: true }, 'black'],
    [{ black: true }, 'white'],
  ])('disabled %j is transparent at 0.6, keeps a %s label and ignores presses', (variant, labelColor) => {
    const onPress = jest.fn();
    render(
      <Button {...variant} isDisabled onPress={onPress}>
        Delete
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button).toHaveStyle({ backgroundColor: 'transparent', opacity: 0.6, borderColor: BLACK });
    expect(button).toBeDisabled();
    expect(screen.getByText('Delete')).toHaveStyle({ color: labelColor, fontSize: 16, lineHeight: 18 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a label over 25 characters wraps in a button at most 160 wide; 25 keeps the fixed height', () => {
    // 26 and 25 sit on either side of the limit. Different letters give the two buttons different
    // names, and the lookups below expect a capital first letter because the button capitalizes
    // its label.
    const long = 'a'.repeat(26);
    const exact = 'b'.repeat(25);
    render(
      <>
        <Button>{long}</Button>
        <Button>{exact}</Button>
      </>,
    );
    const wrapping = screen.getByRole('button', { name: 'A' + long.slice(1) });
    expect(wrapping).toHaveStyle({ maxWidth: 160 });
    expect(wrapping).not.toHaveStyle({ height: 28 });
    expect(screen.getByRole('button', { name: 'B' + exact.slice(1) })).toHaveStyle({ height: 28 });
  });

  test("the caller's style is applied last", () => {
    render(<Button style={{ backgroundColor: 'pink', height: 40 }}>Go</Button>);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: 'pink', height: 40 });
  });

  test('an absent label shows no text', () => {
    render(<Button />);
    // Looked up by role alone, since an empty label leaves the button without a name.
    expect(screen.getByRole('button')).toHaveTextContent('');
  });

  test('while loading it shows the spinner instead of the label and takes no presses', () => {
    const onPress = jest.fn();
    render(
      <Button isLoading onPress={onPress}>
        Post
      </Button>,
    );
    expect(screen.queryByText('Post')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The label text is gone by now, so finding the button as 'Post' also proves that its
    // accessibility label survives the spinner.
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a press whose handler returns a promise keeps the button busy until it settles', async () => {
    const work = deferred();
    const onPress = jest.fn(() => work.promise);
    render(<Button onPress={onPress}>Post</Button>);

    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    // The first press has already been rendered here, so this one meets a button that is showing
    // its spinner.
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    // The async act waits for the promise's follow-up work and the render it causes; a plain call
    // would check for the label too early.
    await act(async () => work.resolve());
    expect(screen.getByText('Post')).toBeOnTheScreen();
    // The same promise is returned again and is already resolved, so this press finishes within
    // the act.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post' })));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a failed press frees the button again', async () => {
    const work = deferred();
    const onPress = jest.fn(() => work.promise);
    render(<Button onPress={onPress}>Delete</Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    // A rejection must end the busy state just as success does, otherwise the spinner would stay
    // and the user could not try again.
    await act(async () => work.reject(new Error('offline')));
    expect(screen.getByText('Delete')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('two taps landing before the spinner is drawn send once', () => {
    const onPress = jest.fn(() => deferred().promise);
    render(<Button onPress={onPress}>Send</Button>);
    const button = screen.getByRole('button', { name: 'Send' });
    // The shared act holds back rendering until both presses are done, so the second one reaches a
    // button not yet drawn as busy. A guard resting only on the rendered disabled state would let
    // it through and call the handler twice.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the reference reaches the pressable element', () => {
    // Starts as null, so a value after rendering shows that Button passed the ref on.
    const ref = { current: null };
    render(<Button ref={ref}>Go</Button>);
    expect(ref.current).not.toBeNull();
  });
});
