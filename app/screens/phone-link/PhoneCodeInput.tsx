import { Component } from 'react';

import { InputPhoneAuthCode } from '../../components/inputs/InputPhoneAuthCode';

export interface PhoneCodeInputProps {
  onComplete: (code: string) => void;
}

/**
 * The six cells of an SMS code, focused as soon as they are shown. The code step takes them away
 * while a code is checked, so after a refused code they come back empty and focused.
 */
export class PhoneCodeInput extends Component<PhoneCodeInputProps> {
  override render() {
    return <InputPhoneAuthCode autoFocusOnLoad onCodeFilled={this.props.onComplete} />;
  }
}
