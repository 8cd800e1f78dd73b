import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { TextInputProps } from 'react-native';

/** On the phone the sheet's own field, so that the sheet moves above the keyboard. */
export function ReportDetailsInput(props: TextInputProps) {
  return <BottomSheetTextInput {...props} />;
}
