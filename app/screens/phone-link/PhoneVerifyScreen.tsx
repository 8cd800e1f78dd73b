import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AbstractScreen } from '../../components/screen';
import { TextNormal } from '../../components/text';
import { FirebaseError } from '../../errors/errors';
import handle from '../../errors/handle';
import { IconClose } from '../../modals/kit';
import { afterNavigation } from '../../navigation/navigation-settled';
import NavigationService from '../../navigation/NavigationService';
import type { RootParamList } from '../../navigation/routes';
import {
  getUserPhoneNumber,
  reauthenticateWithPhoneCredential,
  watchVerifyPhoneNumber,
  type PhoneVerificationStream,
} from '../../services/phone-auth';
import { SubCodeInput } from './SubCodeInput';

export const VERIFY_IDENTITY_TEXT =
  'To perform a security action, please verify your identity by entering an SMS code.';
/** A request that ended without ever giving the id a typed code needs. */
export const MISSING_VERIFICATION_ID = 'auth/missing-verification-id';

export interface PhoneVerifyScreenProps {
  route?: { params?: RootParamList['PhoneVerify'] };
}

interface PhoneVerifyScreenState {
  verificationId: string;
}

interface WaitingCode {
  resolve: (verificationId: string) => void;
  reject: (error: unknown) => void;
}

/**
 * Signs the member in again with an SMS code to the account's own number, before an action that
 * needs a recent sign-in; once verified it goes back and then runs the opener's callback.
 */
export class PhoneVerifyScreen extends Component<PhoneVerifyScreenProps, PhoneVerifyScreenState> {
  override state: PhoneVerifyScreenState = { verificationId: '' };
  private readonly phoneNumber = getUserPhoneNumber() ?? '';
  private verification: PhoneVerificationStream | undefined;
  /** Codes typed before the request gave its id. */
  private waiting: WaitingCode[] = [];
  private mounted = false;
  private finished = false;

  override componentDidMount() {
    this.mounted = true;
    void this.sendPhoneVerificationCode();
  }

  override componentWillUnmount() {
    this.mounted = false;
    void this.verification?.return();
    // Nobody is left to use a waiting code.
    this.waiting = [];
  }

  sendPhoneVerificationCode = async (): Promise<void> => {
    const verification = watchVerifyPhoneNumber(this.phoneNumber);
    this.verification = verification;
    try {
      for await (const { verificationId, code } of verification) {
        if (!verificationId) continue;
        if (code) await this.reauthenticateAutomatically(verificationId, code);
        else this.onCodeRequired(verificationId);
      }
    } catch (error) {
      // A typed code waiting for this request takes the failure to the handler, once.
      if (this.waiting.length > 0) this.failWaitingCodes(error);
      else await handle(error);
      return;
    }
    if (this.mounted && this.waiting.length > 0) {
      this.failWaitingCodes(new FirebaseError({ code: MISSING_VERIFICATION_ID }));
    }
  };

  onCodeRequired(verificationId: string): void {
    if (!this.mounted) return;
    this.setState({ verificationId });
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach(({ resolve }) => resolve(verificationId));
  }

  private failWaitingCodes(error: unknown): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach(({ reject }) => reject(error));
  }

  private verificationIdArrival(): Promise<string> {
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  // A code typed before the request's id arrived waits for it.
  authAction = async (verificationId: string, code: string): Promise<void> => {
    const id = verificationId || this.state.verificationId || (await this.verificationIdArrival());
    await reauthenticateWithPhoneCredential(id, code);
  };

  private async reauthenticateAutomatically(verificationId: string, code: string): Promise<void> {
    if (this.finished) return;
    try {
      await reauthenticateWithPhoneCredential(verificationId, code);
    } catch (error) {
      await handle(error);
      return;
    }
    await this.onPhoneVerified();
  }

  onPhoneVerified = async (): Promise<void> => {
    // A screen that was closed never runs the callback; a second verification changes nothing.
    if (this.finished || !this.mounted) return;
    this.finished = true;
    void this.verification?.return();
    // The callback's own navigation and alerts belong to the screen below.
    await afterNavigation(() => NavigationService.goBack());
    const callback = this.props.route?.params?.callback;
    if (callback) await handle(async () => callback());
  };

  override render() {
    return (
      <AbstractScreen>
        <View style={styles.top}>
          <IconClose onPress={() => NavigationService.goBack()} />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextNormal>{VERIFY_IDENTITY_TEXT}</TextNormal>
          <SubCodeInput
            phoneNumber={this.phoneNumber}
            verificationId={this.state.verificationId}
            hideTitle
            hideHelp
            authAction={this.authAction}
            onPhoneVerified={() => void this.onPhoneVerified()}
          />
        </ScrollView>
      </AbstractScreen>
    );
  }
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
});

/** The screen on route "PhoneVerify": a navigator takes function components only. */
export function PhoneVerifyRoute(props: PhoneVerifyScreenProps) {
  return <PhoneVerifyScreen {...props} />;
}

export default PhoneVerifyRoute;
