/*
 * Chooses what stands in the photo frame at the top of a profile: a spinner, a placeholder or a
 * pressable photo. The choice is made afresh on each render from the props and the one address
 * remembered as failed, and a load error feeds back into it through that state. A press hands the
 * addresses to the parent's openImageModal; the header opens nothing itself.
 */
import { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { gridTile, profilePhotoPlaceholder } from '../../../assets/images';
import { ProgressIndicator } from '../../../components/buttons';
import { reportDownloadProfileImageError } from '../../../errors/crash-reports';
import { ImageWithLoader } from '../photo/ImageWithLoader';
import { ShadowFrame } from '../photo/ShadowFrame';

export const OPEN_PHOTO = 'Open photo';

/**
 * The frame starts at 40 and is 120 tall, so the container is 160 high; the band ends at 120,
 * which leaves the lower 40 of the frame hanging below it.
 */
const BAND_HEIGHT = 120;
const FRAME_SIZE = 120;
const FRAME_TOP = 40;

export interface ProfilePhotoHeaderProps {
  imageUrl?: string | null;
  thumbnailUrl?: string | null;
  showSpinner?: boolean;
  openImageModal: (uri: string, thumbnailUri: string | null) => void;
}

/** The photo band at the top of a profile; a tap on the photo opens it full size. */
export function ProfilePhotoHeader({
  imageUrl,
  thumbnailUrl,
  showSpinner,
  openImageModal,
}: ProfilePhotoHeaderProps) {
  // The address that failed to load: it is not tried again while the band is on screen, but a new
  // photo (an upload on the own profile) gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // With || an empty string falls through like null does: '' and 'a.jpg' show 'a.jpg', and two
  // empty values give null.
  const shownUri = thumbnailUrl || imageUrl || null;

  let content;
  // The spinner wins over photo and failure alike. Without a full address the placeholder is shown
  // even if there is a thumbnail, since a tap would have nothing to open.
  if (showSpinner) {
    content = <ProgressIndicator />;
  } else if (!imageUrl || shownUri === null || shownUri === failedUri) {
    content = (
      <Image testID="profile-photo-placeholder" source={profilePhotoPlaceholder} style={styles.placeholder} />
    );
  } else {
    content = (
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={OPEN_PHOTO}
        onPress={() => openImageModal(imageUrl, thumbnailUrl || null)}
        style={styles.photo}
      >
        <ImageWithLoader
          key={shownUri}
          testID="profile-photo"
          source={{ uri: shownUri }}
          style={styles.photo}
          resizeMode="cover"
          onError={(error) => {
            // This swaps the pressable photo for the placeholder, so a failed photo cannot be
            // opened. If a thumbnail was shown, its address is the one remembered.
            setFailedUri(shownUri);
            reportDownloadProfileImageError(error);
          }}
        />
      </Pressable>
    );
  }

  return (
    <View style={styles.container}>
      <ImageBackground source={gridTile} resizeMode="repeat" style={styles.band} />
      <ShadowFrame style={styles.frame}>{content}</ShadowFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: FRAME_TOP + FRAME_SIZE, alignItems: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT },
  frame: { marginTop: FRAME_TOP, width: FRAME_SIZE, height: FRAME_SIZE },
  photo: { width: '100%', height: '100%' },
  placeholder: { width: '60%', height: '60%', resizeMode: 'contain' },
});
