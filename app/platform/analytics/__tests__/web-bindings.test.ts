/*
 * Runs the three web bindings through one sequence of calls and compares the page's shared record
 * with the expected list. The bindings append to a single array on the global object, so the
 * comparison covers the order across services as well as the arguments. The record is deleted
 * before each test and the bindings are loaded afresh.
 */
import type { AmplitudeClient } from '../../amplitude/types';
import type { AttributionClient } from '../../attribution/types';
import type { AnalyticsClient } from '../types';
import type { RecordedAnalyticsCall } from '../web-recorder';

// The web bindings of analytics, Amplitude and attribution: what the browser tests read.
function loadWebBindings() {
  let bindings:
    { analytics: AnalyticsClient; amplitude: AmplitudeClient; attribution: AttributionClient } | undefined;
  // The isolated registry gives each load new module instances. Its callback runs synchronously,
  // so `bindings` is set by the time it is returned, which the non-null assertion relies on. The
  // explicit `.ts` paths select the web files rather than their `.native` siblings.
  jest.isolateModules(() => {
    bindings = {
      analytics: require('../index.ts').default,
      amplitude: require('../../amplitude/index.ts').default,
      attribution: require('../../attribution/index.ts').default,
    };
  });
  return bindings!;
}

const page = globalThis as { __mivraAnalytics?: RecordedAnalyticsCall[]; fetch?: unknown };

beforeEach(() => {
  delete page.__mivraAnalytics;
});

test('every call lands in the page recorder and none leaves the page', async () => {
  // Installed before the bindings load, so a fetch made while a module is evaluated would be
  // counted too.
  const fetchSpy = jest.fn();
  page.fetch = fetchSpy;
  const { analytics, amplitude, attribution } = loadWebBindings();

  await amplitude.init('amplitude-key', { logLevel: 'error' });
  analytics.logEvent('post_create', { postId: 'p1' });
  analytics.logScreenView({ screen_name: 'Posts', screen_class: 'Posts' });
  await analytics.setUserId('u1');
  await analytics.setUserProperties({ appVersion: '1.51.0' });
  amplitude.track('post_create', { postId: 'p1' });
  amplitude.setUserId(undefined);
  amplitude.setUserProperties({ experiments: [] });
  const remove = attribution.onInstallConversionData(() => undefined);
  await attribution.initSdk({ devKey: 'dev-key', appId: 'app-id', isDebug: true });
  await attribution.updateServerUninstallToken('push-token');
  // Unsubscribing is itself recorded, as the last entry, `removeInstallConversionData`.
  remove();

  expect(page.__mivraAnalytics).toEqual([
    { service: 'amplitude', call: 'init', args: [{ logLevel: 'error' }] },
    { service: 'analytics', call: 'logEvent', args: ['post_create', { postId: 'p1' }] },
    { service: 'analytics', call: 'logScreenView', args: [{ screen_name: 'Posts', screen_class: 'Posts' }] },
    { service: 'analytics', call: 'setUserId', args: ['u1'] },
    { service: 'analytics', call: 'setUserProperties', args: [{ appVersion: '1.51.0' }] },
    { service: 'amplitude', call: 'track', args: ['post_create', { postId: 'p1' }] },
    { service: 'amplitude', call: 'setUserId', args: [undefined] },
    { service: 'amplitude', call: 'setUserProperties', args: [{ experiments: [] }] },
    { service: 'attribution', call: 'onInstallConversionData', args: [] },
    { service: 'attribution', call: 'initSdk', args: [{ isDebug: true }] },
    { service: 'attribution', call: 'updateServerUninstallToken', args: [] },
    { service: 'attribution', call: 'removeInstallConversionData', args: [] },
  ]);
  // Keys and tokens stay out of the page.
  expect(JSON.stringify(page.__mivraAnalytics)).not.toMatch(/amplitude-key|dev-key|push-token/);
  expect(fetchSpy).not.toHaveBeenCalled();
});
