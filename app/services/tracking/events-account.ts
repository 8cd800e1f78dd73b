/*
 * Adds account, log-in, sign-up and welcome-slide events to a tracking class. The mixin extends
 * whatever base it is given and sends through that base's `trackEvent`, so it keeps no state of
 * its own. Many sign-up events also carry the sign-up method, which is read from the onboarding
 * store at the moment of the call; the store must therefore hold the method before such an event
 * is sent. The location and notification steps first turn their answer into a word through
 * `permissionAnswer`.
 */
import OnboardingStore from '../../stores/OnboardingStore';
import type { EventTrackerClass } from './events-base';

/** The sign-up steps pass "skip" as it is; otherwise whether the person allowed it. */
export function permissionAnswer(permission: unknown): string {
  // Every string passes through, not just "skip", so a caller that hands over some other word gets
  // that word in the event.
  if (typeof permission === 'string') return permission;
  // The comparison is strict: `true` gives "allow", while `false`, a missing answer and a truthy
  // value such as 1 all give "dontAllow".
  return permission === true ? 'allow' : 'dontAllow';
}

/**
 * Read on each call rather than once at load, so a change of method midway through sign-up shows
 * from the next event on.
 */
function signupMethod(): string {
  return OnboardingStore.signupMethod;
}

/** Account, session, link, log-in, sign-up and welcome-slide events. */
export function withAccountEvents<Base extends EventTrackerClass>(Base: Base) {
  return class AccountEvents extends Base {
    trackAccountCreate(): void {
      this.trackEvent('account_create', { signupMethod: signupMethod() });
    }
    trackAccountLogout(): void {
      this.trackEvent('account_logout');
    }
    trackAccountDelete(): void {
      this.trackEvent('account_delete');
    }
    /** `source`: "auth_listener", "failed_retry" or "unauthorized". */
    trackAccountMakeLoggedOut(source: string): void {
      this.trackEvent('account_make_logged_out', { source });
    }
    trackScreenshot(): void {
      this.trackEvent('screenshot');
    }
    trackScreenshotClick(): void {
      this.trackEvent('screenshot_click');
    }
    trackPostDeeplinkOpen(postId: string): void {
      // Post and group links share one event name; `type` tells them apart and goes with the id's
      // own member, `postId` or `groupId`. Renaming the event in one method alone would split the
      // count.
      this.trackEvent('deeplink_open', { type: 'post', postId });
    }
    trackGroupDeeplinkOpen(groupId: string): void {
      this.trackEvent('deeplink_open', { type: 'group', groupId });
    }

    trackLogInStarted(accessMethod: string): void {
      this.trackEvent('login_started', { accessMethod });
    }
    trackLoginEmailStarted(accessMethod?: string): void {
      // Called without an argument, this still passes an `accessMethod` member, with the value
      // undefined; nothing in this class strips it.
      this.trackEvent('login_email_started', { accessMethod });
    }
    trackLoginPhoneStarted(accessMethod?: string): void {
      this.trackEvent('login_phone_started', { accessMethod });
    }
    trackLoginPhoneSubmitted(): void {
      this.trackEvent('login_phone_submitted');
    }
    trackLoginEmailForgotPassword(): void {
      this.trackEvent('login_email_forgot_password');
    }
    trackLoginWithNoExistingCredentials(loginMethod: string): void {
      this.trackEvent('login_with_no_existing_credentials', { loginMethod });
    }
    trackLoginCompleted(loginMethod: string): void {
      this.trackEvent('login_completed', { loginMethod });
    }
    /** `accessMethod`: "logIn" or "signUp". */
    trackPhoneVerified(accessMethod: string): void {
      this.trackEvent('phone_verified', { accessMethod });
    }
    trackTroubleLoggingIn(): void {
      this.trackEvent('trouble_logging_in');
    }

    trackSignupTermsAccepted(): void {
      this.trackEvent('signup_terms_accepted');
    }
    trackSignupPhoneStarted(accessMethod: string): void {
      this.trackEvent('signup_phone_started', { accessMethod });
    }
    trackSignupPhoneStartedFromHomeScreen(): void {
      // Same event name as `trackSignupPhoneStarted`, with the access method fixed, so both
      // entries count as one step and differ by parameter alone.
      this.trackEvent('signup_phone_started', { accessMethod: 'homeScreen' });
    }
    trackSignupPhoneSubmitted(): void {
      this.trackEvent('signup_phone_submitted');
    }
    trackSignupPhoneEmailSubmitted(): void {
      this.trackEvent('signup_phone_email_submitted');
    }
    trackSignupEmailStarted(): void {
      this.trackEvent('signup_email_started');
    }
    trackSignupEmailSubmitted(): void {
      this.trackEvent('signup_email_submitted');
    }
    trackSignupWithExistingCredentials(method?: string): void {
      // `||` rather than `??`, so an empty string also falls back to the store's method.
      this.trackEvent('signup_with_existing_credentials', { signupMethod: method || signupMethod() });
    }
    trackOnboardingEmailRetryWithReauth(): void {
      this.trackEvent('onboarding_email_retry_with_reauth');
    }
    trackSignupRulesAccepted(): void {
      this.trackEvent('signup_rules_accepted', { signupMethod: signupMethod() });
    }
    trackSignupNameSubmitted(): void {
      this.trackEvent('signup_name_submitted', { signupMethod: signupMethod() });
    }
    trackSignupUsernameSubmitted(): void {
      this.trackEvent('signup_username_submitted', { signupMethod: signupMethod() });
    }
    /**
     * The default `{}` allows a call without arguments; destructuring undefined would throw.
     */
    trackSignupPronounsSubmitted({ pronouns }: { pronouns?: string } = {}): void {
      this.trackEvent('signup_pronouns_submitted', { pronouns, signupMethod: signupMethod() });
    }
    trackSignupAgeSubmitted(): void {
      this.trackEvent('signup_age_submitted', { signupMethod: signupMethod() });
    }
    /** `permission`: "skip", or whether location permission was granted. */
    trackSignupLocationSubmitted(permission?: string | boolean): void {
      // A skipped step has to pass "skip" explicitly: an omitted answer is reported as
      // "dontAllow", the same as a refusal.
      this.trackEvent('signup_location_submitted', {
        permission: permissionAnswer(permission),
        signupMethod: signupMethod(),
      });
    }
    /** `permission`: "skip", or whether message notifications were allowed. */
    trackSignupNotificationSubmitted(permission?: string | boolean): void {
      this.trackEvent('signup_notification_submitted', {
        permission: permissionAnswer(permission),
        signupMethod: signupMethod(),
      });
    }
    /** `step`: the slide's id, "write", "filter", "message" or "unknown". */
    trackWelcomeOnboardingStepCompleted({ step }: { step?: string } = {}): void {
      // `step` goes out as given; it is not checked against the known slide names.
      this.trackEvent('welcome_onboarding_step_completed', { step });
    }
    trackWelcomeOnboardingSkipped({ step }: { step?: string } = {}): void {
      this.trackEvent('welcome_onboarding_skipped', { step });
    }
    trackWelcomeOnboardingCompleted(): void {
      this.trackEvent('welcome_onboarding_completed');
    }
  };
}
