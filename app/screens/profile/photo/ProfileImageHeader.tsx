/*
 * Draws the member's own photo in a framed square and, under it, one action that depends on
 * whether a photo exists. What it shows comes from the session, profile image and app state
 * stores, and being an observer it redraws when they change. Pressing the picture always asks the
 * parent to add or change the photo, while deletion goes through a confirmation dialog to
 * ProfileImageStore. Only the dialog's visibility is kept locally.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { iconEditActive, profilePhotoPlaceholder } from '../../../assets/images';
import { ProgressIndicator } from '../../../components/buttons';
import { Dot } from '../../../components/rows';
import { TextNormal } from '../../../components/text';
import { reportDownloadProfileImageError } from '../../../errors/crash-reports';
import AppStateStore from '../../../stores/AppStateStore';
import ProfileImageStore from '../../../stores/ProfileImageStore';
import SessionStore from '../../../stores/SessionStore';
import { DeleteProfileImageModal } from './DeleteProfileImageModal';
import { ImageWithLoader } from './ImageWithLoader';
import { ShadowFrame } from './ShadowFrame';

export const ADD_PHOTO_LABEL = 'Add photo';
export const DELETE_PHOTO_LABEL = 'Delete';
/**
 * Outer side of the square in layout units; the photo's own size is derived from it.
 */
export const FRAME_SIZE = 120;

export interface ProfileImageHeaderProps {
  /** The member asks to add or change the photo. */
  onAddPhotoPress: () => void;
}

/** The own photo at the top of the edit-profile screen, with its add or delete action. */
export const ProfileImageHeader = observer(function ProfileImageHeader({
  onAddPhotoPress,
}: ProfileImageHeaderProps) {
  const [isDeleteModalVisible, setIsDeleteModalVisible] = useState(false);
  // Both addresses are read during render, which is what makes the observer follow them.
  const { profileImageUrl, profileImageThumbnailUrl } = SessionStore.profile;
  const isUpdating = ProfileImageStore.isUpdatingMyProfileImage;
  // The full-size address alone decides whether there is a photo; null and an empty string both
  // mean none. The thumbnail is merely preferred for display, with the full-size address as its
  // fallback.
  const hasPhoto = Boolean(profileImageUrl);

  // An update in progress replaces the picture with a spinner but does not affect the action
  // below, which still follows hasPhoto. The dot beside "Add photo" is drawn until
  // hasEverAddedProfileImage becomes true.
  return (
    <View style={styles.container}>
      <Pressable accessibilityRole="button" accessibilityLabel="Profile photo" onPress={onAddPhotoPress}>
        <ShadowFrame style={styles.frame}>
          {isUpdating ? (
            <ProgressIndicator />
          ) : hasPhoto ? (
            <ImageWithLoader
              // A new photo gets a new view, so its spinner shows again while it loads.
              key={profileImageUrl}
              source={{ uri: profileImageThumbnailUrl || profileImageUrl || undefined }}
              style={styles.photo}
              onError={reportDownloadProfileImageError}
            />
          ) : (
            <Image source={profilePhotoPlaceholder} />
          )}
        </ShadowFrame>
        <Image source={iconEditActive} style={styles.editIcon} />
      </Pressable>
      {hasPhoto ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setIsDeleteModalVisible(true)}
          style={styles.action}
        >
          <TextNormal bold>{DELETE_PHOTO_LABEL}</TextNormal>
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" onPress={onAddPhotoPress} style={styles.action}>
          {AppStateStore.hasEverAddedProfileImage ? null : <Dot style={styles.dot} />}
          <TextNormal bold>{ADD_PHOTO_LABEL}</TextNormal>
        </Pressable>
      )}
      <DeleteProfileImageModal
        isVisible={isDeleteModalVisible}
        onConfirm={() => void ProfileImageStore.deleteMyProfileImage()}
        onClose={() => setIsDeleteModalVisible(false)}
      />
    </View>
  );
});

/**
 * The photo is 2 smaller than the frame because ShadowFrame draws a border of 1 on each side: 120
 * - 2 = 118. The edit icon's negative offsets let it hang 12 over the bottom right corner.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 20 },
  frame: { width: FRAME_SIZE, height: FRAME_SIZE },
  photo: { width: FRAME_SIZE - 2, height: FRAME_SIZE - 2 },
  editIcon: { position: 'absolute', right: -12, bottom: -12 },
  action: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  dot: { marginRight: 6 },
});
