import type { ConfigContext, ExpoConfig } from 'expo/config';

// The staging build is the same app under an application id that contains "staging";
// the app picks its environment from that id at run time.
const STAGING_SUFFIX = '.staging';

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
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
