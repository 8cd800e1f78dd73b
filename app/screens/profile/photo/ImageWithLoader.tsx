import { useState } from 'react';
import { Image, StyleSheet, View, type ImageProps } from 'react-native';

import { ProgressIndicator } from '../../../components/buttons';

export interface ImageWithLoaderProps extends Omit<ImageProps, 'onError'> {
  /** Gets the error the image reports. */
  onError?: (error: unknown) => void;
}

/**
 * An image with a small spinner over it until it has loaded. The spinner is centred in the
 * image's parent, which the image fills, so the image keeps the layout its own style gives it.
 */
export function ImageWithLoader({ onError, onLoad, ...imageProps }: ImageWithLoaderProps) {
  const [isLoaded, setIsLoaded] = useState(false);

  return (
    <>
      <Image
        {...imageProps}
        onLoad={(event) => {
          setIsLoaded(true);
          onLoad?.(event);
        }}
        onError={(event) => onError?.(event.nativeEvent.error)}
      />
      {isLoaded ? null : (
        <View pointerEvents="none" style={styles.loader}>
          <ProgressIndicator style={styles.indicator} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 20, height: 20 },
});
