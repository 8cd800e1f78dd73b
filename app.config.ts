import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildSettings, EnvironmentServiceSettings } from './app/config/build-settings';

// The staging build is the same app under an application id that contains "staging";
// the app picks its environment from that id at run time.
const STAGING_SUFFIX = '.staging';

type Environment = Partial<Record<string, string>>;

function setting(env: Environment, name: string): string {
  return env[name] ?? '';
}

function serviceSettings(env: Environment, suffix: 'PRODUCTION' | 'STAGING'): EnvironmentServiceSettings {
  return {
    instagramAppId: setting(env, `INSTAGRAM_APP_ID_${suffix}`),
    amplitudeApiKey: setting(env, `AMPLITUDE_API_KEY_${suffix}`),
    amplitudeExperimentDeploymentKey: setting(env, `AMPLITUDE_EXPERIMENT_DEPLOYMENT_KEY_${suffix}`),
    appsFlyerAppId: setting(env, `APPSFLYER_APP_ID_${suffix}`),
  };
}

// Keys of outside services are given to the build by its environment and never kept in the code.
function buildExtra(env: Environment): Record<string, unknown> {
  const services: Omit<BuildSettings, 'debug'> = {
    production: serviceSettings(env, 'PRODUCTION'),
    staging: serviceSettings(env, 'STAGING'),
    appsFlyerDevKey: setting(env, 'APPSFLYER_DEV_KEY'),
    instabugAppTokenLive: setting(env, 'INSTABUG_APP_TOKEN_LIVE'),
    instabugAppTokenBeta: setting(env, 'INSTABUG_APP_TOKEN_BETA'),
  };
  const authEmulatorUrl = env.FIREBASE_AUTH_EMULATOR_URL;
  // "host:port" of the Firestore emulator, for the web build of local runs.
  const firestoreEmulatorHost = env.FIREBASE_FIRESTORE_EMULATOR_HOST;
  // Only the web build for local runs reads this (see app/config/local-backend.ts).
  const localBackendUrl = env.MIVRA_LOCAL_BACKEND_URL;
  return {
    debug: env.APP_DEBUG === '1' || env.APP_DEBUG === 'true',
    services,
    firebaseWeb: {
      apiKey: setting(env, 'FIREBASE_WEB_API_KEY'),
      authDomain: setting(env, 'FIREBASE_WEB_AUTH_DOMAIN'),
      projectId: setting(env, 'FIREBASE_WEB_PROJECT_ID'),
      appId: setting(env, 'FIREBASE_WEB_APP_ID'),
    },
    ...(authEmulatorUrl ? { authEmulatorUrl } : {}),
    ...(firestoreEmulatorHost ? { firestoreEmulatorHost } : {}),
    ...(localBackendUrl ? { localBackendUrl } : {}),
  };
}

/** The update server; without it the build runs the bundle it was built with. */
const UPDATES_URL = 'UPDATES_URL';
/** Path of the PEM certificate whose key signs the bundles; the private key never enters the project. */
const UPDATES_CODE_SIGNING_CERTIFICATE = 'UPDATES_CODE_SIGNING_CERTIFICATE';
/** The key's id in the signatures; "main" unless told. */
const UPDATES_CODE_SIGNING_KEY_ID = 'UPDATES_CODE_SIGNING_KEY_ID';

const DEFAULT_KEY_ID = 'main';

function optionalSetting(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * The update settings of the app config. Updates are switched on only together with code signing,
 * so that a build can never run a bundle that was not signed with the app's key.
 */
function updatesAppConfig(env: Environment): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = optionalSetting(env, UPDATES_URL);
  const certificate = optionalSetting(env, UPDATES_CODE_SIGNING_CERTIFICATE);
  if (!url) {
    if (certificate) {
      throw new Error(`${UPDATES_CODE_SIGNING_CERTIFICATE} is set but ${UPDATES_URL} is not.`);
    }
    return { updates: { enabled: false } };
  }
  if (!certificate) {
    throw new Error(
      `${UPDATES_URL} is set without ${UPDATES_CODE_SIGNING_CERTIFICATE}: updates must be signed.`,
    );
  }
  if (!/^https:\/\//.test(url)) throw new Error(`${UPDATES_URL} must be an https address.`);
  return {
    updates: {
      enabled: true,
      url,
      // The wrapper of the root component asks once per start; the new bundle runs from the next one.
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: certificate,
      codeSigningMetadata: {
        keyid: optionalSetting(env, UPDATES_CODE_SIGNING_KEY_ID) ?? DEFAULT_KEY_ID,
        alg: 'rsa-v1_5-sha256',
      },
    },
    // A bundle runs only on the native build of the same version.
    runtimeVersion: { policy: 'appVersion' },
  };
}

// The web export leaves out the platform sections, so the web build reads its Android facts here.
function withDeviceFacts(config: ExpoConfig): ExpoConfig {
  const android = config.android;
  const device = {
    applicationId: android?.package ?? '',
    buildNumber: android?.versionCode != null ? String(android.versionCode) : '',
  };
  return { ...config, extra: { ...config.extra, device } };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = { ...(config as ExpoConfig), ...updatesAppConfig(process.env) };
  base.extra = { ...base.extra, ...buildExtra(process.env) };
  if (process.env.APP_VARIANT !== 'staging') {
    return withDeviceFacts(base);
  }
  return withDeviceFacts({
    ...base,
    name: `${base.name} Staging`,
    android: { ...base.android, package: `${base.android?.package}${STAGING_SUFFIX}` },
    ios: { ...base.ios, bundleIdentifier: `${base.ios?.bundleIdentifier}${STAGING_SUFFIX}` },
  });
};
