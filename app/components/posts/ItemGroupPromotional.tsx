import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { WHITE } from '../colors';
import { TextPersonalTitle, TextPostContent } from '../text';
import { GroupCard } from './GroupCard';
import type { CardPost, GroupDetails } from './post-card-types';
import { UserPostCard, type UserPostCardInputs } from './UserPostCard';

export interface ItemGroupPromotionalProps extends UserPostCardInputs {
  /** The post's promoted group. */
  group?: GroupDetails | null;
  navigateToGroup: (groupId: string) => void;
}

// A post model without a promoted group holds an empty one in its place.
function shownGroup(group: GroupDetails | null | undefined): GroupDetails | undefined {
  return group && (group.name || group.description) ? group : undefined;
}

export const ItemGroupPromotional = observer(function ItemGroupPromotional({
  group,
  navigateToGroup,
  ...cardInputs
}: ItemGroupPromotionalProps) {
  const card: CardPost = cardInputs.post;
  const { groupId } = card;
  return (
    <UserPostCard {...cardInputs} backgroundColor={WHITE}>
      <TextPersonalTitle style={styles.start}>{card.title}</TextPersonalTitle>
      <TextPostContent style={styles.start}>{card.content}</TextPostContent>
      <GroupCard
        groupDetails={shownGroup(group)}
        onPress={groupId ? () => navigateToGroup(groupId) : undefined}
      />
    </UserPostCard>
  );
});

const styles = StyleSheet.create({
  start: { textAlign: 'left' },
});
