/*
 * Drives the AppsFlyer wrapper against in-memory fakes of the attribution SDK and the crash
 * reporter, from start-up through the logging of campaign data to teardown and the uninstall
 * token. A test builds a service, lets the fake push reports to the listeners that init
 * registered, and reads the outcome from the fake's recorded calls and a silenced Logger.log spy.
 * The mocked environment, both fakes and the spy are shared state, so they are put back around
 * every test.
 */
import Logger from '../../errors/Logger';
import attribution from '../../platform/attribution/fake';
import crashReporter from '../../platform/crashlytics/fake';
import AttributionService, { AppsFlyerService, attributionSummary } from '../AttributionService';

// The environment follows the installed build; here it is set per test.
jest.mock('../../config/constants', () => ({ ...jest.requireActual('../../config/constants') }));
/**
 * The mock factory spreads the real constants into a plain writable object, and requireMock
 * returns that same object, so assigning to it changes what the service sees when init runs.
 */
const environment: Record<string, unknown> = jest.requireMock('../../config/constants');
/**
 * Copied before a test can change the environment; beforeEach writes these values back.
 */
const built = { ...environment };

/**
 * A zero timer fires after the promise callbacks already queued, so the handlers behind the
 * un-awaited start have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Six campaign fields are mixed with four that identify a person or device: advertising_id,
 * customer_user_id, af_sub1 and link. The logging test expects the six and none of the four.
 */
const installReport = {
  status: 'success',
  type: 'onInstallConversionDataLoaded',
  data: {
    is_first_launch: 'true',
    af_status: 'Non-organic',
    media_source: 'pride_partners',
    campaign: 'summer',
    campaign_id: 'c-77',
    af_adset_id: 'as-9',
    advertising_id: '38400000-8cf0-11bd-b23e-10b96e40000d',
    customer_user_id: 'u1',
    af_sub1: 'robin@example.com',
    link: 'https://mivra.onelink.me/x?phone=+4915112345678',
  },
};

beforeEach(() => {
  Object.assign(environment, built);
  attribution.reset();
  crashReporter.reset();
  jest.spyOn(Logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('init', () => {
  // The ordered list puts both listeners before initSdk, so data delivered during the start
  // already has a receiver.
  test('listens before it starts the SDK, and logs the start', async () => {
    new AppsFlyerService().init();
    await settle();

    expect(attribution.calls.map((call) => call.method)).toEqual([
      'onInstallConversionData',
      'onAppOpenAttribution',
      'initSdk',
    ]);
    expect(attribution.callsOf('initSdk')).toEqual([
      [{ devKey: environment.APPSFLYER_DEV_KEY, appId: environment.APPSFLYER_APP_ID, isDebug: false }],
    ]);
    expect(Logger.log).toHaveBeenCalledWith('Initialized AppsFlyer SDK');
  });

  // Either flag alone turns debug mode on; it takes both being false to turn it off.
  test.each([
    ['a staging build', true, { ENV_STAGING: true }],
    ['a developer build', true, { ENV_DEBUG: true }],
    ['a production build', false, { ENV_STAGING: false, ENV_DEBUG: false }],
  ])('%s starts the SDK with debug mode %p', (_case, isDebug, build) => {
    Object.assign(environment, build);
    new AppsFlyerService().init();
    expect(attribution.callsOf('initSdk')[0][0]).toMatchObject({ isDebug });
  });

  // A start can fail through a rejected promise or through an exception during the call itself,
  // and init has to absorb both.
  test.each([
    [
      'rejects',
      () => attribution.failNext('initSdk', Object.assign(new Error('bad key'), { code: 'E_INIT' })),
    ],
    [
      'throws',
      () =>
        jest.spyOn(attribution, 'initSdk').mockImplementation(() => {
          throw Object.assign(new Error('no SDK'), { code: 'E_INIT' });
        }),
    ],
  ])('a start that %s is reported and the app goes on', async (_case, fail) => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fail();
    expect(() => new AppsFlyerService().init()).not.toThrow();
    await settle();

    // An Error's message is not enumerable, so serializing it leaves just the code: "bad key" and
    // "no SDK" both end up as {"code":"E_INIT"}.
    expect(crashReporter.recordedErrors.map((error) => [error.message, error.code])).toEqual([
      ['Could not initialize AppsFlyer SDK. Error: {"code":"E_INIT"}', 56],
    ]);
    // The crash report logs what it files.
    expect(warned.mock.calls).toEqual([[expect.objectContaining({ code: 'E_INIT' })]]);
    expect(Logger.log).not.toHaveBeenCalledWith('Initialized AppsFlyer SDK');
  });
});

describe('attribution data', () => {
  test.each([
    ['an install', 'appsflyer install conversion data', () => attribution.reportInstall(installReport)],
    ['an app open', 'appsflyer app open attribution', () => attribution.reportAppOpen(installReport)],
  ])('of %s is logged with its campaign fields only', (_case, prefix, report) => {
    new AppsFlyerService().init();
    report();

    // The whole string is compared, so one extra field from the report would fail the test.
    expect(Logger.log).toHaveBeenCalledWith(
      `${prefix} {"status":"success","type":"onInstallConversionDataLoaded","data":{"is_first_launch":"true","af_status":"Non-organic","media_source":"pride_partners","campaign":"summer","campaign_id":"c-77","af_adset_id":"as-9"}}`,
    );
  });

  test('that the SDK could not read is logged as nothing', () => {
    // A truncated JSON string and an Error whose data is plain text both give an empty summary
    // instead of throwing, so the raw input stays out of the log.
    expect(attributionSummary('{"customer_user_id":"u1"')).toEqual({});
    expect(attributionSummary(Object.assign(new Error('Invalid data structure'), { data: 'raw' }))).toEqual(
      {},
    );
  });
});

describe('destroy', () => {
  test('removes both listeners; later data adds no log line', () => {
    const service = new AppsFlyerService();
    service.init();
    service.destroy();

    attribution.reportInstall(installReport);
    attribution.reportAppOpen(installReport);
    // Zero across both sets means neither subscription outlives the service.
    expect(attribution.installListeners.size + attribution.appOpenListeners.size).toBe(0);
    expect(Logger.log).not.toHaveBeenCalledWith(expect.stringContaining('appsflyer'));
  });

  test('before init does nothing', () => {
    expect(() => new AppsFlyerService().destroy()).not.toThrow();
  });
});

describe('the uninstall token', () => {
  test('is handed to the SDK; its failure reaches the caller', async () => {
    await AttributionService.updateServerUninstallToken('push-token');
    expect(attribution.uninstallToken).toBe('push-token');

    // Unlike a failed start, which init absorbs, this rejection is left to the caller.
    attribution.failNext('updateServerUninstallToken');
    await expect(AttributionService.updateServerUninstallToken('other')).rejects.toThrow(
      'updateServerUninstallToken failed',
    );
  });

  test('is not handed over when there is none', async () => {
    await AttributionService.updateServerUninstallToken(undefined);
    expect(attribution.callsOf('updateServerUninstallToken')).toEqual([]);
  });
});
