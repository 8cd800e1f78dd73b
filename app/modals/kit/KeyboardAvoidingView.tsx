import {
  KeyboardAvoidingView as PlatformKeyboardAvoidingView,
  type KeyboardMetrics,
  type LayoutRectangle,
} from 'react-native';

/** How far the keyboard covers a view, from the view's last measured frame and the keyboard's frame. */
export function keyboardOverlap(
  frame: LayoutRectangle | null | undefined,
  keyboardFrame: KeyboardMetrics | null | undefined,
  verticalOffset = 0,
): number {
  // Some keyboards (floating, or with cross-fade transitions) report their top at 0: nothing to avoid.
  if (!frame || !keyboardFrame || keyboardFrame.screenY === 0) return 0;
  const keyboardTop = keyboardFrame.screenY - verticalOffset;
  return Math.max(frame.y + frame.height - keyboardTop, 0);
}

/** The platform's keyboard-avoiding view with our own overlap, which ignores a keyboard reported at the top. */
export class KeyboardAvoidingView extends PlatformKeyboardAvoidingView {
  // Called by the platform view with each keyboard frame; it keeps the view's own frame in `_frame`.
  _relativeKeyboardHeight(keyboardFrame: KeyboardMetrics): Promise<number> {
    const { _frame: frame } = this as unknown as { _frame?: LayoutRectangle | null };
    return Promise.resolve(keyboardOverlap(frame, keyboardFrame, this.props.keyboardVerticalOffset));
  }
}
