import type { ConfigContext, ExpoConfig } from 'expo/config';

import appJson from '../../app.json';
import appConfig from '../../app.config';

function resolveConfig(variant: string | undefined): ExpoConfig {
  const previous = process.env.APP_VARIANT;
  if (variant === undefined) delete process.env.APP_VARIANT;
  else process.env.APP_VARIANT = variant;
  try {
    return appConfig({ config: appJson.expo } as unknown as ConfigContext);
  } finally {
    if (previous === undefined) delete process.env.APP_VARIANT;
    else process.env.APP_VARIANT = previous;
  }
}

test.each([
  [undefined, 'com.mivra.app'],
  ['production', 'com.mivra.app'],
  ['staging', 'com.mivra.app.staging'],
])('variant %s builds the application id %s', (variant, applicationId) => {
  const config = resolveConfig(variant);
  expect(config.android?.package).toBe(applicationId);
  expect(config.ios?.bundleIdentifier).toBe(applicationId);
});

test('the production id does not mark the build as staging', () => {
  expect(resolveConfig(undefined).android?.package).not.toContain('staging');
});
