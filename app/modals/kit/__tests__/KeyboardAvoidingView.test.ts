/*
 * Checks the overlap arithmetic on plain frames, without rendering a view.
 */
import { keyboardOverlap } from '../KeyboardAvoidingView';

/**
 * The bottom edge is at 100 + 500 = 600. A keyboard at 400 covers 200, an offset of 30 makes that
 * 230, and one at 700 gives -100, which is raised to 0.
 */
const frame = { x: 0, y: 100, width: 320, height: 500 };
const keyboardAt = (screenY: number) => ({ screenX: 0, screenY, width: 320, height: 300 });

describe('keyboardOverlap', () => {
  test.each([
    ['the view is not measured yet', null, keyboardAt(400), 0, 0],
    ['there is no keyboard frame', frame, null, 0, 0],
    ['the keyboard reports its top at 0', frame, keyboardAt(0), 0, 0],
    ['the keyboard covers the lower part', frame, keyboardAt(400), 0, 200],
    ['a vertical offset moves the keyboard top up', frame, keyboardAt(400), 30, 230],
    ['the keyboard lies below the view', frame, keyboardAt(700), 0, 0],
  ])('is right when %s', (_case, viewFrame, keyboardFrame, offset, expected) => {
    expect(keyboardOverlap(viewFrame, keyboardFrame, offset)).toBe(expected);
  });
});
