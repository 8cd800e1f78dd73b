import Constants from 'expo-constants';

/** The keys and ids of one environment's outside services. */
export interface EnvironmentServiceSettings {
  instagramAppId: string;
  amplitudeApiKey: string;
  amplitudeExperimentDeploymentKey: string;
  appsFlyerAppId: string;
}

/**
 * Settings filled in from the build machine's environment (see app.config.ts), so that no key of
 * an outside service is written into the code.
 */
export interface BuildSettings {
  /** A developer's own build. */
  debug: boolean;
  production: EnvironmentServiceSettings;
  staging: EnvironmentServiceSettings;
  appsFlyerDevKey: string;
  instabugAppTokenLive: string;
  instabugAppTokenBeta: string;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function environment(value: unknown): EnvironmentServiceSettings {
  const settings = record(value);
  return {
    instagramAppId: text(settings.instagramAppId),
    amplitudeApiKey: text(settings.amplitudeApiKey),
    amplitudeExperimentDeploymentKey: text(settings.amplitudeExperimentDeploymentKey),
    appsFlyerAppId: text(settings.appsFlyerAppId),
  };
}

/**
 * Reads the settings from the app config's `extra`. A build made without some setting still
 * starts: the missing value is an empty text and only the service that needs it stays silent.
 */
export function readBuildSettings(extra: unknown): BuildSettings {
  const settings = record(extra);
  const services = record(settings.services);
  return {
    debug: settings.debug === true,
    production: environment(services.production),
    staging: environment(services.staging),
    appsFlyerDevKey: text(services.appsFlyerDevKey),
    instabugAppTokenLive: text(services.instabugAppTokenLive),
    instabugAppTokenBeta: text(services.instabugAppTokenBeta),
  };
}

const buildSettings = readBuildSettings(Constants.expoConfig?.extra);
export default buildSettings;
