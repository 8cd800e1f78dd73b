/*
 * Shows one titled answer of a profile, with a small picture beside the title when the id has an
 * entry in the icon table. The id serves just for that lookup; title and content are drawn as
 * given, so an unlisted id costs the icon and nothing else.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { iconCharmFace, iconCharmHeart, iconCharmRainbow, iconCharmStar } from '../../../assets/images';
import { TextNormal, TextPostContent } from '../../../components/text';

const PROMPT_ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  'about-me': iconCharmFace,
  'ask-me-about': iconCharmHeart,
  'id-like-to-know': iconCharmRainbow,
  'teach-me-something-about': iconCharmStar,
};

/** The charm beside a prompt's title; prompts the app does not know yet have none. */
export function getIconSource(id: string | undefined): ImageSourcePropType | undefined {
  // The own-property check keeps an id such as 'constructor' from finding what a plain object
  // inherits, which is no image.
  return id !== undefined && Object.hasOwn(PROMPT_ICONS, id) ? PROMPT_ICONS[id] : undefined;
}

export interface PromptProps {
  title?: string;
  content?: string | null;
  /** The prompt's key. */
  id?: string;
  style?: StyleProp<ViewStyle>;
}

export function Prompt({ title, content, id, style }: PromptProps) {
  const icon = getIconSource(id);
  // The caller's style comes last, so it overrides the container's padding where both set it.
  return (
    <View style={[styles.container, style]}>
      <View style={styles.titleRow}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <TextNormal>{title}</TextNormal>
      </View>
      <TextPostContent>{content}</TextPostContent>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 24, height: 24, marginRight: 8 },
});
