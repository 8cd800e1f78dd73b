import { ScrollView, StyleSheet, View } from 'react-native';

import type { GroupDraftUser } from '../../groups';
import { ItemAvatarSmall } from '../group-edit';

export interface HorizontalAvatarListProps {
  users: readonly GroupDraftUser[];
  onDeletePress: (user: GroupDraftUser) => void;
}

/** The chosen users in a row; each one's badge takes them out again. */
export function HorizontalAvatarList({ users, onDeletePress }: HorizontalAvatarListProps) {
  return (
    // A selection is a handful of people: a plain row that scrolls is enough.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={styles.list}
      contentContainerStyle={styles.content}
    >
      {users.map((user, index) => (
        <View key={user.id ?? `user-${index}`} style={index > 0 && styles.gap}>
          <ItemAvatarSmall user={user} onDeletePress={onDeletePress} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, marginTop: 12, marginBottom: 16 },
  // The badges reach 8 beyond the avatars: their room is part of the 20 above.
  content: { paddingHorizontal: 24, paddingTop: 8 },
  gap: { marginLeft: 20 },
});
