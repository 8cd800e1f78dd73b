import Constants from 'expo-constants';

// The version name comes from the build description, so it is the same on every platform.
export function buildVersionName(): string {
  return Constants.expoConfig?.version ?? '';
}
