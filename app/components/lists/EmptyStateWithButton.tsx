/*
 * Fills the free space with a centred column: icon, title, text and button. It keeps no state, and
 * a press goes straight to the caller's handler.
 */
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { Button, type PressHandler } from '../buttons';
import { BLACK, WHITE } from '../colors';

export interface EmptyStateWithButtonProps {
  icon?: ImageSourcePropType;
  /**
   * The icon's own style sets no size, so an image loaded from an address needs its width and
   * height from here.
   */
  iconStyle?: StyleProp<ImageStyle>;
  title?: string;
  content?: string;
  buttonAction?: PressHandler;
  button?: string;
}

export function EmptyStateWithButton({
  icon,
  iconStyle,
  title,
  content,
  buttonAction,
  button,
}: EmptyStateWithButtonProps) {
  // Title and content are drawn even when undefined, whereas the icon and the button drop out. The
  // button needs both a handler and a non-empty label.
  return (
    <View style={styles.container}>
      {icon ? <Image source={icon} style={[styles.icon, iconStyle]} /> : null}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content}>{content}</Text>
      {buttonAction && button ? (
        <Button onPress={buttonAction} style={styles.button}>{`${button} `}</Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center', padding: 20 },
  icon: { alignSelf: 'center', marginBottom: 16 },
  title: {
    fontFamily: 'Portrait-Bold',
    fontSize: 32,
    lineHeight: 40,
    textAlign: 'center',
    color: BLACK,
    marginBottom: 12,
  },
  content: { fontFamily: 'Folio-Light', fontSize: 15, lineHeight: 17, textAlign: 'center', color: BLACK },
  button: { alignSelf: 'center', marginTop: 20 },
});
