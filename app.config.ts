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
    ...(localBackendUrl ? { localBackendUrl } : {}),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = { ...(config as ExpoConfig) };
  base.extra = { ...base.extra, ...buildExtra(process.env) };
  if (process.env.APP_VARIANT !== 'staging') {
    return base;
  }
  return {
    ...base,
    name: `${base.name} Staging`,
    android: { ...base.android, package: `${base.android?.package}${STAGING_SUFFIX}` },
    ios: { ...base.ios, bundleIdentifier: `${base.ios?.bundleIdentifier}${STAGING_SUFFIX}` },
  };
};
