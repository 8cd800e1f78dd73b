/*
 * Draws the rounded tags of a profile: one with an icon and a border, the other filled with a
 * colour looked up by the choice's key. Both build on the same base style.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { iconCharmSun } from '../../../assets/images';
import {
  GREY_BORDER,
  PASTEL_BLUE,
  PASTEL_ORANGE,
  PASTEL_PURPLE,
  PASTEL_RED,
} from '../../../components/colors';
import { TextTag } from '../../../components/text';
import type { LookingForEntry } from '../../../models/UserProfile';

const TAG_COLORS: Readonly<Record<string, string>> = {
  friends: PASTEL_BLUE,
  dates: PASTEL_PURPLE,
  hookups: PASTEL_RED,
  'events-and-community': PASTEL_ORANGE,
};

/** The background of a looking-for tag; choices the app does not know yet get the first colour. */
export function getColor(key: string | undefined): string {
  // Object.hasOwn ignores names inherited from Object.prototype, so the key 'constructor' gives
  // PASTEL_BLUE, as undefined does, while 'dates' gives PASTEL_PURPLE.
  return (key !== undefined && Object.hasOwn(TAG_COLORS, key) ? TAG_COLORS[key] : undefined) ?? PASTEL_BLUE;
}

export function IconTag({ children }: { children?: ReactNode }) {
  return (
    <View style={[styles.tag, styles.iconTag]}>
      <Image source={iconCharmSun} style={styles.icon} />
      <TextTag>{children}</TextTag>
    </View>
  );
}

export function Tag({ item }: { item: Pick<LookingForEntry, 'key' | 'label'> }) {
  return (
    <View style={[styles.tag, { backgroundColor: getColor(item.key) }]}>
      <TextTag>{item.label}</TextTag>
    </View>
  );
}

/**
 * The radius of 18 is half the height of 36, which makes the ends fully round; change the two
 * together.
 */
const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 12,
    marginRight: 8,
    borderRadius: 18,
  },
  iconTag: { borderWidth: 1, borderColor: GREY_BORDER },
  icon: { width: 18, height: 18, marginRight: 6 },
});
