/*
 * Exercises the picker through its ref handle alone, without any gestures: show, onTouchEvent,
 * getSelectedReaction and hide. Positions are in the reaction button's coordinates, so a finger
 * over the strip has a negative y. Calls that change what is drawn are wrapped in act, so the new
 * state is on screen before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { REACTIONS } from '../../../models/reactions';
import { ReactionPicker, type ReactionPickerHandle } from '../ReactionPicker';

function openPicker() {
  const picker = createRef<ReactionPickerHandle>();
  render(<ReactionPicker ref={picker} />);
  act(() => picker.current?.show());
  // Looks the ref up on each call instead of keeping the first handle, so the tests read the
  // current one after a redraw.
  const handle = () => {
    if (!picker.current) throw new Error('The picker is not drawn');
    return picker.current;
  };
  const onSelect = jest.fn();
  const moveTo = (x: number, y = -60) => act(() => handle().onTouchEvent({ x, y }, onSelect));
  return { handle, onSelect, moveTo };
}

const selectedType = (handle: () => ReactionPickerHandle) => handle().getSelectedReaction()?.type;
// The name shown above the item under the finger.
const shownLabels = () =>
  REACTIONS.map((reaction) => reaction.label).filter((label) => screen.queryByText(label) !== null);

describe('reaction picker', () => {
  test('is hidden until shown, then draws the seven reactions with none selected', () => {
    const picker = createRef<ReactionPickerHandle>();
    render(<ReactionPicker ref={picker} />);
    expect(screen.queryByLabelText('Like')).toBeNull();

    act(() => picker.current?.show());

    // getByLabelText throws when a label is missing, so this checks each reaction by name as well
    // as the number.
    expect(REACTIONS.map((reaction) => screen.getByLabelText(reaction.label))).toHaveLength(7);
    expect(picker.current?.getSelectedReaction()).toBeUndefined();
    expect(shownLabels()).toEqual([]);
  });

  // Columns start at x = 14 and are 40 wide, left edge included: 53.9 gives 39.9 / 40, column 0,
  // and 54 gives column 1. At 294 the column is 7, one past the last. The band includes both its
  // ends, 110 above and 45 below.
  test.each([
    [13.9, -60, undefined],
    [14, -60, 'like'],
    [53.9, -60, 'like'],
    [54, -60, 'funny'],
    [94, -60, 'sad'],
    [134, -60, 'hot'],
    [174, -60, 'uhaul'],
    [214, -60, 'romantic'],
    [254, -60, 'hundred'],
    [293.9, -60, 'hundred'],
    [294, -60, undefined],
    [-200, -60, undefined],
    [20, -110, 'like'],
    [20, -111, undefined],
    [20, 45, 'like'],
    [20, 46, undefined],
  ])('a finger at (%p, %p) selects %p', (x, y, expected) => {
    const { handle, moveTo } = openPicker();
    moveTo(x, y);
    expect(selectedType(handle)).toBe(expected);
  });

  test('draws the reaction under the finger as selected, with its name above it', () => {
    // Looks for visible text, which the icons lack: their names are accessibility labels, so only
    // the box above the selected item matches.
    const { moveTo } = openPicker();
    moveTo(134);
    expect(shownLabels()).toEqual(['Hot']);
    moveTo(174);
    expect(shownLabels()).toEqual(['Let`s Do It!']);
    moveTo(400);
    expect(shownLabels()).toEqual([]);
  });

  test('announces each move to another reaction once, never a move within one or out of the strip', () => {
    const { onSelect, moveTo } = openPicker();
    // The sad column runs from 94 up to, but not including, 134, so the three moves that follow
    // make one announcement.
    moveTo(94); // sad
    moveTo(100);
    moveTo(133.9);
    expect(onSelect.mock.calls.map(([reaction]) => reaction.type)).toEqual(['sad']);

    moveTo(134); // hot
    moveTo(150);
    expect(onSelect.mock.calls.map(([reaction]) => reaction.type)).toEqual(['sad', 'hot']);

    moveTo(150, -200); // out of the band: cleared without an announcement
    moveTo(150); // back into hot
    expect(onSelect.mock.calls.map(([reaction]) => reaction.type)).toEqual(['sad', 'hot', 'hot']);
  });

  test('announces a selection only once the picker shows it', () => {
    const { onSelect, handle } = openPicker();
    const shownWhenAnnounced: string[][] = [];
    // Records the labels on screen at the moment of the call, which would be an empty list if the
    // announcement came before the redraw.
    onSelect.mockImplementation(() => shownWhenAnnounced.push(shownLabels()));
    act(() => handle().onTouchEvent({ x: 20, y: -60 }, onSelect));
    expect(shownWhenAnnounced).toEqual([['Like']]);
  });

  test('announces every change, also when several are drawn together', () => {
    const { handle, onSelect } = openPicker();
    // One act draws all three calls together, and hide leaves nothing selected at the end.
    // Announcements derived from the final state alone would lose both sad and hot.
    act(() => {
      handle().onTouchEvent({ x: 94, y: -60 }, onSelect);
      handle().onTouchEvent({ x: 134, y: -60 }, onSelect);
      handle().hide();
    });
    expect(onSelect.mock.calls.map(([reaction]) => reaction.type)).toEqual(['sad', 'hot']);
  });

  test('hiding clears the selection, so the next opening starts with none', () => {
    const { handle, moveTo } = openPicker();
    moveTo(54);
    act(() => handle().hide());
    expect(screen.queryByLabelText('Funny')).toBeNull();
    expect(handle().getSelectedReaction()).toBeUndefined();

    act(() => handle().show());
    expect(shownLabels()).toEqual([]);
  });

  test('a tap on the overlay closes it without a selection', () => {
    const { handle, moveTo } = openPicker();
    moveTo(54);
    fireEvent.press(screen.getByRole('button', { name: 'Close reactions' }));
    expect(screen.queryByLabelText('Like')).toBeNull();
    expect(handle().getSelectedReaction()).toBeUndefined();
  });
});
