/*
 * Draws a 48 high row with an optional image, a title, an optional spinner and a separator below,
 * which acts as a button when it is given a handler.
 */
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ProgressIndicator, Separator } from '../buttons';
import { BLACK, ERROR } from '../colors';
import { TextNormal } from '../text';

export interface RowAdditionalActionsProps {
  title?: string;
  /**
   * Shows the spinner and reports the row as busy; presses still go through.
   */
  isLoading?: boolean;
  red?: boolean;
  /**
   * Without a handler the touchable is disabled, has no button role and keeps full opacity when
   * touched, so the row behaves as plain text.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  image?: ImageSourcePropType;
}

export default function RowAdditionalActions({
  title,
  isLoading,
  red,
  onPress,
  style,
  image,
}: RowAdditionalActionsProps) {
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityState={{ busy: !!isLoading }}
        disabled={!onPress}
        activeOpacity={onPress ? 0.2 : 1}
        onPress={onPress}
        style={styles.area}
      >
        {image ? <Image source={image} style={styles.image} resizeMode="contain" /> : null}
        <TextNormal bold style={[styles.title, { color: red ? ERROR : BLACK }]}>
          {title}
        </TextNormal>
        {isLoading ? <ProgressIndicator style={styles.spinner} /> : null}
      </TouchableOpacity>
      <Separator width={1} />
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width, which pushes the spinner to the right end.
 */
const styles = StyleSheet.create({
  row: { height: 48 },
  area: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  image: { maxWidth: 30, marginRight: 8 },
  title: { height: 18, flex: 1 },
  spinner: { width: 22, height: 22 },
});
