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

export interface EmulatorHost {
  host: string;
  port: number;
}

export interface WebAuthConfig {
  firebase: WebFirebaseOptions;
  /** Address of the auth emulator, when the build should use one. */
  emulatorUrl?: string;
  /** The Firestore emulator, when the document store should use one. */
  firestoreEmulator?: EmulatorHost;
}

function text(record: unknown, key: string): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

// "127.0.0.1:8180", "localhost:8180" or "[::1]:8180": the form Firebase's emulator host settings take.
const EMULATOR_HOST = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/;

function emulatorHost(value: string | undefined): EmulatorHost | undefined {
  const match = value === undefined ? null : EMULATOR_HOST.exec(value.trim());
  if (!match) return undefined;
  const port = Number(match[2]);
  return port > 0 && port <= 65535 ? { host: match[1], port } : undefined;
}

/** Reads the web build's Firebase settings from the app config's `extra`, filling what is missing. */
export function readWebAuthConfig(extra: unknown): WebAuthConfig {
  const settings =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).firebaseWeb : undefined;
  const projectId = text(settings, 'projectId') ?? DEMO_PROJECT_ID;
  const appId = text(settings, 'appId');
  const emulatorUrl = text(extra, 'authEmulatorUrl');
  const firestoreEmulator = emulatorHost(text(extra, 'firestoreEmulatorHost'));
  return {
    firebase: {
      apiKey: text(settings, 'apiKey') ?? DEMO_API_KEY,
      authDomain: text(settings, 'authDomain') ?? `${projectId}.firebaseapp.com`,
      projectId,
      ...(appId ? { appId } : {}),
    },
    ...(emulatorUrl ? { emulatorUrl } : {}),
    ...(firestoreEmulator ? { firestoreEmulator } : {}),
  };
}
