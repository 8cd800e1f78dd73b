import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { logo } from '../../../assets/images';
import { ButtonBig, IconBack, TextButton } from '../../../components/buttons';
import { ACCENT, BLACK } from '../../../components/colors';
import { FullWidthImage } from '../../../components/rows';
import { AbstractScreen } from '../../../components/screen';

export const TAGLINE = 'FOR QUEER LOVERS & FRIENDS';

export interface AbstractSplashScreenProps {
  /** The actions, drawn one under the other at the bottom. */
  children?: ReactNode;
  imageSource?: ImageSourcePropType;
  showBack?: boolean;
  onBackPress?: () => void;
  backDisabled?: boolean;
}

/** The brand screen of the sign-in group: the logo and tagline, with the actions below. */
export function AbstractSplashScreen({
  children,
  imageSource = logo,
  showBack = false,
  onBackPress,
  backDisabled = false,
}: AbstractSplashScreenProps) {
  return (
    <AbstractScreen backgroundColor={ACCENT}>
      {/* Keeps its place when the arrow is hidden, so the logo sits alike on both screens. */}
      <View style={styles.backArea}>
        {showBack ? <IconBack onPress={onBackPress} disabled={backDisabled} /> : null}
      </View>
      <View style={styles.brand}>
        <FullWidthImage
          source={imageSource}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Mivra"
        />
        <Text style={styles.tagline}>{TAGLINE}</Text>
      </View>
      <View style={styles.actions}>{children}</View>
    </AbstractScreen>
  );
}

export interface SplashButtonProps {
  label: string;
  onPress?: () => unknown;
}

/** The big yellow action of the splash layout. */
export function PrimaryButton({ label, onPress }: SplashButtonProps) {
  return (
    <ButtonBig yellow onPress={onPress} style={styles.button}>
      {label}
    </ButtonBig>
  );
}

/** The big plain action of the splash layout. */
export function SecondaryButton({ label, onPress }: SplashButtonProps) {
  return (
    <ButtonBig onPress={onPress} style={styles.button}>
      {label}
    </ButtonBig>
  );
}

/** The small underlined action under the big buttons. */
export function SplashTextButton({ label, onPress }: SplashButtonProps) {
  return (
    <TextButton label={label} onPress={onPress} style={styles.textButton} labelStyle={styles.underlined} />
  );
}

const styles = StyleSheet.create({
  backArea: { height: 45, marginLeft: 8 },
  brand: { flex: 1, justifyContent: 'center' },
  tagline: {
    marginTop: 16,
    fontFamily: 'Folio-Medium',
    fontSize: 15,
    lineHeight: 17,
    letterSpacing: 1.5,
    textAlign: 'center',
    textTransform: 'uppercase',
    color: BLACK,
  },
  actions: { marginHorizontal: 32, marginBottom: 24 },
  button: { marginTop: 12 },
  textButton: { alignSelf: 'center', marginTop: 12 },
  underlined: { textDecorationLine: 'underline', textAlign: 'center' },
});
