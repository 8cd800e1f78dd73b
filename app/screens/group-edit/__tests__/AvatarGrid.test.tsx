/*
 * Checks how the avatar grid divides a window into columns and pads its last row. The column count
 * and the tile list are tested first as plain functions, then the rendered grid shows that it
 * feeds the window's width through both and passes presses on to its callers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { ADD_MEMBERS_LABEL, AvatarGrid, avatarGridColumns, avatarGridTiles } from '..';

const users = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `u${index}`, firstName: `Name ${index}` }));
const kinds = (tiles: ReturnType<typeof avatarGridTiles>) => tiles.map((tile) => tile.kind);

describe('columns and tiles', () => {
  test.each([
    { width: 330, columns: 4 },
    { width: 390, columns: 5 },
    { width: 100, columns: 1 },
    // A window too narrow for one tile still lays out one column.
    { width: 60, columns: 1 },
  ])('a window $width wide holds $columns columns', ({ width, columns }) => {
    expect(avatarGridColumns(width)).toBe(columns);
  });

  // Users, the plus tile and the fillers must add up to full rows. With 4 columns, 4 users and the
  // plus tile make 5, so 3 fillers bring the list to 8; an empty list stays empty instead of
  // gaining a row of fillers.
  test.each([
    { case: '3 users and the plus tile fill a row of 4', count: 3, plus: true, fillers: 0 },
    { case: '4 users and the plus tile take 3 fillers', count: 4, plus: true, fillers: 3 },
    { case: '4 users without a plus tile fill a row', count: 4, plus: false, fillers: 0 },
    { case: 'no users and no plus tile give no tile at all', count: 0, plus: false, fillers: 0 },
  ])('$case', ({ count, plus, fillers }) => {
    const tiles = avatarGridTiles(users(count), plus, 4);
    expect(kinds(tiles)).toEqual([
      ...Array(count).fill('user'),
      ...(plus ? ['plus'] : []),
      ...Array(fillers).fill('filler'),
    ]);
  });

  test('every filler has a key of its own', () => {
    // One user in a row of 4 leaves 3 fillers. The set drops duplicates, so a size of 3 means no
    // two share a key.
    const tiles = avatarGridTiles(users(1), false, 4);
    const keys = tiles.flatMap((tile) => (tile.kind === 'filler' ? [tile.key] : []));
    expect(new Set(keys).size).toBe(3);
  });
});

describe('the grid', () => {
  // Puts the real `Dimensions.get` back, so the fixed width of one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  test('takes its columns from the window width and hands presses to its callers', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 330, height: 700, scale: 2, fontScale: 1 });
    const onPlusPress = jest.fn();
    const onDeletePress = jest.fn();
    const shown = users(4);
    render(<AvatarGrid users={shown} onPlusPress={onPlusPress} onDeletePress={onDeletePress} />);

    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.numColumns).toBe(4);
    // 4 users, the plus tile and 3 fillers, in two rows of 4.
    expect(list.props.data).toHaveLength(8);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Name 2' }));
    expect(onDeletePress).toHaveBeenCalledWith(shown[2]);
    fireEvent.press(screen.getByRole('button', { name: ADD_MEMBERS_LABEL }));
    expect(onPlusPress).toHaveBeenCalledTimes(1);
  });

  test('without a plus handler there is no plus tile', () => {
    render(<AvatarGrid users={users(2)} onDeletePress={jest.fn()} />);
    expect(screen.queryByRole('button', { name: ADD_MEMBERS_LABEL })).toBeNull();
    expect(screen.getByText('Name 1')).toBeOnTheScreen();
  });
});
