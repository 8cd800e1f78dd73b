import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rotateImage } from '../../../assets/images';
import { AbstractPressableIcon, Button } from '../../../components/buttons';
import { BLACK, WHITE } from '../../../components/colors';
import { useFadeAnimation, type FadeConfig } from '../../../hooks/use-fade-animation';
import { CropErrorBoundary, CropView, type CropViewHandle } from '../../../platform/image-picker';
import AppStateStore from '../../../stores/AppStateStore';

// Module-level so the fade functions keep their identity between renders.
const FADE: FadeConfig = { duration: 100 };

/** A picture being cropped; each opening has its own number. */
export interface CropPicture {
  uri: string;
  opening: number;
}

/** What a crop view reports; the platform's view may leave the location out. */
export type CropResult = { uri?: unknown } | null | undefined;

export interface ProfileImageCropperProps {
  picture: CropPicture | null;
  /** The crop view reported a saved crop. */
  onImageCrop: (result: CropResult) => void;
  /** The crop view failed while drawing. */
  onCropViewError: (error: unknown) => void;
  onCancel: () => void;
}

/**
 * The full-window square cropper on black: the crop view over a row of "Cancel", rotate and
 * "Choose". It fades in when a picture arrives and out when it goes, and gives the status bar
 * light content while it is up.
 */
export function ProfileImageCropper({
  picture,
  onImageCrop,
  onCropViewError,
  onCancel,
}: ProfileImageCropperProps) {
  const isOpen = picture !== null;
  const [isDrawn, setIsDrawn] = useState(isOpen);
  if (isOpen && !isDrawn) setIsDrawn(true);
  const { fadeIn, fadeOut, style: fadeStyle } = useFadeAnimation(0, FADE);
  const insets = useSafeAreaInsets();
  const cropView = useRef<CropViewHandle>(null);
  const wasOpen = useRef(false);

  useEffect(() => {
    if (isOpen) {
      wasOpen.current = true;
      AppStateStore.isStatusBarContentDark = false;
      void fadeIn();
      return undefined;
    }
    if (!wasOpen.current) return undefined;
    AppStateStore.isStatusBarContentDark = true;
    // A fade-out cut short by the next picture must not hide the cropper.
    let reopened = false;
    void fadeOut().then(() => {
      if (!reopened) setIsDrawn(false);
    });
    return () => {
      reopened = true;
    };
  }, [isOpen, fadeIn, fadeOut]);

  // Leaving the screen with the cropper up gives the status bar back its dark content.
  useEffect(
    () => () => {
      if (wasOpen.current) AppStateStore.isStatusBarContentDark = true;
    },
    [],
  );

  if (!isDrawn) return null;
  return (
    <Modal transparent statusBarTranslucent visible animationType="none" onRequestClose={onCancel}>
      <Animated.View style={[styles.window, { paddingBottom: insets.bottom }, fadeStyle]}>
        <View style={styles.cropArea}>
          {picture ? (
            <CropErrorBoundary key={picture.opening} onError={onCropViewError}>
              <CropView
                ref={cropView}
                sourceUrl={picture.uri}
                onImageCrop={onImageCrop}
                onCancel={onCancel}
                style={styles.cropView}
              />
            </CropErrorBoundary>
          ) : null}
        </View>
        <View style={styles.controls}>
          <Button black onPress={onCancel} style={styles.button}>
            Cancel
          </Button>
          <AbstractPressableIcon
            accessibilityLabel="Rotate"
            iconSource={rotateImage}
            onPress={() => cropView.current?.rotateImage()}
          />
          <Button black onPress={() => cropView.current?.saveImage()} style={styles.button}>
            Choose
          </Button>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: BLACK },
  cropArea: { flex: 1 },
  cropView: { flex: 1 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 16,
  },
  // A black button on black needs a light edge to be seen.
  button: { alignSelf: 'center', borderColor: WHITE },
});
