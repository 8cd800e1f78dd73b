import { Image, Pressable, StyleSheet, View } from 'react-native';

import { iconCloseSmallWhite } from '../../../assets/images';
import { CircleAvatar, mediumImageSourceFromUser, type AvatarUser } from '../../../components/lists';
import { TextNormal } from '../../../components/text';

export const AVATAR_SMALL_SIZE = 48;
const BADGE_SIZE = 20;
// How far the remove badge reaches beyond the avatar's top right corner.
const BADGE_OVERHANG = 8;

/** A user as the group draft and the invitation picker carry one. */
export interface SmallAvatarUser extends AvatarUser {
  id?: string;
  firstName?: string;
}

export interface ItemAvatarSmallProps<U extends SmallAvatarUser = SmallAvatarUser> {
  user: U;
  onDeletePress?: (user: U) => void;
  size?: number;
}

/** The badge's name for screen readers. */
export const removeLabel = (user: SmallAvatarUser) => `Remove ${user.firstName ?? ''}`.trim();

/** A user's avatar with the first name under it and, when it can be taken out, a remove badge. */
export function ItemAvatarSmall<U extends SmallAvatarUser>({
  user,
  onDeletePress,
  size = AVATAR_SMALL_SIZE,
}: ItemAvatarSmallProps<U>) {
  return (
    <View style={styles.item}>
      <View>
        <CircleAvatar source={mediumImageSourceFromUser(user)} size={size} />
        {onDeletePress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={removeLabel(user)}
            hitSlop={8}
            onPress={() => onDeletePress(user)}
            style={styles.badge}
          >
            <Image source={iconCloseSmallWhite} style={styles.badgeIcon} />
          </Pressable>
        ) : null}
      </View>
      <TextNormal bold numberOfLines={1} style={styles.name}>
        {user.firstName}
      </TextNormal>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -BADGE_OVERHANG,
    right: -BADGE_OVERHANG,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: BADGE_SIZE, height: BADGE_SIZE },
  name: { width: AVATAR_SMALL_SIZE, marginTop: 4, fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
