import { useMemo, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { memberAdd } from '../../../assets/images';
import { AVATAR_SMALL_SIZE, ItemAvatarSmall, type SmallAvatarUser } from './ItemAvatarSmall';

export const ADD_MEMBERS_LABEL = 'Add members';

const TILE_WIDTH = 72;
const LIST_INSET = 28;

/** How many tiles fit side by side in a window of that width; always at least one. */
export function avatarGridColumns(windowWidth: number): number {
  return Math.max(1, Math.floor((windowWidth - LIST_INSET) / TILE_WIDTH));
}

type Tile<U> = { kind: 'user'; user: U } | { kind: 'plus' } | { kind: 'filler'; key: string };

const PLUS_KEY = 'avatar-grid-plus';

let fillerCount = 0;
const fillerKey = () => `avatar-grid-filler-${++fillerCount}-${Math.random().toString(36).slice(2)}`;

/** The users, the plus tile when there is one, then fillers that keep the last row in the columns. */
export function avatarGridTiles<U extends SmallAvatarUser>(
  users: readonly U[],
  withPlus: boolean,
  columns: number,
): Tile<U>[] {
  const tiles: Tile<U>[] = users.map((user) => ({ kind: 'user', user }));
  if (withPlus) tiles.push({ kind: 'plus' });
  while (tiles.length % columns !== 0) tiles.push({ kind: 'filler', key: fillerKey() });
  return tiles;
}

function tileKey<U extends SmallAvatarUser>(tile: Tile<U>, index: number): string {
  if (tile.kind === 'plus') return PLUS_KEY;
  if (tile.kind === 'filler') return tile.key;
  return tile.user.id ?? `avatar-grid-user-${index}`;
}

export interface AvatarGridProps<U extends SmallAvatarUser> extends Omit<
  FlatListProps<Tile<U>>,
  'data' | 'renderItem' | 'keyExtractor' | 'numColumns'
> {
  users: readonly U[];
  onPlusPress?: () => void;
  onDeletePress: (user: U) => void;
}

/** The draft's users as a grid of small avatars, each with a remove badge, and a tile to add more. */
export function AvatarGrid<U extends SmallAvatarUser>({
  users,
  onPlusPress,
  onDeletePress,
  ...listProps
}: AvatarGridProps<U>) {
  // Fixed when the grid first draws, so turning the phone does not reflow the tiles under a finger.
  const [columns] = useState(() => avatarGridColumns(Dimensions.get('window').width));
  const tiles = useMemo(() => avatarGridTiles(users, !!onPlusPress, columns), [users, onPlusPress, columns]);

  const renderItem: ListRenderItem<Tile<U>> = ({ item }) => {
    if (item.kind === 'user') {
      return (
        <View style={styles.tile}>
          <ItemAvatarSmall user={item.user} onDeletePress={onDeletePress} size={AVATAR_SMALL_SIZE} />
        </View>
      );
    }
    if (item.kind === 'plus') {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ADD_MEMBERS_LABEL}
          onPress={onPlusPress}
          style={styles.tile}
        >
          <Image source={memberAdd} style={styles.plus} />
        </Pressable>
      );
    }
    return <View style={[styles.tile, styles.filler]} />;
  };

  return (
    <FlatList
      keyboardShouldPersistTaps="handled"
      {...listProps}
      data={tiles}
      renderItem={renderItem}
      keyExtractor={tileKey}
      numColumns={columns}
      // A single column has no row to spread.
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', marginBottom: 12, paddingHorizontal: 12 },
  tile: { marginHorizontal: 12 },
  plus: { width: AVATAR_SMALL_SIZE, height: AVATAR_SMALL_SIZE },
  filler: { width: AVATAR_SMALL_SIZE },
});
