/*
 * Keeps track of which photo is open and gives the screen both the viewer element and the function
 * that opens it. Opening stores the photo's addresses, a non-null uri makes the viewer visible,
 * and closing goes back to the empty state. The screen has to render the returned element, or
 * opening a photo shows nothing.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { xButton } from '../../../assets/images';
import { BLACK, WHITE } from '../../../components/colors';
import { Modal } from '../../../modals/kit';
import { ProgressiveImage } from './ProgressiveImage';

export const CLOSE_PHOTO = 'Close photo';

interface ShownPhoto {
  uri: string | null;
  thumbnailUri: string | null;
}

/**
 * Closing sets this one shared object, so closing twice sets an equal state and gives React
 * nothing new to draw.
 */
const NOTHING_SHOWN: ShownPhoto = { uri: null, thumbnailUri: null };

export interface ImageModal {
  /** The viewer, to be placed once in the screen. */
  Modal: ReactElement;
  open: (uri: string | null | undefined, thumbnailUri?: string | null) => void;
}

/** The full-size photo viewer: the photo fades in over its blurred thumbnail. */
export function useImageModal({ onError }: { onError?: (error: string) => void } = {}): ImageModal {
  const [shown, setShown] = useState<ShownPhoto>(NOTHING_SHOWN);
  const open = useCallback((uri: string | null | undefined, thumbnailUri?: string | null) => {
    // An empty string becomes null too, so open('') keeps the viewer hidden. Leaving out the
    // thumbnail clears the one from the previous photo.
    setShown({ uri: uri || null, thumbnailUri: thumbnailUri || null });
  }, []);
  const close = useCallback(() => setShown(NOTHING_SHOWN), []);

  const modal = (
    <Modal
      isVisible={shown.uri !== null}
      onClose={close}
      animationType="fade"
      tapOverlayToClose
      containerStyle={styles.box}
      contentContainerStyle={styles.content}
    >
      <View style={styles.frame}>
        <ProgressiveImage
          style={styles.photo}
          imageSource={shown.uri ? { uri: shown.uri } : undefined}
          thumbnailSource={shown.thumbnailUri ? { uri: shown.thumbnailUri } : undefined}
          onError={onError}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_PHOTO}
          onPress={close}
          hitSlop={10}
          style={styles.close}
        >
          <Image source={xButton} />
        </Pressable>
      </View>
    </Modal>
  );
  // Modal is an element, to be placed as a value and not used as a component. The open function
  // stays the same across renders, so it is fit for dependency lists.
  return { Modal: modal, open };
}

/**
 * The frame is a square as wide as its container; that gives the flexible photo a height to fill
 * and the close button a corner to sit in.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 0,
    backgroundColor: 'transparent',
    borderWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  content: { padding: 0 },
  frame: { width: '100%', aspectRatio: 1 },
  photo: { flex: 1, backgroundColor: WHITE, borderWidth: 1, borderColor: BLACK },
  close: { position: 'absolute', top: 10, right: 10 },
});
