import amplitude from '../../../platform/amplitude/fake';
import analytics from '../../../platform/analytics/fake';
import attribution from '../../../platform/attribution/fake';
import auth from '../../../platform/auth/fake';
import bugReporter from '../../../platform/bug-reporter/fake';
import crashReporter from '../../../platform/crashlytics/fake';

/** Empties every service that tracking writes to, then the further fakes a test names. */
export function resetTrackingFakes(...others: ReadonlyArray<{ reset(): void }>): void {
  for (const fake of [amplitude, analytics, attribution, auth, bugReporter, crashReporter, ...others]) {
    fake.reset();
  }
}
