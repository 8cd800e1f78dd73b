import Constants from 'expo-constants';

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/**
 * The web build made for local runs talks to the local backend on this machine. Only a loopback
 * address is taken, so a stray setting can never send members' requests somewhere else.
 */
export function localBackendUrl(extra: unknown = Constants.expoConfig?.extra): string | undefined {
  const url = (extra as { localBackendUrl?: unknown } | undefined)?.localBackendUrl;
  return typeof url === 'string' && LOOPBACK.test(url) ? url : undefined;
}
