/*
 * Lets the member add, change or verify the email address of the sign-in account. Each focus reads
 * the verified flag, and a submission first changes the address if the typed one differs, then
 * asks for the verification mail. When the account demands a recent sign-in, the submission ends
 * and either phone verification resumes it through a callback or a prompt asks for a phone number.
 * Reads and submissions can overlap, so a shared counter drives the spinner, and state is set
 * after an await only while the screen is mounted.
 */
import type { RouteProp } from '@react-navigation/native';
import { Component } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { RateLimiter } from '../../account/email';
import { ProgressIndicator, Separator } from '../../components/buttons';
import { TextInputWhite } from '../../components/inputs';
import { AbstractScreen, Header } from '../../components/screen';
import { TextNormal } from '../../components/text';
import { reportEmailChange } from '../../errors/crash-reports';
import { FirebaseError } from '../../errors/errors';
import {
  EMAIL_ALREADY_IN_USE,
  handleFirebaseAuthError,
  REQUIRES_REAUTH,
  TOO_MANY_REQUESTS,
} from '../../errors/firebase-errors';
import { handle } from '../../errors/handle';
import NavigationService from '../../navigation/NavigationService';
import type { RootParamList } from '../../navigation/routes';
import auth from '../../platform/auth';
import AlertService from '../../services/AlertService';
import {
  changeEmail,
  getUserEmailAddress,
  isUserEmailAddressVerified,
  requestAddressVerificationEmail,
} from '../../services/email-auth';
import { getUserPhoneNumber } from '../../services/phone-identity';
import TrackingService from '../../services/TrackingService';
import { isEmailValid, isNewEmailDifferent } from '../../utils/validators';
import { ButtonEmailChange } from './ButtonEmailChange';
import { SnackbarLinkPhonePrompt } from './SnackbarLinkPhonePrompt';

export const CHANGE_EMAIL_TITLE = 'Email address';
export const EMAIL_PLACEHOLDER = 'Type email here';
export const VERIFICATION_SENT_ALERT = "Please click the link in confirmation email we've sent to you.";
export const EMAIL_ALREADY_USED_ALERT = 'This email address is already used by another account.';
export const EMAIL_VERIFIED_HINT = 'Your email address is verified.';
export const EMAIL_HINT_SAFETY =
  'Verifying your email address helps with keeping your account & Mivra community safe.';
export const EMAIL_HINT_CONFIRM =
  'When you add or change the email address attached to your account, we’ll send you an email asking you to confirm the change.';

const EMAIL_LIMITER_NAME = 'email';
const BLOCKED_MESSAGE = 'Too many email change attempts.';

type Unsubscribe = () => void;

/** What the screen uses of its route's navigation. */
export interface ChangeEmailNavigation {
  /**
   * Returns the function that removes the listener; the screen calls it on unmount.
   */
  addListener(type: 'focus' | 'blur', listener: () => void): Unsubscribe;
}

/** The route "ChangeEmail" takes no parameters. */
export interface ChangeEmailScreenProps {
  navigation: ChangeEmailNavigation;
  route: RouteProp<RootParamList, 'ChangeEmail'>;
}

interface ChangeEmailState {
  newEmail: string;
  isEmailCorrect: boolean;
  /**
   * Belongs to the text as typed: any edit clears it.
   */
  hasSentVerification: boolean;
  /** Not read yet while undefined. */
  isEmailVerified: boolean | undefined;
  isLoading: boolean;
}

/** The paragraphs under the input: none before the verified flag was first read. */
export function getHintText(isLoading: boolean, isEmailVerified: boolean | undefined): string[] {
  // Both conditions matter. A later load with a known flag keeps its paragraphs on screen, and a
  // first read that failed (not loading, flag still undefined) falls through to the two general
  // hints.
  if (isLoading && isEmailVerified === undefined) return [];
  if (isEmailVerified === true) return [EMAIL_VERIFIED_HINT];
  return [EMAIL_HINT_SAFETY, EMAIL_HINT_CONFIRM];
}

/**
 * Accepts whatever was thrown. `typeof null` is "object", hence the explicit null check; a thrown
 * string gives undefined and so lands in the general error branch.
 */
function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * Adds, changes or verifies the address of the member's sign-in account; the backend keeps no
 * address. A change that needs a recent sign-in is confirmed by SMS code first, or waits for a
 * phone number to be linked.
 */
export class ChangeEmailScreen extends Component<ChangeEmailScreenProps, ChangeEmailState> {
  /** Lives as long as the screen: its count starts again at each opening, its stored block does not. */
  readonly limiter = new RateLimiter(EMAIL_LIMITER_NAME);
  private focusSubscription: Unsubscribe | undefined;
  private blurSubscription: Unsubscribe | undefined;
  /**
   * Requests can outlive the screen, so code that resumes after an await checks this before it
   * sets state.
   */
  private mounted = false;
  /** Reads and submissions under way; the spinner stays until the last of them ends. */
  private running = 0;
  /**
   * A plain field rather than state, because state updates are applied later: a second press in
   * the same tick must already see it. `running` can't serve here, since it also counts focus
   * reads.
   */
  private submitting = false;
  /** Focus reads may overlap; only the latest one sets the flag. */
  private latestRead = 0;

  constructor(props: ChangeEmailScreenProps) {
    super(props);
    // The input opens with the account's own address, so submitting it unedited verifies that
    // address instead of changing it.
    const newEmail = getUserEmailAddress() ?? '';
    // Loading starts out true while no work is counted yet; the first focus read to end is what
    // turns it off.
    this.state = {
      newEmail,
      isEmailCorrect: isEmailValid(newEmail),
      hasSentVerification: false,
      isEmailVerified: undefined,
      isLoading: true,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    this.focusSubscription = navigation.addListener('focus', this.onFocus);
    this.blurSubscription = navigation.addListener('blur', this.onBlur);
  }

  override componentWillUnmount(): void {
    // Work under way is not cancelled. It runs to its end and, seeing this flag, leaves the state
    // alone.
    this.mounted = false;
    this.focusSubscription?.();
    this.blurSubscription?.();
  }

  private beginWork(): void {
    this.running += 1;
    if (this.mounted) this.setState({ isLoading: true });
  }

  private endWork(): void {
    // With a focus read and a submission both running the count is 2; the read's end brings it to
    // 1 and the spinner stays, the submission's end brings it to 0 and clears it. It never drops
    // below zero.
    this.running = Math.max(0, this.running - 1);
    if (this.running === 0 && this.mounted) this.setState({ isLoading: false });
  }

  /**
   * Runs at every focus, so the flag is read again when the member returns to this screen. If the
   * read fails, the flag keeps its previous value.
   */
  readonly onFocus = async (): Promise<void> => {
    const read = ++this.latestRead;
    this.beginWork();
    try {
      const isEmailVerified = await isUserEmailAddressVerified();
      // If read 2 starts while read 1 is pending, read 1 finds `latestRead` at 2 and its answer is
      // dropped, whichever arrives first.
      if (read === this.latestRead && this.mounted) this.setState({ isEmailVerified });
    } catch (error) {
      await handle(error);
    } finally {
      this.endWork();
    }
  };

  readonly onBlur = (): void => {
    Keyboard.dismiss();
  };

  /**
   * Empty text counts as incorrect whatever the validator says of it. Clearing
   * `hasSentVerification` matters because that flag alone enables the button, even for an invalid
   * address.
   */
  readonly onTextChange = (text: string): void => {
    this.setState({
      newEmail: text,
      isEmailCorrect: text !== '' && isEmailValid(text),
      hasSentVerification: false,
    });
  };

  readonly onSubmitEditing = (): void => {
    // The return key bypasses the button and its disabled state, so validity is checked here as
    // well.
    if (this.state.isEmailCorrect) void this.onSubmitPress();
  };

  readonly onSubmitPress = async (): Promise<void> => {
    // The return key stays live under the spinner; one submission at a time.
    if (this.submitting) return;
    this.submitting = true;
    Keyboard.dismiss();
    this.beginWork();
    try {
      // The mail is requested only on true. A failure, or a change that must wait for phone
      // verification, resolves undefined and ends the submission here.
      if (await this.requestEmailChange()) await this.requestEmailVerification();
    } finally {
      this.submitting = false;
      this.endWork();
    }
  };

  /** Resolves true once the account has the typed address. */
  async requestEmailChange(): Promise<boolean | undefined> {
    // Taken once, before the first await: the input stays editable under the spinner, and later
    // typing must not alter the address being submitted.
    const { newEmail } = this.state;
    try {
      // Checked before the account is touched. The error thrown here is caught below, where its
      // code matches neither special case, so it is shown, reported and tracked like any other
      // failure.
      if (await this.limiter.hasAbusedLimit()) {
        // Flagged as an authentication failure, so the member reads the usual "too many attempts".
        throw new FirebaseError({ code: TOO_MANY_REQUESTS, message: BLOCKED_MESSAGE });
      }
      // For an unchanged address the change is skipped and the result is still true, so verifying
      // and resending take this same path.
      if (isNewEmailDifferent(getUserEmailAddress(), newEmail)) {
        await changeEmail(newEmail);
        // A new address starts unverified; the flag read at focus was the old address's.
        if (this.mounted) this.setState({ isEmailVerified: false });
      }
      return true;
    } catch (error) {
      const code = codeOf(error);
      // The two expected outcomes get their own follow-up; only the remaining errors go to the
      // crash report and count as a failed request.
      if (code === REQUIRES_REAUTH) {
        this.onReauthRequired();
      } else if (code === EMAIL_ALREADY_IN_USE) {
        await this.onEmailAlreadyUsed();
      } else {
        await handle(error, { report: ({ error: failure }) => reportEmailChange(failure) });
        TrackingService.trackEmailChangeRequestFailed();
      }
      return undefined;
    }
  }

  /**
   * Handles its own errors, so callers need no catch. The alert is not awaited, so the spinner
   * doesn't wait for it.
   */
  async requestEmailVerification(): Promise<void> {
    try {
      await requestAddressVerificationEmail();
      if (this.mounted) this.setState({ hasSentVerification: true });
      void AlertService.showAlert(VERIFICATION_SENT_ALERT);
      TrackingService.trackEmailChangeRequest();
    } catch (error) {
      handleFirebaseAuthError(error);
      reportEmailChange(error);
      TrackingService.trackEmailChangeRequestFailed();
    }
  }

  onReauthRequired(): void {
    TrackingService.trackEmailChangeReauth();
    // Nothing is awaited here, so the current submission ends and releases `submitting`. The
    // callback submits again later, and would return at once if that flag were still held.
    if (getUserPhoneNumber()) {
      NavigationService.goToPhoneVerify(this.onAuthVerified);
    } else {
      void SnackbarLinkPhonePrompt.show();
    }
  }

  /** Called by the phone verification screen once it has gone back here. */
  readonly onAuthVerified = async (): Promise<void> => {
    if (!this.mounted) return;
    this.beginWork();
    try {
      try {
        // The address compared below is read after this reload. If the reload fails, nothing is
        // submitted, and the outer `finally` still ends the work.
        await auth.reloadCurrentUser();
      } catch (error) {
        await handle(error);
        return;
      }
      // If the address still differs, the whole submission runs again, limiter check included;
      // otherwise only the mail is left to request. The nested submission takes the count from 1
      // to 2 and back, so the spinner stays on throughout.
      if (isNewEmailDifferent(getUserEmailAddress(), this.state.newEmail)) {
        await this.onSubmitPress();
      } else {
        await this.requestEmailVerification();
      }
    } finally {
      this.endWork();
    }
  };

  async onEmailAlreadyUsed(): Promise<void> {
    // This is the one outcome the screen counts towards the limit. The event is added before the
    // check, so the attempt that reaches the limit already skips the alert, and the next
    // submission is refused up front.
    this.limiter.addEvent();
    if (!(await this.limiter.hasAbusedLimit())) void AlertService.showAlert(EMAIL_ALREADY_USED_ALERT);
    TrackingService.trackEmailChangeAlreadyUsed();
  }

  override render() {
    // The account's address is not kept in state but read at each draw, so the draw after a
    // successful change already compares with the new one.
    const { newEmail, isEmailCorrect, hasSentVerification, isEmailVerified, isLoading } = this.state;
    return (
      <AbstractScreen>
        <Header title={CHANGE_EMAIL_TITLE} withSeparator />
        <Separator width={0.5} />
        <View style={styles.content}>
          <View style={styles.row}>
            <TextInputWhite
              accessibilityLabel={EMAIL_PLACEHOLDER}
              placeholder={EMAIL_PLACEHOLDER}
              value={newEmail}
              onChangeText={this.onTextChange}
              onSubmitEditing={this.onSubmitEditing}
              keyboardType="email-address"
              autoComplete="off"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              style={styles.input}
            />
            <View style={styles.action}>
              {isLoading ? (
                <ProgressIndicator />
              ) : (
                <ButtonEmailChange
                  newEmail={newEmail}
                  oldEmail={getUserEmailAddress()}
                  isEmailVerified={isEmailVerified}
                  hasSentVerification={hasSentVerification}
                  isEmailCorrect={isEmailCorrect}
                  onPress={this.onSubmitPress}
                />
              )}
            </View>
          </View>
          {getHintText(isLoading, isEmailVerified).map((paragraph) => (
            <TextNormal key={paragraph} style={styles.hint}>
              {paragraph}
            </TextNormal>
          ))}
        </View>
      </AbstractScreen>
    );
  }
}

/**
 * The minimum width holds the action column at 60 or more when the narrower spinner takes the
 * button's place.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  action: { marginLeft: 12, minWidth: 60, alignItems: 'center' },
  hint: { marginTop: 16 },
});
