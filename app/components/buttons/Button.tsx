/*
 * Draws the small button, whose look comes from its flags and whose size comes from the length of
 * its label. Presses run through useGuardedPress, and the busy flag it returns swaps the label for
 * a spinner, disables the button and is reported to screen readers. The caller's style is applied
 * last and can override the computed look and size.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { ACCENT, ACCENT2, BLACK, WHITE } from '../colors';
import { capitalize, TextButton } from '../text';
import { ProgressIndicator } from './ProgressIndicator';
import { useGuardedPress, type PressHandler } from './use-guarded-press';

// Longer labels wrap inside a narrower button instead of stretching it.
const WRAP_AFTER_CHARACTERS = 25;

/**
 * JSX with an inserted value, such as Delete {count}, arrives as an array of pieces, so arrays are
 * accepted too.
 */
type Label = string | number | readonly (string | number)[];

export interface ButtonProps {
  onPress?: PressHandler;
  isLoading?: boolean;
  isDisabled?: boolean;
  white?: boolean;
  black?: boolean;
  yellow?: boolean;
  /** Accepted for older callers; cyan is the default look already. */
  cyan?: boolean;
  children?: Label;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
}

/**
 * Joins the pieces without a separator: 'Delete ' and 3 become 'Delete 3'. The number 0 becomes
 * '0', which is not empty and is therefore shown.
 */
function labelText(children: Label | undefined): string {
  if (children === undefined || children === null) return '';
  return Array.isArray(children) ? children.join('') : String(children);
}

/**
 * The order settles conflicting flags: white beats black, and black beats yellow.
 */
function backgroundOf({ white, black, yellow }: Pick<ButtonProps, 'white' | 'black' | 'yellow'>): string {
  if (white) return WHITE;
  if (black) return BLACK;
  if (yellow) return ACCENT2;
  return ACCENT;
}

export function Button({
  onPress,
  isLoading = false,
  isDisabled = false,
  white,
  black,
  yellow,
  children,
  style,
  ref,
}: ButtonProps) {
  const { busy, handlePress } = useGuardedPress(onPress, isLoading);
  const label = capitalize(labelText(children));
  const look: ViewStyle = isDisabled
    ? { backgroundColor: 'transparent', opacity: 0.6 }
    : { backgroundColor: backgroundOf({ white, black, yellow }), opacity: 1 };
  // Counts characters of the finished label: 25 keep the fixed height of 28, while 26 drop it and
  // cap the width at 160 so the text can take more lines.
  const size: ViewStyle = label.length > WRAP_AFTER_CHARACTERS ? { maxWidth: 160 } : { height: 28 };

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      // The spinner hides the label, so the name stays on the button for screen readers.
      accessibilityLabel={label || undefined}
      accessibilityState={{ disabled: isDisabled, busy }}
      disabled={isDisabled || busy}
      onPress={isDisabled ? undefined : handlePress}
      style={[styles.button, look, size, style]}
    >
      {busy ? (
        <ProgressIndicator style={styles.spinner} />
      ) : label ? (
        <TextButton style={[styles.label, { color: black ? 'white' : 'black' }]}>{label}</TextButton>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 65,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: BLACK,
  },
  label: { fontSize: 16 },
  spinner: { width: 25, height: 25, alignSelf: 'center', transform: [{ scale: 0.75 }] },
});
