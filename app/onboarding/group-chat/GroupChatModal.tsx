import { StyleSheet } from 'react-native';

import { PASTEL_PURPLE } from '../../components/colors';
import { Modal, PrimaryButton } from '../../modals/kit';
import { GroupChatCarousel } from './GroupChatCarousel';

export interface GroupChatModalProps {
  /** "Got it"; a returned promise keeps the button busy until it settles. */
  onConfirm: () => unknown;
  /** The close icon or the back key; the dialog closes at once. */
  onClose: () => void;
  isVisible: boolean;
  setLastIndex: (index: number) => void;
}

/** Introduces group chat to the members who have the group features. */
export function GroupChatModal({ onConfirm, onClose, isVisible, setLastIndex }: GroupChatModalProps) {
  return (
    <Modal
      isVisible={isVisible}
      // Never refuses: the dialog goes away whatever the completion then does.
      onClose={() => {
        onClose();
      }}
      title="Group chat"
      badgeLabel="New!"
      hasCloseIcon
      isScrollContent
      containerStyle={styles.container}
      contentContainerStyle={styles.content}
      buttons={<PrimaryButton label="Got it" onPress={onConfirm} />}
    >
      <GroupChatCarousel setLastIndex={setLastIndex} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: PASTEL_PURPLE },
  content: { paddingTop: 35 },
});
