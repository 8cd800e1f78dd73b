// The web build may run without any Firebase settings (a bare export, a test page); it then talks to
// a demo project, whose name and key the auth emulator accepts.
export const DEMO_PROJECT_ID = 'demo-mivra';
export const DEMO_API_KEY = 'demo-api-key';

export interface WebFirebaseOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId?: string;
}

export interface WebAuthConfig {
  firebase: WebFirebaseOptions;
  /** Address of the auth emulator, when the build should use one. */
  emulatorUrl?: string;
}

function text(record: unknown, key: string): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Reads the web build's Firebase settings from the app config's `extra`, filling what is missing. */
export function readWebAuthConfig(extra: unknown): WebAuthConfig {
  const settings =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).firebaseWeb : undefined;
  const projectId = text(settings, 'projectId') ?? DEMO_PROJECT_ID;
  const appId = text(settings, 'appId');
  const emulatorUrl = text(extra, 'authEmulatorUrl');
  return {
    firebase: {
      apiKey: text(settings, 'apiKey') ?? DEMO_API_KEY,
      authDomain: text(settings, 'authDomain') ?? `${projectId}.firebaseapp.com`,
      projectId,
      ...(appId ? { appId } : {}),
    },
    ...(emulatorUrl ? { emulatorUrl } : {}),
  };
}
