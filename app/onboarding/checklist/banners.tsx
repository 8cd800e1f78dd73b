/*
 * Draws the two checklist banners from one shared text block and one set of styles. They differ in
 * what takes a press: one is a button as a whole, the other a plain view with a close icon.
 * Neither keeps state, so a dismissed banner goes away when its parent stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconForward } from '../../components/buttons/IconForward';
import { ACCENT2, BLACK } from '../../components/colors';
import { TextNormal } from '../../components/text';
import { IconClose } from '../../modals/kit';

export interface ClickableBannerProps {
  title: string;
  subtitle: string;
  onPress: () => void;
}

/** A banner that leads somewhere: the whole of it and its arrow take the press. */
export function ClickableBanner({ title, onPress, subtitle }: ClickableBannerProps) {
  // The arrow gets the same handler because a nested pressable that takes the touch keeps it from
  // the outer one.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.banner}>
      <BannerTexts title={title} subtitle={subtitle} />
      <IconForward accessibilityLabel="Open" onPress={onPress} style={styles.icon} />
    </Pressable>
  );
}

export interface DismissibleBannerProps {
  title: string;
  subtitle: string;
  onDismiss: () => void;
}

/** A banner that only says something; its close icon puts it away. */
export function DismissibleBanner({ title, subtitle, onDismiss }: DismissibleBannerProps) {
  return (
    <View style={styles.banner}>
      <BannerTexts title={title} subtitle={subtitle} />
      <IconClose onPress={onDismiss} style={styles.icon} />
    </View>
  );
}

/**
 * Private to this module, and not the BannerTexts interface of banner-texts.ts.
 */
function BannerTexts({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.texts}>
      <Text style={styles.title}>{title}</Text>
      <TextNormal>{subtitle}</TextNormal>
    </View>
  );
}

/**
 * The texts' flex of 1 takes the width the icon leaves, which keeps the icon at the far edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: ACCENT2,
    borderBottomWidth: 1,
    borderBottomColor: BLACK,
  },
  texts: { flex: 1, paddingTop: 16, paddingLeft: 16, paddingBottom: 8, marginRight: 4 },
  title: { fontFamily: 'Folio-Medium', fontSize: 18, color: BLACK, marginBottom: 4 },
  icon: { alignSelf: 'center' },
});
