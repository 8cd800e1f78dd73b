import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Separator } from '../buttons';
import { colors } from '../colors';
import { TextNormal, TextNormalUnderline } from '../text';
import { openInstagramFromSnackbar } from './snackbar-actions';

/** The product's Instagram handle, as shown to people who post a screenshot. */
export const MIVRA_INSTAGRAM_HANDLE = '@mivra';

export interface SnackbarViewScreenshotProps {
  styles?: StyleProp<ViewStyle>;
}

// Closing belongs to the alert service: the move to the web view closes it.
export function SnackbarViewScreenshot({ styles: blockStyle }: SnackbarViewScreenshotProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={openInstagramFromSnackbar}
      style={[styles.block, blockStyle]}
    >
      <View style={styles.body}>
        <TextNormal>Posting to Instagram?</TextNormal>
        <TextNormal>
          {"Tag us, we're "}
          <TextNormalUnderline>{MIVRA_INSTAGRAM_HANDLE}</TextNormalUnderline>
        </TextNormal>
      </View>
      <Separator />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.accent2 },
  body: { paddingHorizontal: 16, paddingVertical: 12 },
});
