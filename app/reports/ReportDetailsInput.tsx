import type { TextInputProps } from 'react-native';

import { BaseTextInput } from '../components/inputs';

/**
 * In the browser a plain field: the sheet's own field asks, when it loses focus, for a
 * focused-input lookup that the web's text input does not have, and throws; a browser has no
 * keyboard for the sheet to make room for.
 */
export function ReportDetailsInput(props: TextInputProps) {
  return <BaseTextInput {...props} />;
}
