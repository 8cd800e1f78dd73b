/*
 * Resolves the app config under chosen environment variables and checks the result: application
 * ids, service settings, web facts and update signing. resolveConfig feeds the real app.json
 * through the config function, which reads process.env while it runs, so the variables are set
 * just before the call and put back right after. Service settings are checked through
 * readBuildSettings, which tests the writer and the reader of these values as a pair. The two maps
 * of undefined values keep variables of the surrounding shell out of a test.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appJson from '../../app.json';
import appConfig from '../../app.config';
import { readBuildSettings } from '../config/build-settings';

type Environment = Record<string, string | undefined>;

// Runs the config with exactly these variables set or, where undefined, unset.
function resolveConfig(variant: string | undefined, env: Environment = {}): ExpoConfig {
  // APP_VARIANT is a key even when its value is undefined, so a variant set in the surrounding
  // shell is removed for the call.
  const variables: Environment = { APP_VARIANT: variant, ...env };
  // Remembers only the names about to change; a name that was unset is kept as undefined and so is
  // deleted again on restore.
  const previous = Object.fromEntries(Object.keys(variables).map((name) => [name, process.env[name]]));
  const apply = (values: Environment) =>
    Object.entries(values).forEach(([name, value]) => {
      // Assigning undefined to process.env would store the text "undefined", so the name is
      // deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    });
  apply(variables);
  try {
    return appConfig({ config: appJson.expo } as unknown as ConfigContext);
  } finally {
    // Runs also when the config throws, which the refused builds below rely on to leave the
    // environment as it was.
    apply(previous);
  }
}

/**
 * Nine plain names plus four service names with two suffixes each (4 × 2 = 8) make 17 names, all
 * mapped to undefined.
 */
const UNSET_SERVICE_SETTINGS: Environment = Object.fromEntries(
  [
    'APP_DEBUG',
    'APPSFLYER_DEV_KEY',
    'INSTABUG_APP_TOKEN_LIVE',
    'INSTABUG_APP_TOKEN_BETA',
    'FIREBASE_WEB_API_KEY',
    'FIREBASE_WEB_AUTH_DOMAIN',
    'FIREBASE_WEB_PROJECT_ID',
    'FIREBASE_WEB_APP_ID',
    'FIREBASE_AUTH_EMULATOR_URL',
    ...[
      'INSTAGRAM_APP_ID',
      'AMPLITUDE_API_KEY',
      'AMPLITUDE_EXPERIMENT_DEPLOYMENT_KEY',
      'APPSFLYER_APP_ID',
    ].flatMap((name) => [`${name}_PRODUCTION`, `${name}_STAGING`]),
  ].map((name) => [name, undefined]),
);

test.each([
  [undefined, 'com.mivra.app'],
  ['production', 'com.mivra.app'],
  ['staging', 'com.mivra.app.staging'],
])('variant %s builds the application id %s', (variant, applicationId) => {
  // Only the exact value "staging" adds the suffix; unset and "production" both keep the id of
  // app.json.
  const config = resolveConfig(variant);
  expect(config.android?.package).toBe(applicationId);
  expect(config.ios?.bundleIdentifier).toBe(applicationId);
});

test('the production id does not mark the build as staging', () => {
  expect(resolveConfig(undefined).android?.package).not.toContain('staging');
});

describe('settings from the build environment', () => {
  // The variant changes the ids, not the settings: a build carries both the production and the
  // staging set.
  test.each([undefined, 'staging'])('reach the app unchanged in variant %s', (variant) => {
    const config = resolveConfig(variant, {
      ...UNSET_SERVICE_SETTINGS,
      APP_DEBUG: '1',
      INSTAGRAM_APP_ID_PRODUCTION: '101010101010101',
      INSTAGRAM_APP_ID_STAGING: '202020202020202',
      AMPLITUDE_API_KEY_PRODUCTION: 'production-analytics',
      AMPLITUDE_API_KEY_STAGING: 'staging-analytics',
      AMPLITUDE_EXPERIMENT_DEPLOYMENT_KEY_PRODUCTION: 'production-experiments',
      AMPLITUDE_EXPERIMENT_DEPLOYMENT_KEY_STAGING: 'staging-experiments',
      APPSFLYER_APP_ID_PRODUCTION: 'id1000000001',
      APPSFLYER_APP_ID_STAGING: 'id2000000002',
      APPSFLYER_DEV_KEY: 'attribution-key',
      INSTABUG_APP_TOKEN_LIVE: 'live-token',
      INSTABUG_APP_TOKEN_BETA: 'beta-token',
    });
    // In extra the keys sit under services with debug beside it; readBuildSettings returns them
    // all on one level.
    expect(readBuildSettings(config.extra)).toEqual({
      debug: true,
      production: {
        instagramAppId: '101010101010101',
        amplitudeApiKey: 'production-analytics',
        amplitudeExperimentDeploymentKey: 'production-experiments',
        appsFlyerAppId: 'id1000000001',
      },
      staging: {
        instagramAppId: '202020202020202',
        amplitudeApiKey: 'staging-analytics',
        amplitudeExperimentDeploymentKey: 'staging-experiments',
        appsFlyerAppId: 'id2000000002',
      },
      appsFlyerDevKey: 'attribution-key',
      instabugAppTokenLive: 'live-token',
      instabugAppTokenBeta: 'beta-token',
    });
  });

  test('are empty, and the build is no developer build, when nothing is set', () => {
    const settings = readBuildSettings(resolveConfig(undefined, UNSET_SERVICE_SETTINGS).extra);
    expect(settings.debug).toBe(false);
    expect(settings.production.amplitudeApiKey).toBe('');
    expect(settings.staging.instagramAppId).toBe('');
    expect(settings.instabugAppTokenLive).toBe('');
  });

  test.each([
    ['0', false],
    ['false', false],
    ['true', true],
  ])('APP_DEBUG=%s makes a developer build: %s', (value, debug) => {
    // Only "1" and "true" count, so the non-empty texts "0" and "false" do not switch debug on.
    const config = resolveConfig(undefined, { ...UNSET_SERVICE_SETTINGS, APP_DEBUG: value });
    expect(readBuildSettings(config.extra).debug).toBe(debug);
  });

  test('give the web build its Firebase project and auth emulator', () => {
    const config = resolveConfig(undefined, {
      ...UNSET_SERVICE_SETTINGS,
      FIREBASE_WEB_API_KEY: 'web-key',
      FIREBASE_WEB_AUTH_DOMAIN: 'demo-mivra.firebaseapp.com',
      FIREBASE_WEB_PROJECT_ID: 'demo-mivra',
      FIREBASE_WEB_APP_ID: '1:1:web:1',
      FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
    });
    expect(config.extra).toMatchObject({
      firebaseWeb: {
        apiKey: 'web-key',
        authDomain: 'demo-mivra.firebaseapp.com',
        projectId: 'demo-mivra',
        appId: '1:1:web:1',
      },
      authEmulatorUrl: 'http://127.0.0.1:9099',
    });
  });

  test('leave out the auth emulator when none is given', () => {
    const config = resolveConfig(undefined, UNSET_SERVICE_SETTINGS);
    // An unset emulator leaves out the key itself, while the firebaseWeb fields stay as empty
    // strings.
    expect(config.extra).not.toHaveProperty('authEmulatorUrl');
    expect(config.extra?.firebaseWeb).toEqual({ apiKey: '', authDomain: '', projectId: '', appId: '' });
  });
});

test.each([
  [undefined, 'com.mivra.app'],
  ['staging', 'com.mivra.app.staging'],
])('variant %s hands its application id and build number to the web build', (variant, applicationId) => {
  // The device facts are added after the staging suffix, so they hold the final id; the numeric
  // version code arrives as text.
  expect(resolveConfig(variant).extra?.device).toEqual({ applicationId, buildNumber: '1' });
});

describe('over-the-air updates run signed bundles only', () => {
  const NO_UPDATES: Environment = {
    UPDATES_URL: undefined,
    UPDATES_CODE_SIGNING_CERTIFICATE: undefined,
    UPDATES_CODE_SIGNING_KEY_ID: undefined,
  };

  test('without an update server the build keeps its own bundle', () => {
    expect(resolveConfig(undefined, NO_UPDATES).updates).toEqual({ enabled: false });
  });

  test('an update server comes with the signing certificate and its key id', () => {
    const config = resolveConfig(undefined, {
      ...NO_UPDATES,
      UPDATES_URL: 'https://updates.mivra.app/manifest',
      UPDATES_CODE_SIGNING_CERTIFICATE: './certs/updates.pem',
    });
    // No key id was given, so "main" comes from the default.
    expect(config.updates).toMatchObject({
      enabled: true,
      url: 'https://updates.mivra.app/manifest',
      codeSigningCertificate: './certs/updates.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });

  // The second row needs its certificate: without one the error about unsigned updates would be
  // thrown before the https check is reached.
  test.each([
    [{ UPDATES_URL: 'https://updates.mivra.app/manifest' }, /must be signed/],
    [
      { UPDATES_URL: 'http://updates.mivra.app/manifest', UPDATES_CODE_SIGNING_CERTIFICATE: 'c.pem' },
      /https/,
    ],
    [{ UPDATES_CODE_SIGNING_CERTIFICATE: 'c.pem' }, /UPDATES_URL is not/],
  ])('refuses to build with %p', (env, message) => {
    expect(() => resolveConfig(undefined, { ...NO_UPDATES, ...env })).toThrow(message);
  });
});
