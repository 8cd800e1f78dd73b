/*
 * Gives the sign-in steps their two buttons by passing props on to the shared button components
 * with a fixed position.
 */
import { StyleSheet } from 'react-native';

import { ButtonBig, TextButton } from '../buttons';

export interface PrimaryButtonProps {
  label?: string;
  onPress?: () => unknown;
  isLoading?: boolean;
  disabled?: boolean;
}

/** The main button of a sign-in or onboarding step. */
export function PrimaryButton({ label, onPress, isLoading, disabled }: PrimaryButtonProps) {
  return (
    <ButtonBig yellow onPress={onPress} isLoading={isLoading} isDisabled={disabled} style={styles.primary}>
      {label}
    </ButtonBig>
  );
}

export interface SkipButtonProps {
  label?: string;
  onPress?: () => unknown;
  disabled?: boolean;
}

/**
 * The default label applies only when `label` is undefined; an empty string is passed on as it is.
 */
export function SkipButton({ label = 'Skip', onPress, disabled }: SkipButtonProps) {
  return <TextButton label={label} onPress={onPress} disabled={disabled} style={styles.skip} />;
}

const styles = StyleSheet.create({
  primary: { marginTop: 12 },
  skip: { alignSelf: 'center' },
});
