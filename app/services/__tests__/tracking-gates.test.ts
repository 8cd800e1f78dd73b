/*
 * Checks which analytics and reporting services receive data under each build-time switch, using
 * in-memory fakes in place of the real platforms. The first group of tests flips a switch in a
 * shared constants record, calls the tracking service and reads back what each fake recorded. The
 * second group loads a fresh copy of the service after its switches are set, because loading it is
 * what starts Amplitude. Before each test the record goes back to its built values and the fakes
 * are reset, so no switch carries over.
 */
import Logger from '../../errors/Logger';
import amplitude from '../../platform/amplitude/fake';
import analytics from '../../platform/analytics/fake';
import attribution from '../../platform/attribution/fake';
import auth from '../../platform/auth/fake';
import bugReporter from '../../platform/bug-reporter/fake';
import crashReporter from '../../platform/crashlytics/fake';
import experimentService from '../../platform/experiment/fake';
import { resetTrackingFakes } from '../tracking/testing/fakes';
import TrackingService from '../TrackingService';

// The switches are build-time constants; here they are set per test, in one record that a module
// registry loaded afresh shares too.
jest.mock('../../config/constants', () => {
  const shared = globalThis as { mockConstants?: Record<string, unknown> };
  // This factory runs once per module registry, so the record is kept on the global object and
  // created only the first time. A service loaded in isolation then sees the same switches the
  // test has changed.
  shared.mockConstants ??= { ...jest.requireActual('../../config/constants') };
  return shared.mockConstants;
});
const gates: Record<string, unknown> = jest.requireMock('../../config/constants');
/**
 * A shallow copy taken before any test runs; without it there would be nothing to restore the
 * switches from.
 */
const builtGates = { ...gates };

/**
 * A zero timeout fires after the promise callbacks already queued, so sends that nobody awaits
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Object.assign(gates, builtGates);
  resetTrackingFakes(experimentService);
  // The service logs what it sends; tests read the fakes instead.
  for (const level of ['log', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => jest.restoreAllMocks());

async function sendEverything(): Promise<void> {
  TrackingService.trackPostCreate({ id: 'p1', title: 'Hi' });
  TrackingService.trackScreen('Posts');
  await TrackingService.identifyUser({ id: 'u1', firstName: 'Robin' });
  TrackingService.trackTimingEvent({ label: 'app_load', durationMs: 42 });
  // The post and screen calls return nothing to await, so their sends need this extra turn before
  // a test reads the fakes.
  await settle();
}

describe('the service switches', () => {
  test('as built: Firebase, Crashlytics, Amplitude and the bug reporter get data; attribution and timing none', async () => {
    auth.signIn({ email: 'robin@example.com' });
    await sendEverything();

    expect(analytics.eventNames()).toEqual(['post_create']);
    expect(analytics.screenViews).toHaveLength(1);
    expect(analytics.userId).toBe('u1');
    expect(crashReporter.userId).toBe('u1');
    // The timing call in the helper would add a second name here if its switch were on.
    expect(amplitude.eventNames()).toEqual(['post_create']);
    expect(amplitude.userId).toBe('u1');
    // The address comes from the signed-in identity, as the user passed to the service has only an
    // id and a first name.
    expect(bugReporter.identity).toEqual({ email: 'robin@example.com', name: 'Robin' });
    expect(attribution.events).toEqual([]);
  });

  test('Firebase off: no events, screen views, ids or properties reach Firebase or Crashlytics', async () => {
    gates.FIREBASE_TRACKING_ENABLED = false;
    await sendEverything();
    expect(analytics.calls).toEqual([]);
    // The logger's lines still go to the crash log.
    expect(crashReporter.calls.filter((call) => call.method !== 'log')).toEqual([]);
    expect(amplitude.eventNames()).toEqual(['post_create']);
  });

  test('Amplitude off: Amplitude gets nothing', async () => {
    gates.AMPLITUDE_TRACKING_ENABLED = false;
    await sendEverything();
    expect(amplitude.calls).toEqual([]);
    expect(analytics.eventNames()).toEqual(['post_create']);
  });

  test('bug reporter off: no identity or attributes', async () => {
    gates.INSTABUG_TRACKING_ENABLED = false;
    // Signing in first gives the service an address it could pass on, so an empty result is down
    // to the switch.
    auth.signIn({ email: 'robin@example.com' });
    await sendEverything();
    expect(bugReporter.calls.filter((call) => call.method !== 'log')).toEqual([]);
  });

  test('attribution on: events go to it unchanged, and a refusal is reported', async () => {
    const reported = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    gates.APPSFLYER_TRACKING_ENABLED = true;
    // Only the next call fails: the logout event sent after it still goes out, and a single error
    // is recorded.
    attribution.failNext('logEvent', Object.assign(new Error('no'), { reason: 'refused' }));

    TrackingService.trackPostCreate({ id: 'p1', title: 'x'.repeat(150) });
    TrackingService.trackAccountLogout();
    await settle();

    expect(attribution.callsOf('logEvent')).toEqual([
      ['post_create', { postId: 'p1', title: 'x'.repeat(150), reactionCount: 0 }],
      ['account_logout', undefined],
    ]);
    expect(crashReporter.recordedErrors.map((error) => [error.message, error.code])).toEqual([
      ['Could not log event to AppsFlyer. Error: {"reason":"refused"}', 56],
    ]);
    // The crash report logs what it files.
    expect(reported.mock.calls).toEqual([[expect.objectContaining({ message: 'no', reason: 'refused' })]]);
  });

  test('timing on: each measured timing is a "devTiming" event', () => {
    gates.TIMING_TRACKING_ENABLED = true;
    TrackingService.trackTimingEvent({ label: 'hydrate_app_state_store', durationMs: 12 });
    expect(amplitude.events).toEqual([
      { name: 'devTiming', properties: { label: 'hydrate_app_state_store', durationMs: 12 } },
    ]);
  });

  test('debug analytics on: each event is echoed to the log by name and parameter names', () => {
    gates.DEBUG_ANALYTICS = true;
    jest.spyOn(Logger, 'log');
    // The value passed in must not show up in the log line, only the parameter names, including
    // one the caller did not supply.
    TrackingService.trackSignupPronounsSubmitted({ pronouns: 'she/her' });
    expect(Logger.log).toHaveBeenCalledWith('Analytics:', 'signup_pronouns_submitted', [
      'pronouns',
      'signupMethod',
    ]);
  });
});

describe('starting Amplitude', () => {
  function loadService(): { amplitude: typeof amplitude; experiments: typeof experimentService } {
    let loaded: { amplitude: typeof amplitude; experiments: typeof experimentService } | undefined;
    // The fakes are required inside the same registry as the service; the ones imported at the top
    // are different instances and would record nothing from it.
    jest.isolateModules(() => {
      const fresh = {
        amplitude: require('../../platform/amplitude/fake').default,
        experiments: require('../../platform/experiment/fake').default,
      };
      // Must come before the service is required, since loading it calls init at once.
      fresh.amplitude.holdInit();
      require('../TrackingService');
      loaded = fresh;
    });
    return loaded!;
  }

  test('starts the experiment client only once Amplitude has started', async () => {
    const started = loadService();
    await settle();
    // Init is still held here, so even after a settled turn nothing may follow it.
    expect(started.amplitude.calls.map((call) => call.method)).toEqual(['init']);
    expect(started.experiments.callsOf('initializeWithAmplitudeAnalytics')).toEqual([]);

    started.amplitude.releaseInit();
    await settle();
    expect(started.experiments.callsOf('initializeWithAmplitudeAnalytics')).toHaveLength(1);
  });

  test('logs at the debug level with debug analytics on', () => {
    gates.DEBUG_ANALYTICS = true;
    // Read without settling, because init is called while the module loads.
    expect(loadService().amplitude.calls[0].args).toEqual([expect.any(String), { logLevel: 'debug' }]);
  });

  test('not at all with Amplitude off, and then the experiment client stays off too', async () => {
    gates.AMPLITUDE_TRACKING_ENABLED = false;
    const started = loadService();
    await settle();
    expect(started.amplitude.calls).toEqual([]);
    expect(started.experiments.calls).toEqual([]);
  });
});
