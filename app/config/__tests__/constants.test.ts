/*
 * Checks how the app's constants follow from the application id, the platform, the build's extra
 * settings and the local backend's address. Each test describes a build, has loadConstants
 * evaluate the constants module for it in a registry of its own, and compares the exported values.
 * The import of the module here is for its type alone and is erased, so nothing is evaluated
 * before the mocks are in place.
 */
import type * as Constants from '../constants';
import type { EnvironmentServiceSettings } from '../build-settings';

interface Build {
  applicationId?: string;
  platform?: 'android' | 'ios';
  notch?: boolean;
  extra?: unknown;
  /** What the web build made for local runs reads as the local backend's address. */
  localBackendUrl?: string;
}

/**
 * Every field differs from its counterpart in STAGING, so a value taken from the wrong environment
 * fails the comparison.
 */
const PRODUCTION: EnvironmentServiceSettings = {
  instagramAppId: '101010101010101',
  amplitudeApiKey: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa',
  amplitudeExperimentDeploymentKey: 'client-PRODUCTIONPRODUCTIONPRODUCTIONPR',
  appsFlyerAppId: 'id1000000001',
};
const STAGING: EnvironmentServiceSettings = {
  instagramAppId: '202020202020202',
  amplitudeApiKey: 'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb',
  amplitudeExperimentDeploymentKey: 'client-STAGINGSTAGINGSTAGINGSTAGINGSTA',
  appsFlyerAppId: 'id2000000002',
};
const EXTRA = {
  services: {
    production: PRODUCTION,
    staging: STAGING,
    appsFlyerDevKey: 'DevKeyDevKeyDevKeyDevK',
    instabugAppTokenLive: 'cccccccccccccccccccccccccccccccc',
    instabugAppTokenBeta: 'dddddddddddddddddddddddddddddddd',
  },
};

// The constants are fixed when the module first loads, so each build loads it afresh.
function loadConstants(build: Build = {}) {
  const { applicationId = 'com.mivra.app', platform = 'android', notch = false } = build;
  // Asking for the key tells "extra: undefined", a build without settings, from a build that does
  // not mention extra. A destructuring default would turn both into EXTRA.
  const extra = 'extra' in build ? build.extra : EXTRA;
  let constants: typeof Constants | undefined;
  // The callback runs synchronously, so constants is assigned by the time it is returned. Modules
  // required inside are fresh instances, dropped afterwards.
  jest.isolateModules(() => {
    // doMock is not hoisted above the code as jest.mock is, so the factory can use this call's
    // extra. It must come before the require of the constants, which read it while loading.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    // Jest loads the phone's binding, which never has one.
    if (build.localBackendUrl) {
      // The factory stays registered for later loads in this file, so the test that passes
      // localBackendUrl comes last among those that load the constants.
      jest.doMock('../local-backend', () => ({ localBackendUrl: () => build.localBackendUrl }));
    }
    // The device has to be set up before the constants are required, because they copy its values
    // on load. It is required in here so that both use the same instance.
    require('../../platform/device-info').default.set({ applicationId, platform, notch });
    constants = require('../constants');
  });
  return constants!;
}

describe('environment chosen by the application id', () => {
  // The id is searched for the lower-case text "staging" at any position: "com.mivrastagingapp"
  // counts although it is no separate part, while "Staging" and "STAGING" do not.
  test.each([
    ['com.mivra.app', false],
    ['com.mivra.app.staging', true],
    ['staging.mivra.app', true],
    ['com.mivrastagingapp', true],
    ['com.mivra.app.Staging', false],
    ['com.mivra.app.STAGING', false],
  ])('%s is staging: %s', (applicationId, staging) => {
    const constants = loadConstants({ applicationId });
    const services = staging ? STAGING : PRODUCTION;
    expect(constants.BUNDLE_ID).toBe(applicationId);
    expect(constants.ENV_STAGING).toBe(staging);
    expect(constants.BACKEND_URL).toBe(
      staging ? constants.BACKEND_URL_STAGING : constants.BACKEND_URL_PRODUCTION,
    );
    expect(constants.INSTAGRAM_REDIRECT_URL).toBe(`${constants.BACKEND_URL}/instagramAuthorize`);
    // Comparing the four values as one object shows that they come from the same environment
    // together.
    expect({
      instagramAppId: constants.INSTAGRAM_APP_ID,
      amplitudeApiKey: constants.AMPLITUDE_API_KEY,
      amplitudeExperimentDeploymentKey: constants.AMPLITUDE_EXPERIMENT_DEPLOYMENT_KEY,
      appsFlyerAppId: constants.APPSFLYER_APP_ID,
    }).toEqual(services);
  });

  test('staging and production point at different backends and admin apps', () => {
    const production = loadConstants();
    const staging = loadConstants({ applicationId: 'com.mivra.app.staging' });
    expect(staging.BACKEND_URL).not.toBe(production.BACKEND_URL);
    expect(staging.ADMIN_DASHBOARD_URL).not.toBe(production.ADMIN_DASHBOARD_URL);
  });

  test('a developer build without "staging" in its id talks to production', () => {
    // The debug flag shows up in ENV_DEBUG and nowhere else; the id still has no "staging" in it,
    // so the production backend and keys apply.
    const constants = loadConstants({ extra: { ...EXTRA, debug: true } });
    expect(constants.ENV_DEBUG).toBe(true);
    expect(constants.BACKEND_URL).toBe(constants.BACKEND_URL_PRODUCTION);
    expect(constants.AMPLITUDE_API_KEY).toBe(PRODUCTION.amplitudeApiKey);
  });

  test('settings shared by both environments are the same in each', () => {
    for (const applicationId of ['com.mivra.app', 'com.mivra.app.staging']) {
      const constants = loadConstants({ applicationId });
      expect(constants.APPSFLYER_DEV_KEY).toBe(EXTRA.services.appsFlyerDevKey);
      expect(constants.INSTABUG_APP_TOKEN_LIVE).toBe(EXTRA.services.instabugAppTokenLive);
      expect(constants.INSTABUG_APP_TOKEN_BETA).toBe(EXTRA.services.instabugAppTokenBeta);
      expect(constants.ENV_DEBUG).toBe(false);
    }
  });
});

describe('a build made without its settings', () => {
  // The last row has a value of the wrong type at several levels: 'yes' is not the boolean true,
  // 'x' is not a record and 42 is not a text. Each must fall back instead of throwing while the
  // module loads.
  test.each([
    ['no extra', undefined],
    ['an empty extra', {}],
    ['settings of the wrong kind', { debug: 'yes', services: { production: 'x', appsFlyerDevKey: 42 } }],
  ])('still loads with %s and leaves every key empty', (_case, extra) => {
    const constants = loadConstants({ extra });
    expect(constants.ENV_DEBUG).toBe(false);
    expect([
      constants.INSTAGRAM_APP_ID,
      constants.AMPLITUDE_API_KEY,
      constants.AMPLITUDE_EXPERIMENT_DEPLOYMENT_KEY,
      constants.APPSFLYER_DEV_KEY,
      constants.APPSFLYER_APP_ID,
      constants.INSTABUG_APP_TOKEN_LIVE,
      constants.INSTABUG_APP_TOKEN_BETA,
    ]).toEqual(['', '', '', '', '', '', '']);
  });
});

describe('platform', () => {
  // The 30 points need both conditions, so a notch on Android and an iPhone without one give 0.
  test.each([
    ['ios', true, 30],
    ['ios', false, 0],
    ['android', true, 0],
    ['android', false, 0],
  ] as const)('%s with notch %s leaves %i points under the chat lists', (platform, notch, space) => {
    const constants = loadConstants({ platform, notch });
    expect(constants.IS_IOS).toBe(platform === 'ios');
    expect(constants.IS_ANDROID).toBe(platform === 'android');
    expect(constants.HAS_NOTCH).toBe(notch);
    expect(constants.SAFE_AREA_BOTTOM_SPACE).toBe(space);
  });
});

test('base addresses carry no path, so appended paths are not doubled', () => {
  const constants = loadConstants();
  for (const base of [
    constants.BACKEND_URL_PRODUCTION,
    constants.BACKEND_URL_STAGING,
    constants.MIVRA_WEBSITE,
  ]) {
    // An origin has neither a path nor a trailing slash, so a base ending in "/" would fail here;
    // appending "/legal/toc" to it would give two slashes.
    expect(new URL(base).origin).toBe(base);
  }
  expect(constants.TERMS_OF_SERVICE_URL).toBe(`${constants.MIVRA_WEBSITE}/legal/toc`);
  expect(constants.AUTH_TROUBLESHOOTING_URL).toBe(`${constants.MIVRA_WEBSITE}/faq#troubleshooting`);
});

describe('Instagram addresses', () => {
  test('a phone build signs in on Instagram and shows its public pages', () => {
    for (const applicationId of ['com.mivra.app', 'com.mivra.app.staging']) {
      const constants = loadConstants({ applicationId });
      expect(constants.INSTAGRAM_API_URL).toBe('https://api.instagram.com');
      expect(constants.INSTAGRAM_WEB_URL).toBe('https://www.instagram.com');
    }
  });

  test("the web build of local runs uses the local backend's stand-in, and Instagram returns there", () => {
    const constants = loadConstants({ localBackendUrl: 'http://127.0.0.1:8787' });
    expect(constants.INSTAGRAM_API_URL).toBe('http://127.0.0.1:8787/instagram');
    expect(constants.INSTAGRAM_WEB_URL).toBe('http://127.0.0.1:8787/instagram');
    // The redirect is built on the backend's address and not on the Instagram one, so it has no
    // "/instagram" part in its path.
    expect(constants.INSTAGRAM_REDIRECT_URL).toBe('http://127.0.0.1:8787/instagramAuthorize');
  });
});
