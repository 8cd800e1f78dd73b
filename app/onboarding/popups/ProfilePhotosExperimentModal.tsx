/*
 * Fills the shared dialog with the profile-photo invitation: picture, title, subtitle and two
 * buttons. Visibility and both answers come from the caller, and the confirm handler reaches the
 * buttons through the dialog's buttonProps.
 */
import { StyleSheet } from 'react-native';

import { profilePhotoOnboardingModal } from '../../assets/images';
import { PASTEL_PURPLE } from '../../components/colors';
import { Modal, PrimaryButton, SecondaryButton, type DialogButtonsInputs } from '../../modals/kit';
import type { ProfilePhotosExperimentModalProps } from '../../screens/feed/guidance';
import { unbreaking } from '../../utils/text';

// Each phrase stays on one line; lines break only between them.
const [FIRST_PHRASE, ...OTHER_PHRASES] = [
  'Here by popular demand!',
  'Upload a photo.',
  "Or don't.",
  'Up to you.',
].map(unbreaking);
/**
 * Gives "Here by popular demand!", a space and a line break, then the other three phrases, each
 * followed by an ordinary space where the line may wrap.
 */
export const PROFILE_PHOTOS_SUBTITLE = `${FIRST_PHRASE} \n${OTHER_PHRASES.map((phrase) => `${phrase} `).join('')}`;

function PhotoButtons({ close, onConfirm }: DialogButtonsInputs & { onConfirm: () => void }) {
  // "Not now" goes through the dialog's close, called without the press event. "Add photo" calls
  // only onConfirm, so onClose does not run for it.
  return (
    <>
      <SecondaryButton label="Not now" onPress={() => close()} />
      <PrimaryButton label="Add photo" onPress={onConfirm} />
    </>
  );
}

/** Invites a member without a photo to add one; the feed decides when, and what the answers do. */
export function ProfilePhotosExperimentModal({
  isVisible,
  onConfirm,
  onClose,
}: ProfilePhotosExperimentModalProps) {
  return (
    <Modal
      isVisible={isVisible}
      onClose={onClose}
      image={profilePhotoOnboardingModal}
      title="Profile photos"
      subtitle={PROFILE_PHOTOS_SUBTITLE}
      buttons={PhotoButtons}
      buttonProps={{ onConfirm }}
      containerStyle={styles.container}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: PASTEL_PURPLE },
  content: { paddingTop: 0 },
});
