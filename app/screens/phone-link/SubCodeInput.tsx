import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPhoneOfAnotherAccount } from '../../account/phone/phone-errors';
import { ProgressIndicator, TextButton } from '../../components/buttons';
import { TextHugeTitle, TextNormal } from '../../components/text';
import handle from '../../errors/handle';
import { PhoneCodeInput } from './PhoneCodeInput';

export const CODE_TITLE = 'Enter your verification code';
export const WRONG_NUMBER_LINK = 'Entered the wrong number or didn’t get a code?';

export interface SubCodeInputProps {
  phoneNumber: string;
  verificationId: string;
  hideTitle?: boolean;
  hideHelp?: boolean;
  /** Checks the code with the service; fails when the code is refused. */
  authAction?: (verificationId: string, code: string) => Promise<unknown>;
  onPhoneVerified?: () => void;
  /** Takes the refusal of a number another account holds; its alert is then the taker's to show. */
  onPhoneAlreadyLinked?: (verificationId: string, code: string, error: unknown) => void;
  onBackPress?: () => void;
}

interface SubCodeInputState {
  isLoading: boolean;
}

/** The code step: where the code went, six cells, and what a complete code leads to. */
export class SubCodeInput extends Component<SubCodeInputProps, SubCodeInputState> {
  override state: SubCodeInputState = { isLoading: false };
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  onOTPCodeEntered = async (code: string): Promise<void> => {
    const { verificationId, authAction } = this.props;
    this.setState({ isLoading: true });
    try {
      await authAction?.(verificationId, code);
    } catch (error) {
      const { onPhoneAlreadyLinked } = this.props;
      if (onPhoneAlreadyLinked && isPhoneOfAnotherAccount(error))
        onPhoneAlreadyLinked(verificationId, code, error);
      else await handle(error);
      if (this.mounted) this.setState({ isLoading: false });
      return;
    }
    // The step keeps its progress: the screen leaves now.
    this.props.onPhoneVerified?.();
  };

  override render() {
    const { phoneNumber, hideTitle, hideHelp, onBackPress } = this.props;
    return (
      <View>
        {hideTitle ? null : <TextHugeTitle>{CODE_TITLE}</TextHugeTitle>}
        <TextNormal style={styles.sentTo}>{`Sent to ${phoneNumber}`}</TextNormal>
        {this.state.isLoading ? (
          <ProgressIndicator style={styles.progress} />
        ) : (
          <>
            <PhoneCodeInput onComplete={(code) => void this.onOTPCodeEntered(code)} />
            {hideHelp ? null : <TextButton label={WRONG_NUMBER_LINK} onPress={onBackPress} />}
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  sentTo: { marginTop: 12 },
  progress: { marginTop: 40 },
});
