/*
 * Lets the member settle which of two accounts keeps a phone number. On opening, it loads a
 * summary of both accounts side by side and then offers them as two choices. Keeping the number
 * where it is only leads back to the phone link step. Moving it takes two calls in a fixed order,
 * unlink from the holder and then link here, and a failure is handled differently depending on
 * which call it struck. Alerts about the outcome are shown after the navigation, so that they
 * appear over the screen the member lands on.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getHolderAccountSummary, unlinkPhoneNumberFromHolder } from '../../account/phone/phone-transfer';
import UserService, { type AccountSummary } from '../../api/UserService';
import { ProgressIndicator } from '../../components/buttons';
import { ACCENT2, WHITE } from '../../components/colors';
import { AbstractScreen } from '../../components/screen';
import { TextHugeTitle, TextNormal } from '../../components/text';
import { reportChangePhoneLinkAccount } from '../../errors/crash-reports';
import handle from '../../errors/handle';
import { replace } from '../../navigation/navigation-root';
import { afterNavigation } from '../../navigation/navigation-settled';
import NavigationService from '../../navigation/NavigationService';
import { Routes, type RootParamList } from '../../navigation/routes';
import AlertService from '../../services/AlertService';
import { linkPhoneNumber } from '../../services/phone-auth';
import TrackingService from '../../services/TrackingService';
import SessionStore from '../../stores/SessionStore';
import { AccountChoice } from './AccountChoice';
import { PHONE_LINKED_ALERT } from './PhoneLinkScreen';

export const ALREADY_LINKED_TITLE = 'Phone number already in use';
export const ALREADY_LINKED_TEXT =
  'This phone number is already linked to another Mivra account. One phone number can be linked to one Mivra account at a time.';
export const CHOOSE_ACCOUNT_TEXT = 'Please choose the account you want to link this phone number with:';
export const SIGNED_IN_ACCOUNT_NOTE = '(currently signed in Mivra account)';
export const HOLDER_ACCOUNT_NOTE = '(currently linked to this number)';
export const LINK_PHONE_NOTE =
  'Note: You must link a phone number to your Mivra account or you may lose access entirely. Facebook is restricting apps from using Instagram as a login option.';
export const MOVE_FAILED_ALERT = 'An error occurred while changing phone number linking. Try again.';
export const CHOOSE_ANOTHER_NUMBER_ALERT = 'Please choose a different phone number to link to your account.';
/**
 * For the case where the unlink succeeded and both attempts to link failed.
 */
export const NUMBER_ON_NEITHER_ACCOUNT_ALERT =
  'Your phone number was removed from the other account but could not be linked to this one, so it is not linked to any account now. Enter it again to link it to this account.';

export interface PhoneAlreadyLinkedScreenProps {
  route: { params: RootParamList['PhoneAlreadyLinked'] };
}

interface PhoneAlreadyLinkedScreenState {
  /** The account that holds the number. */
  oldAccountSummary: AccountSummary;
  /** The signed-in account. */
  thisAccountSummary: AccountSummary;
  /**
   * True while the summaries load and while the number is being moved; both choices are hidden
   * meanwhile.
   */
  isLoading: boolean;
}

/**
 * A number that another account holds: the member chooses which account keeps it. Moving it has
 * the backend take it off the other account, then links it here with the code already entered.
 */
export class PhoneAlreadyLinkedScreen extends Component<
  PhoneAlreadyLinkedScreenProps,
  PhoneAlreadyLinkedScreenState
> {
  /**
   * Empty summaries are valid: a choice whose summary never arrives is still drawn, with its note
   * alone.
   */
  override state: PhoneAlreadyLinkedScreenState = {
    oldAccountSummary: {},
    thisAccountSummary: {},
    isLoading: true,
  };
  private mounted = false;
  // Set at once: a second tap comes before the redraw that hides the choices.
  private moving = false;

  override componentDidMount() {
    this.mounted = true;
    void this.loadSummaries();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Takes any part of the state and drops it once the screen is gone, so the asynchronous steps
   * can call it without checking first.
   */
  private update<K extends keyof PhoneAlreadyLinkedScreenState>(
    state: Pick<PhoneAlreadyLinkedScreenState, K>,
  ): void {
    if (this.mounted) this.setState(state);
  }

  private async loadSummaries(): Promise<void> {
    this.update({ isLoading: true });
    const { phoneNumber, verificationId, code } = this.props.route.params;
    // Each summary is stored by its own continuation, not after both are in, so one failing does
    // not cost the other.
    const holder = getHolderAccountSummary(phoneNumber, verificationId, code).then((oldAccountSummary) =>
      this.update({ oldAccountSummary }),
    );
    const own = UserService.getAccountSummary(SessionStore.user.id, '').then((thisAccountSummary) =>
      this.update({ thisAccountSummary }),
    );
    try {
      // Rejects at the first failure, so the handler sees one error at most. If the second request
      // fails too, Promise.all absorbs that rejection.
      await Promise.all([holder, own]);
    } catch (error) {
      // The other summary still fills its choice when it arrives.
      await handle(error);
    }
    this.update({ isLoading: false });
  }

  onLinkPress = async (): Promise<void> => {
    // Read and set before the first await, so of two quick taps only the first starts a move. The
    // finally below releases it, which lets the member try again after a failed unlink.
    if (this.moving) return;
    this.moving = true;
    try {
      await this.moveNumberHere();
    } finally {
      this.moving = false;
    }
  };

  /**
   * The two calls have separate catch blocks because they leave the number in different places. A
   * failed unlink brings the choices back for another try; a failed link means the number has
   * already left the holder, so this choice cannot simply be offered again.
   */
  private async moveNumberHere(): Promise<void> {
    const { phoneNumber, verificationId, code } = this.props.route.params;
    this.update({ isLoading: true });
    try {
      // The holder's id comes from the loaded summary, while the number, verification id and code
      // come from the route.
      await unlinkPhoneNumberFromHolder(this.state.oldAccountSummary.id, phoneNumber, verificationId, code);
    } catch (error) {
      await handle(error, { report: reportChangePhoneLinkAccount, alert: MOVE_FAILED_ALERT });
      // Only this path shows the choices again. After a successful unlink the progress indicator
      // stays until the screen is left.
      this.update({ isLoading: false });
      return;
    }
    try {
      await this.linkHere(verificationId, code);
    } catch (error) {
      // Returns afterwards, so neither the success alert nor the tracking below runs.
      await this.onNumberOnNeitherAccount(error);
      return;
    }
    // A member who left during the move is somewhere else now, which stays in front.
    if (this.mounted) await afterNavigation(() => NavigationService.goBack());
    // Shown even if the member has left the screen, since the number is linked by then.
    void AlertService.showAlert(PHONE_LINKED_ALERT);
    TrackingService.trackPhoneLink();
  }

  // The number has already left the other account, so a failed link is tried once more.
  private async linkHere(verificationId: string, code: string): Promise<void> {
    try {
      await linkPhoneNumber(verificationId, code);
    } catch {
      // The first error is discarded. If this attempt fails as well, its error goes to the caller,
      // which reports it and tells the member.
      await linkPhoneNumber(verificationId, code);
    }
  }

  /** Says plainly where the number is, and starts linking it afresh in place of this screen. */
  private async onNumberOnNeitherAccount(error: unknown): Promise<void> {
    await handle(error, {
      // The authentication text would not say that the number left the other account.
      firebase: false,
      report: reportChangePhoneLinkAccount,
    });
    // Replacing, not pushing, keeps Back from returning to choices that no longer match where the
    // number is.
    if (this.mounted) await afterNavigation(() => replace(Routes.PhoneLink));
    void AlertService.showAlert(NUMBER_ON_NEITHER_ACCOUNT_ALERT, { isStatic: true });
  }

  /**
   * Makes no backend call, so the number stays with its holder.
   */
  onKeepPress = async (): Promise<void> => {
    await afterNavigation(() => NavigationService.goToPhoneLink());
    void AlertService.showAlert(CHOOSE_ANOTHER_NUMBER_ALERT);
  };

  /**
   * The signed-in account comes first and moves the number here; the holder's account comes second
   * and leaves it in place.
   */
  override render() {
    const { isLoading, oldAccountSummary, thisAccountSummary } = this.state;
    return (
      <AbstractScreen>
        <ScrollView contentContainerStyle={styles.content}>
          <TextHugeTitle>{ALREADY_LINKED_TITLE}</TextHugeTitle>
          <TextNormal style={styles.paragraph}>{ALREADY_LINKED_TEXT}</TextNormal>
          <TextNormal style={styles.paragraph}>{CHOOSE_ACCOUNT_TEXT}</TextNormal>
          {isLoading ? (
            <ProgressIndicator style={styles.progress} />
          ) : (
            <>
              <AccountChoice
                summary={thisAccountSummary}
                note={SIGNED_IN_ACCOUNT_NOTE}
                backgroundColor={ACCENT2}
                onPress={() => void this.onLinkPress()}
              />
              <AccountChoice
                summary={oldAccountSummary}
                note={HOLDER_ACCOUNT_NOTE}
                backgroundColor={WHITE}
                onPress={() => void this.onKeepPress()}
              />
              <TextNormal style={styles.paragraph}>{LINK_PHONE_NOTE}</TextNormal>
            </>
          )}
        </ScrollView>
      </AbstractScreen>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  paragraph: { marginTop: 16 },
  progress: { marginTop: 40 },
});

/** The screen on route "PhoneAlreadyLinked": a navigator takes function components only. */
export function PhoneAlreadyLinkedRoute(props: PhoneAlreadyLinkedScreenProps) {
  return <PhoneAlreadyLinkedScreen {...props} />;
}

export default PhoneAlreadyLinkedRoute;
