/*
 * Shows stickers in a two-column grid and turns a tap into an avatar upload. The upload is handed
 * to ProfileImageStore, so it does not depend on this screen staying open.
 */
import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import { AbstractScreen, Header } from '../../../components/screen';
import { useNavigateBack, type WithNavigation } from '../../../navigation/hooks';
import ProfileImageStore from '../../../stores/ProfileImageStore';
import { mivramojis as buildMivramojis, type Mivramoji } from './mivramojis';

export const SELECT_MIVRAMOJI_TITLE = 'Select a Mivramoji';

export interface SelectMivramojiScreenProps extends WithNavigation {
  /** The stickers on offer; those of the build unless given. */
  mivramojis?: readonly Mivramoji[];
}

/**
 * The key identifies a tile in the list, so it must be unique among the stickers offered.
 */
const keyOf = (sticker: Mivramoji) => sticker.key;

/** Offers the stickers as avatars; a tap uploads one and goes straight back while it uploads. */
export function SelectMivramojiScreen({
  navigation,
  mivramojis = buildMivramojis,
}: SelectMivramojiScreenProps) {
  const navigateBack = useNavigateBack({ navigation });

  const renderItem: ListRenderItem<Mivramoji> = useCallback(
    ({ item }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.key}
        style={styles.tile}
        onPress={() => {
          // The upload is started but not awaited, so navigation follows immediately and its
          // outcome is not handled here.
          void ProfileImageStore.uploadProfileImage({ uri: item.url, mivramojiKey: item.key });
          navigateBack();
        }}
      >
        <Image source={{ uri: item.url }} resizeMode="contain" style={styles.sticker} />
      </Pressable>
    ),
    [navigateBack],
  );

  return (
    <AbstractScreen>
      <Header withSeparator title={SELECT_MIVRAMOJI_TITLE} />
      <FlatList
        data={mivramojis}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        contentContainerStyle={styles.grid}
      />
    </AbstractScreen>
  );
}

/**
 * Tiles in a row share its width equally and are kept square. The grid's padding of 10 plus a
 * tile's margin of 10 gives 20 at the edges, the same as the 10 + 10 between two tiles.
 */
const styles = StyleSheet.create({
  grid: { padding: 10 },
  tile: { flex: 1, aspectRatio: 1, margin: 10, alignItems: 'center', justifyContent: 'center' },
  sticker: { width: '100%', height: '100%' },
});
