/*
 * Renders the picker hook in a minimal screen and checks it through the open and close it returns,
 * presses on its buttons and the props of its list. The sheet's ref stays inside the hook, so
 * opening and closing are observed by spies on the prototype of BottomSheetModal, which must
 * therefore carry present and dismiss as prototype methods. Most tests never call open and rely on
 * the content being rendered regardless.
 */
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import {
  useBottomSheetPicker,
  type BottomSheetPicker,
  type BottomSheetPickerOptions,
} from '../useBottomSheetPicker';

const PHOTO_ACTIONS = [
  { id: 'camera', label: 'Take a photo' },
  { id: 'library', label: 'Choose from library' },
];

/**
 * A hook can run only while a component renders, so Screen calls it and passes the result out. The
 * holder is returned rather than its content, so tests read the latest render's picker.
 */
function renderPicker(options: Partial<BottomSheetPickerOptions<string>> = {}) {
  const picker: { current?: BottomSheetPicker } = {};
  function Screen() {
    picker.current = useBottomSheetPicker({ title: 'Add photo', data: PHOTO_ACTIONS, ...options });
    return picker.current.Picker;
  }
  render(<Screen />);
  return picker as { current: BottomSheetPicker };
}

describe('useBottomSheetPicker', () => {
  let present: jest.SpyInstance;
  let dismiss: jest.SpyInstance;

  beforeEach(() => {
    present = jest.spyOn(BottomSheetModal.prototype, 'present');
    dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
  });
  // Without restoring, spyOn would return the existing spy and its call counts would run on into
  // the next test.
  afterEach(() => jest.restoreAllMocks());

  test('opens and closes the sheet', () => {
    const picker = renderPicker();
    act(() => picker.current.open());
    expect(present).toHaveBeenCalledTimes(1);
    act(() => picker.current.close());
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('shows the choices in order and hands back the chosen id, leaving the sheet open', () => {
    const onSelect = jest.fn();
    renderPicker({ onSelect });
    // The pattern also matches the title 'Add photo', so that comes first; 'Cancel' does not
    // match.
    expect(screen.getAllByText(/photo|library/).map((text) => text.props.children)).toEqual([
      'Add photo',
      'Take a photo',
      'Choose from library',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Choose from library' }));
    // The second press shows that a choice leaves its row usable.
    fireEvent.press(screen.getByRole('button', { name: 'Choose from library' }));
    expect(onSelect.mock.calls).toEqual([['library'], ['library']]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('the close button closes the sheet without calling onCancel', () => {
    const onCancel = jest.fn();
    renderPicker({ onCancel });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('the "Cancel" row closes the sheet, then calls onCancel', () => {
    const onCancel = jest.fn();
    renderPicker({ onCancel });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so a lower number means dismiss ran first.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(onCancel.mock.invocationCallOrder[0]);
  });

  test('has no "Cancel" row when showCancelButton is false', () => {
    renderPicker({ showCancelButton: false });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test('shows the subtitle under the title when given', () => {
    renderPicker({ subtitle: 'Pick one' });
    expect(screen.getByText('Pick one')).toBeTruthy();
  });

  test('keeps the list within the window, less the header and the cancel row, and honours scrollEnabled', () => {
    renderPicker({ scrollEnabled: false, showCancelButton: false });
    const list = screen.UNSAFE_getByType(BottomSheetScrollView);
    // 126 is the header and 50 the cancel row, taken off even though that row is hidden here. The
    // sheet also subtracts the bottom inset, so this equality holds only while that inset is 0.
    expect(StyleSheet.flatten(list.props.style).maxHeight).toBe(Dimensions.get('window').height - 126 - 50);
    expect(list.props.scrollEnabled).toBe(false);
  });
});
