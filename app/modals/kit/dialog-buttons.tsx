import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AccessibilityRole,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ProgressIndicator } from '../../components/buttons';
import { useGuardedPress } from '../../components/buttons/use-guarded-press';
import { BLACK } from '../../components/colors';

export interface DialogButtonProps {
  onPress?: (event: GestureResponderEvent) => unknown;
  disabled?: boolean;
  isLoading?: boolean;
  label?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityRole?: AccessibilityRole;
}

/** A cell of a dialog's button row; the cells share the row's width. */
export function Button({
  onPress,
  disabled = false,
  isLoading = false,
  label,
  children,
  style,
  textStyle,
  accessibilityRole,
}: DialogButtonProps) {
  return (
    <View style={[styles.cell, style]}>
      <TouchableOpacity
        accessibilityRole={accessibilityRole}
        // The spinner hides the label, so the name stays on the button for screen readers.
        accessibilityLabel={label || undefined}
        accessibilityState={{ disabled, busy: isLoading }}
        disabled={disabled}
        onPress={onPress}
        style={styles.touch}
      >
        {isLoading ? (
          <ProgressIndicator />
        ) : (
          <Text style={[styles.label, textStyle]}>{label || children}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The dialog's confirming button. It takes no press while it is loading or while the promise of
 * its last press is pending, so a confirmed action is never sent twice.
 */
export function PrimaryButton({ onPress, isLoading = false, textStyle, ...props }: DialogButtonProps) {
  const { busy, handlePress } = useGuardedPress(onPress, isLoading);
  return (
    <Button
      accessibilityRole="button"
      {...props}
      isLoading={busy}
      onPress={handlePress}
      textStyle={[styles.primaryLabel, textStyle]}
    />
  );
}

export function SecondaryButton({ textStyle, ...props }: DialogButtonProps) {
  return <Button accessibilityRole="button" {...props} textStyle={[styles.secondaryLabel, textStyle]} />;
}

const styles = StyleSheet.create({
  // Each cell's right border overlaps its neighbour's, and the last lies under the box's border.
  cell: { flex: 1, borderRightWidth: 2, borderRightColor: BLACK, marginRight: -2 },
  touch: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  label: { fontSize: 18, lineHeight: 18, textAlign: 'center', color: BLACK },
  primaryLabel: { fontFamily: 'Folio-Medium' },
  secondaryLabel: { fontFamily: 'Folio-Light' },
});
