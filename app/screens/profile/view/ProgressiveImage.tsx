/*
 * Stacks up to three pictures in one box, later ones drawn over earlier ones, and reveals the
 * upper two once they have loaded. Both upper pictures are mounted together and have their own
 * opacity, so neither waits for the other, and a photo that arrives first simply covers the
 * thumbnail. A failed picture leaves its layer transparent and whatever lies below it in view,
 * while the reason goes to onError.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageErrorEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';

import { useFadeAnimation } from '../../../hooks/use-fade-animation';

export interface ProgressiveImageProps {
  style?: StyleProp<ViewStyle>;
  imageSource?: ImageSourcePropType;
  thumbnailSource?: ImageSourcePropType;
  placeholderSource?: ImageSourcePropType;
  thumbnailBlurRadius?: number;
  thumbnailFadeDuration?: number;
  imageFadeDuration?: number;
  /** Called with the platform's text for a photo that did not load. */
  onError?: (error: string) => void;
}

/** The platform's own reason, as the image reports it. */
export function imageErrorText(event: ImageErrorEvent): string {
  // The field is read as unknown, so a value that is not a string still ends up as text: a missing
  // one becomes 'undefined'.
  const { error } = event.nativeEvent as { error?: unknown };
  return typeof error === 'string' ? error : String(error);
}

/** The photo fades in over its blurred thumbnail, which fades in over the placeholder. */
export function ProgressiveImage({
  style,
  imageSource,
  thumbnailSource,
  placeholderSource,
  thumbnailBlurRadius = 1,
  thumbnailFadeDuration = 100,
  imageFadeDuration = 100,
  onError,
}: ProgressiveImageProps) {
  // Each layer stays transparent until its picture has loaded.
  const thumbnail = useFadeAnimation(0, { duration: thumbnailFadeDuration });
  const image = useFadeAnimation(0, { duration: imageFadeDuration });
  // Shared by the thumbnail and the photo, so onError can run for both and is not told which one
  // failed; a placeholder's failure is not passed on.
  const handleError = (event: ImageErrorEvent) => onError?.(imageErrorText(event));

  return (
    <View style={style}>
      {placeholderSource ? (
        <Image
          testID="progressive-placeholder"
          source={placeholderSource}
          style={styles.layer}
          resizeMode="cover"
        />
      ) : null}
      {thumbnailSource ? (
        <Animated.View testID="progressive-thumbnail-layer" style={[styles.layer, thumbnail.style]}>
          <Image
            testID="progressive-thumbnail"
            source={thumbnailSource}
            blurRadius={thumbnailBlurRadius}
            style={styles.layer}
            resizeMode="cover"
            onLoad={() => void thumbnail.fadeIn()}
            onError={handleError}
          />
        </Animated.View>
      ) : null}
      {imageSource ? (
        <Animated.View testID="progressive-image-layer" style={[styles.layer, image.style]}>
          <Image
            testID="progressive-image"
            source={imageSource}
            style={styles.layer}
            resizeMode="cover"
            onLoad={() => void image.fadeIn()}
            onError={handleError}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Layers are out of the layout flow and add no height, so the box needs its size from the caller's
 * style.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
