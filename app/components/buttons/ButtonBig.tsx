/*
 * Draws the full-width button with an optional icon in front of its content. Like the small button
 * it sends presses through useGuardedPress and shows a spinner in place of the content while busy,
 * but it takes any node as children and leaves text as written.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ACCENT, ACCENT2, BLACK, TRANSPARENT, WHITE } from '../colors';
import { ProgressIndicator } from './ProgressIndicator';
import { useGuardedPress, type PressHandler } from './use-guarded-press';

export interface ButtonBigProps {
  onPress?: PressHandler;
  isLoading?: boolean;
  isDisabled?: boolean;
  yellow?: boolean;
  white?: boolean;
  transparent?: boolean;
  iconSource?: ImageSourcePropType;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Disabled and transparent come first, so either one removes the fill whatever colour flag is set.
 */
function backgroundOf({ isDisabled, transparent, yellow, white }: ButtonBigProps): string {
  if (isDisabled || transparent) return TRANSPARENT;
  // Unlike the small button, yellow wins over white here.
  if (yellow) return ACCENT2;
  if (white) return WHITE;
  return ACCENT;
}

export function ButtonBig(props: ButtonBigProps) {
  const { onPress, isLoading = false, isDisabled = false, transparent, iconSource, children, style } = props;
  const { busy, handlePress } = useGuardedPress(onPress, isLoading);
  // Only the transparent flag hides the border as well. A disabled button keeps its black outline
  // and fades to 0.6.
  const look: ViewStyle = {
    backgroundColor: backgroundOf(props),
    borderColor: transparent ? TRANSPARENT : BLACK,
    opacity: isDisabled ? 0.6 : 1,
  };
  // React Native allows bare text only inside a Text element, so strings and numbers are wrapped
  // here; other nodes are drawn as given and bring their own styling.
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={styles.label}>{children}</Text>
    ) : (
      children
    );
  // Without an onPress no handler is attached, yet the button is neither dimmed nor reported as
  // disabled.
  const pressable = !isDisabled && !busy && onPress !== undefined;

  // The spinner replaces the content, so while busy a string child is repeated as the
  // accessibility label; other children give no such name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy && typeof children === 'string' ? children : undefined}
      accessibilityState={{ disabled: isDisabled, busy }}
      disabled={isDisabled || busy}
      onPress={pressable ? handlePress : undefined}
      style={[styles.button, look, style]}
    >
      {busy ? (
        <ProgressIndicator style={styles.spinner} />
      ) : (
        <>
          {iconSource ? <Image source={iconSource} style={styles.icon} /> : null}
          {label}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 65,
    borderWidth: 1.25,
    borderRadius: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24, marginRight: 10 },
  label: {
    fontFamily: 'Folio-Medium',
    fontSize: 20,
    lineHeight: 20,
    height: 21,
    color: BLACK,
    textAlign: 'center',
  },
  spinner: { width: 25, height: 25, alignSelf: 'center' },
});
