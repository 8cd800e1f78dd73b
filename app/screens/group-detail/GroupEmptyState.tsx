import { StyleSheet } from 'react-native';

import { images } from '../../assets/images';
import { EmptyStateWithButton } from '../../components/lists';

export const GROUP_NOT_FOUND_TITLE = 'Group chat not found';
export const GROUP_NOT_FOUND_CONTENT =
  'Looks like we couldn’t find this group chat. Try exploring the feed to find another!';
export const GO_TO_FEED_LABEL = 'GO TO FEED';

export interface GroupEmptyStateProps {
  goToFeed: () => void;
}

/** A group that could not be loaded, or that the backend does not know. */
export function GroupEmptyState({ goToFeed }: GroupEmptyStateProps) {
  return (
    <EmptyStateWithButton
      icon={images.ic_reaction_sad_list}
      iconStyle={styles.icon}
      title={GROUP_NOT_FOUND_TITLE}
      content={GROUP_NOT_FOUND_CONTENT}
      button={GO_TO_FEED_LABEL}
      // The feed opens as it is, without a flag the press event might seem to carry.
      buttonAction={() => goToFeed()}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 70, height: 70 },
});
