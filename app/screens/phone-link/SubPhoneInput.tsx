import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ProgressIndicator } from '../../components/buttons';
import { InputPhone } from '../../components/inputs/InputPhone';
import { TextHugeTitle, TextNormal } from '../../components/text';
import handle from '../../errors/handle';
import { watchVerifyPhoneNumber } from '../../services/phone-auth';
import { isValidPhoneNumber } from '../../utils/phone';

export const PHONE_TITLE = 'What’s your phone number?';
export const PHONE_WARNING = 'Make sure your number is correct and has a country code.';
export const CONTINUE = 'Continue';

/** A number the step sends: valid, and written with its country code. */
export function isSubmittablePhoneNumber(text: string): boolean {
  return text.startsWith('+') && isValidPhoneNumber(text);
}

export interface SubPhoneInputProps {
  /** The device verified the number by itself: the request's id and the code. */
  onPhoneAutoVerified: (verificationId: string, code: string) => unknown;
  /** The code has to be typed for the number. */
  onCodeRequired: (phoneNumber: string, verificationId: string) => unknown;
  /** A request for `phoneNumber` is under way; `stop` ends it, and nothing of it arrives after. */
  onVerificationStart?: (phoneNumber: string, stop: () => void) => void;
}

interface SubPhoneInputState {
  isLoading: boolean;
  isPhoneValid: boolean;
}

/**
 * The number step: asks for an SMS code to the typed number and hands on what the request
 * reports, until it ends, also after the code step has taken this step's place.
 */
export class SubPhoneInput extends Component<SubPhoneInputProps, SubPhoneInputState> {
  override state: SubPhoneInputState = { isLoading: false, isPhoneValid: false };
  phoneNumber = '';
  private mounted = false;
  // Set at once: a second press comes before the redraw that hides the button.
  private submitting = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  onPhoneNumberChanged = (text: string): void => {
    this.phoneNumber = text;
    this.setState({ isPhoneValid: isSubmittablePhoneNumber(text) });
  };

  onSubmitPhonePress = async (): Promise<void> => {
    if (this.submitting || !isSubmittablePhoneNumber(this.phoneNumber)) return;
    this.submitting = true;
    const phoneNumber = this.phoneNumber;
    this.setState({ isLoading: true });
    const verification = watchVerifyPhoneNumber(phoneNumber);
    this.props.onVerificationStart?.(phoneNumber, () => void verification.return());
    try {
      for await (const { verificationId, code } of verification) {
        // A report without an id is nothing the code step could use.
        if (!verificationId) continue;
        if (code) await this.props.onPhoneAutoVerified(verificationId, code);
        else await this.props.onCodeRequired(phoneNumber, verificationId);
      }
    } catch (error) {
      await handle(error);
    } finally {
      this.submitting = false;
      if (this.mounted) this.setState({ isLoading: false });
    }
  };

  override render() {
    const { isLoading, isPhoneValid } = this.state;
    return (
      <View>
        <TextHugeTitle>{PHONE_TITLE}</TextHugeTitle>
        <InputPhone
          autoFocus
          onChangePhoneNumber={this.onPhoneNumberChanged}
          submit={() => void this.onSubmitPhonePress()}
          style={styles.input}
        />
        {isPhoneValid ? null : <TextNormal style={styles.warning}>{PHONE_WARNING}</TextNormal>}
        {isLoading ? (
          <ProgressIndicator style={styles.action} />
        ) : isPhoneValid ? (
          <Button style={styles.action} onPress={() => void this.onSubmitPhonePress()}>
            {CONTINUE}
          </Button>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  input: { marginTop: 24 },
  warning: { marginTop: 12 },
  action: { marginTop: 24, alignSelf: 'flex-end' },
});
