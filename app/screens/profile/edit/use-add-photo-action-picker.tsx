/*
 * Builds the two-choice bottom sheet for a new photo and passes the chosen id on to one of the
 * caller's two callbacks. The hook returns the sheet as an element next to the functions that open
 * and close it, so the caller has to draw that element itself.
 */
import type { ReactElement } from 'react';

import { useBottomSheetPicker, type Choice } from '../../../modals/bottom-sheet-picker';

export const ADD_PHOTO_TITLE = 'Add Photo';
export const UPLOAD_PHOTO = 'upload';
export const SELECT_MIVRAMOJI = 'mivramoji';

type AddPhotoChoice = typeof UPLOAD_PHOTO | typeof SELECT_MIVRAMOJI;

const CHOICES: readonly Choice<AddPhotoChoice>[] = [
  { id: UPLOAD_PHOTO, label: 'Upload a profile picture' },
  { id: SELECT_MIVRAMOJI, label: 'Select a Mivramoji' },
];

export interface AddPhotoActionPickerOptions {
  openImagePicker: () => unknown;
  goToSelectMivramoji: () => unknown;
}

export interface AddPhotoActionPicker {
  AddPhotoActionPicker: ReactElement;
  openAddPhotoActionPicker: () => void;
  closeAddPhotoActionPicker: () => void;
}

/** The sheet that asks whether the new photo is a picture from the library or a sticker. */
export function useAddPhotoActionPicker({
  openImagePicker,
  goToSelectMivramoji,
}: AddPhotoActionPickerOptions): AddPhotoActionPicker {
  const picker = useBottomSheetPicker<AddPhotoChoice>({
    title: ADD_PHOTO_TITLE,
    data: CHOICES,
    showCancelButton: false,
    scrollEnabled: false,
    onSelect: choose,
  });

  // Hoisting lets the options above name this function, and `picker` is read only once a choice is
  // made.
  function choose(choice: AddPhotoChoice): void {
    picker.close();
    // With two ids the else can only mean the Mivramoji; a third id would land there too.
    if (choice === UPLOAD_PHOTO) openImagePicker();
    else goToSelectMivramoji();
  }

  return {
    AddPhotoActionPicker: picker.Picker,
    openAddPhotoActionPicker: picker.open,
    closeAddPhotoActionPicker: picker.close,
  };
}
