import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isPhoneOfAnotherAccount } from '../../account/phone/phone-errors';
import { AbstractScreen } from '../../components/screen';
import handle from '../../errors/handle';
import { IconClose } from '../../modals/kit';
import { afterNavigation } from '../../navigation/navigation-settled';
import NavigationService from '../../navigation/NavigationService';
import type { RootParamList } from '../../navigation/routes';
import AlertService from '../../services/AlertService';
import { linkPhoneNumber } from '../../services/phone-auth';
import TrackingService from '../../services/TrackingService';
import { SubCodeInput } from './SubCodeInput';
import { SubPhoneInput } from './SubPhoneInput';

export const PHONE_LINKED_ALERT =
  'Your phone number is now linked. You can use it to sign into your Mivra account next time.';

export interface PhoneLinkScreenProps {
  route?: { params?: RootParamList['PhoneLink'] };
}

interface PhoneLinkScreenState {
  /** Empty on the number step; the number the code went to on the code step. */
  phoneNumber: string;
  verificationId: string;
}

/** Links a phone number to the signed-in account by SMS code, or hands on a number of another account. */
export class PhoneLinkScreen extends Component<PhoneLinkScreenProps, PhoneLinkScreenState> {
  override state: PhoneLinkScreenState = { phoneNumber: '', verificationId: '' };
  private mounted = false;
  /** The number of the request under way and what stops it. */
  private verification: { phoneNumber: string; stop: () => void } | undefined;
  /** Linked, or handed on: a second report of the same request must not leave a second time. */
  private finished = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
    // A request of a screen that was left must not link a number or navigate later.
    this.stopVerification();
  }

  private stopVerification(): void {
    this.verification?.stop();
    this.verification = undefined;
  }

  onVerificationStart = (phoneNumber: string, stop: () => void): void => {
    this.stopVerification();
    this.verification = { phoneNumber, stop };
  };

  onCodeRequired = (phoneNumber: string, verificationId: string): void => {
    if (this.mounted) this.setState({ phoneNumber, verificationId });
  };

  // Back to a fresh number step; the abandoned number's request says nothing more.
  onBackPress = (): void => {
    this.stopVerification();
    this.setState({ phoneNumber: '', verificationId: '' });
  };

  onPhoneVerified = async (): Promise<void> => {
    if (this.finished) return;
    this.finished = true;
    this.stopVerification();
    // Going back takes the alert of the screen in front down, so the alert waits for the screen below.
    if (this.mounted) await afterNavigation(() => NavigationService.goBack());
    void AlertService.showAlert(PHONE_LINKED_ALERT);
    const callback = this.props.route?.params?.callback;
    if (callback) await handle(async () => callback());
    TrackingService.trackPhoneLink();
  };

  onPhoneAlreadyLinked = (verificationId: string, code: string, error: unknown): void => {
    void this.handOnToAlreadyLinked(this.state.phoneNumber, verificationId, code, error);
  };

  onPhoneAutoVerified = async (verificationId: string, code: string): Promise<void> => {
    if (this.finished) return;
    const phoneNumber = this.verification?.phoneNumber ?? this.state.phoneNumber;
    try {
      await linkPhoneNumber(verificationId, code);
    } catch (error) {
      if (isPhoneOfAnotherAccount(error))
        await this.handOnToAlreadyLinked(phoneNumber, verificationId, code, error);
      else await handle(error);
      return;
    }
    await this.onPhoneVerified();
  };

  // The refusal's alert waits for the next screen: the change of screen would take it down at once.
  private async handOnToAlreadyLinked(
    phoneNumber: string,
    verificationId: string,
    code: string,
    error: unknown,
  ): Promise<void> {
    if (this.finished || !this.mounted) {
      await handle(error);
      return;
    }
    this.finished = true;
    this.stopVerification();
    await afterNavigation(() =>
      NavigationService.goToPhoneAlreadyLinkedWithReplace(phoneNumber, verificationId, code),
    );
    await handle(error);
  }

  override render() {
    const { phoneNumber, verificationId } = this.state;
    return (
      <AbstractScreen>
        <View style={styles.top}>
          <IconClose onPress={() => NavigationService.goBack()} />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {phoneNumber ? (
            <SubCodeInput
              phoneNumber={phoneNumber}
              verificationId={verificationId}
              authAction={linkPhoneNumber}
              onBackPress={this.onBackPress}
              onPhoneVerified={() => void this.onPhoneVerified()}
              onPhoneAlreadyLinked={this.onPhoneAlreadyLinked}
            />
          ) : (
            <SubPhoneInput
              onPhoneAutoVerified={this.onPhoneAutoVerified}
              onCodeRequired={this.onCodeRequired}
              onVerificationStart={this.onVerificationStart}
            />
          )}
        </ScrollView>
      </AbstractScreen>
    );
  }
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
});

/** The screen on route "PhoneLink": a navigator takes function components only. */
export function PhoneLinkRoute(props: PhoneLinkScreenProps) {
  return <PhoneLinkScreen {...props} />;
}

export default PhoneLinkRoute;
