/*
 * Puts the profile form, the Instagram login and the photo flow together on one screen. The form
 * gets the session's user and profile and hands events back: a focused field passes up its anchor
 * for the scroll view, and a press on the photo opens the sheet that offers a picture or a
 * sticker. A picture goes from the library to the cropper, and cancelling there opens the library
 * again. The sheet is rendered inside `ScreenSheetHost`, which supplies the bottom-sheet provider
 * in the browser.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, type View } from 'react-native';

import { AbstractScreen, Header, useScrollTo } from '../../../components/screen';
import { reportUpdateProfileImageError } from '../../../errors/crash-reports';
import { handle, type StepInput } from '../../../errors/handle';
import {
  useNavigateToChangeLocation,
  useNavigateToPromptAnswer,
  useNavigateToSelectMivramoji,
  type WithNavigation,
} from '../../../navigation/hooks';
import ProfileImageStore from '../../../stores/ProfileImageStore';
import SessionStore from '../../../stores/SessionStore';
import {
  InstagramConnect,
  onInstagramFailure,
  onInstagramSuccess,
  type InstagramConnectHandle,
} from '../instagram';
import { ImagePicker, useProfileImageCropper } from '../photo';
import { EditProfileForm } from './EditProfileForm';
import { ScreenSheetHost } from './ScreenSheetHost';
import { useAddPhotoActionPicker } from './use-add-photo-action-picker';

export const EDIT_PROFILE_TITLE = 'Edit profile';
export const PHOTO_UPDATE_FAILED_ALERT = "Couldn't update profile picture.";

const reportPhotoStep = ({ error }: StepInput) => reportUpdateProfileImageError(error);

export type AccountEditProfileScreenProps = WithNavigation;

/** The member's own profile editor. */
export const AccountEditProfileScreen = observer(function AccountEditProfileScreen({
  navigation,
}: AccountEditProfileScreenProps) {
  // Shared by two siblings: `InstagramConnect` fills the ref and the form's Instagram row uses it
  // to start the login.
  const instagramLoginRef = useRef<InstagramConnectHandle>(null);
  // Kept as state, not as a ref, so that a newly focused field causes a render and `useScrollTo`
  // receives its anchor.
  const [scrollAnchorRef, setScrollAnchorRef] = useState<RefObject<View | null> | null>(null);
  const scrollView = useScrollTo(scrollAnchorRef);
  const goToChangeLocation = useNavigateToChangeLocation({ navigation });
  const goToPromptAnswer = useNavigateToPromptAnswer({ navigation });
  const goToSelectMivramoji = useNavigateToSelectMivramoji({ navigation });
  const { ImageCropper, open: openCropper } = useProfileImageCropper();

  // The cropper's "Cancel" comes back here, to the library.
  const openImagePicker = useCallback(
    async function pickPhoto(): Promise<void> {
      // Marks the photo as busy only while the library is open.
      ProfileImageStore.setIsUpdating(true);
      try {
        const uri = await ImagePicker.open();
        // The function is named so that it can call itself on cancel. `openCropper` isn't awaited,
        // so the `finally` below runs while the cropper is still showing.
        openCropper({ uri, onCancel: () => void pickPhoto() });
      } catch (error) {
        // Not awaited, so the busy mark is cleared without waiting for the alert or the report to
        // finish.
        void handle(error, { report: reportPhotoStep, alert: PHOTO_UPDATE_FAILED_ALERT });
      } finally {
        ProfileImageStore.setIsUpdating(false);
      }
    },
    [openCropper],
  );

  const { AddPhotoActionPicker, openAddPhotoActionPicker } = useAddPhotoActionPicker({
    openImagePicker,
    goToSelectMivramoji,
  });

  return (
    <ScreenSheetHost>
      <AbstractScreen safeAreaEdges={['top']}>
        <Header title={EDIT_PROFILE_TITLE} onBackPress={() => navigation.goBack()} />
        <ScrollView ref={scrollView} keyboardShouldPersistTaps="handled" style={styles.scroll}>
          <EditProfileForm
            user={SessionStore.user}
            profile={SessionStore.profile}
            instagramLoginRef={instagramLoginRef}
            setScrollAnchorRef={setScrollAnchorRef}
            goToChangeLocation={goToChangeLocation}
            goToPromptAnswer={goToPromptAnswer}
            onAddPhotoPress={openAddPhotoActionPicker}
          />
          <InstagramConnect
            ref={instagramLoginRef}
            onSuccess={onInstagramSuccess}
            onFailure={onInstagramFailure}
          />
        </ScrollView>
      </AbstractScreen>
      {AddPhotoActionPicker}
      {ImageCropper}
    </ScreenSheetHost>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
