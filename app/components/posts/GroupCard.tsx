import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { purpleFlower } from '../../assets/images';
import { VERY_LIGHT_GREY } from '../colors';
import { CircleAvatar } from '../lists';
import { TextNormal } from '../text';
import type { GroupDetails } from './post-card-types';

export interface GroupCardProps {
  groupDetails?: GroupDetails | null;
  /** Without it, as in the composer, the box only shows the group. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export const GroupCard = observer(function GroupCard({ groupDetails, onPress, style }: GroupCardProps) {
  if (!groupDetails) return null;
  const name = groupDetails.name ?? '';
  const description = groupDetails.description ?? '';
  const content = (
    <>
      <CircleAvatar source={purpleFlower} size={50} />
      <View style={styles.texts}>
        <TextNormal title>{name}</TextNormal>
        {description ? (
          <TextNormal numberOfLines={3} style={styles.description}>
            {description}
          </TextNormal>
        ) : null}
      </View>
    </>
  );
  if (!onPress) return <View style={[styles.box, style]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.box, style]}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: VERY_LIGHT_GREY,
    padding: 12,
    marginTop: 12,
  },
  texts: { flex: 1, marginLeft: 12 },
  description: { marginTop: 4 },
});
