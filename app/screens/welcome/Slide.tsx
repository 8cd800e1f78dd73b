/*
 * Lays out one page of the carousel as a bordered box with a heading, a subtitle, a full-width
 * picture and an icon over the top right corner. The subtitle arrives in parts: a string is drawn
 * as it is, an object has its `bold` text drawn in bold. The picture is marked accessible when it
 * has a label that is not empty.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { BLACK } from '../../components/colors';
import { FullWidthImage } from '../../components/rows';
import { TextNormal } from '../../components/text';
import type { WelcomeSlide } from './welcome-slides';

/**
 * The carousel takes the id off before it spreads the rest of a slide into these props.
 */
export interface SlideProps extends Omit<WelcomeSlide, 'id'> {
  /**
   * Must equal the width the list pages by, or slides drift from the offsets the dots scroll to.
   */
  width: number;
}

const ICON_SIZE = 45;
/**
 * Also negated as the icon's offset: absolute children are placed from inside the border, so -1.25
 * reaches its outer edge.
 */
const BORDER = 1.25;

export function Slide({ width, title, subtitle, icon, image, imageAccessibilityLabel }: SlideProps) {
  return (
    <View style={[styles.slide, { width }]}>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <TextNormal style={styles.subtitle}>
          {subtitle.map((part, index) =>
            typeof part === 'string' ? (
              part
            ) : (
              <TextNormal key={index} bold>
                {part.bold}
              </TextNormal>
            ),
          )}
        </TextNormal>
      </View>
      <FullWidthImage
        source={image}
        accessible={!!imageAccessibilityLabel}
        accessibilityRole={imageAccessibilityLabel ? 'image' : undefined}
        accessibilityLabel={imageAccessibilityLabel}
      />
      <Image source={icon} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { borderWidth: BORDER, borderColor: BLACK, backgroundColor: '#F6F6F6' },
  texts: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 16 },
  // Drawn over the corner of the border; past the page it would be cut off by the list.
  icon: { position: 'absolute', top: -BORDER, right: -BORDER, width: ICON_SIZE, height: ICON_SIZE },
  title: { fontFamily: 'Portrait-Bold', fontSize: 40, lineHeight: 44, color: BLACK },
  subtitle: { marginTop: 8 },
});
