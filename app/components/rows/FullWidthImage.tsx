/*
 * Draws an image as wide as its container and as high as its proportions ask: the container's
 * layout event gives the width, the source's own size gives the ratio.
 */
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { intrinsicSizeOf, type ImageSize } from './image-size';

export interface FullWidthImageProps extends Omit<ImageProps, 'source' | 'style'> {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

export function FullWidthImage({ source, style, ...imageProps }: FullWidthImageProps) {
  // Zero until the first layout event, so the image takes no room before its width is known.
  const [size, setSize] = useState<ImageSize>({ width: 0, height: 0 });

  const handleLayout = (event: LayoutChangeEvent) => {
    const own = intrinsicSizeOf(source);
    const width = Math.floor(event.nativeEvent.layout.width);
    // A 200 by 100 image in a view 301.6 wide gets width 301 and height floor(150.5) = 150.
    // Without a known size there is no ratio, and the height is 0.
    const height = own ? Math.floor((width * own.height) / own.width) : 0;
    setSize({ width, height });
  };

  return (
    <View style={[styles.container, style]} onLayout={handleLayout}>
      <Image {...imageProps} source={source} style={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
});
