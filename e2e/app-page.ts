import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { DEMO_API_KEY } from '../app/platform/auth/web-config';
import { EmulatorAdmin, type EmulatorAccount } from '../local-backend/emulator-admin';
import { assertLoopbackUrl } from '../local-backend/loopback';
import { PROJECT_ID } from '../local-backend/project';
import { launchChromium } from './chromium';

/** One test's view of the app: a fresh browser context, with every page error collected. */
export interface AppSession {
  page: Page;
  pageErrors: string[];
  consoleErrors: string[];
  /** Requests of the app's own origin that failed or answered an error status. */
  failedRequests: string[];
  close(): Promise<void>;
}

let shared: Promise<Browser> | null = null;

function browser(): Promise<Browser> {
  shared ??= launchChromium();
  return shared;
}

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

export function appUrl(path = '/'): string {
  return new URL(path, requiredEnv('E2E_APP_URL')).toString();
}

/** The auth emulator the web build signs in against. */
export function authEmulatorUrl(): string {
  return assertLoopbackUrl(requiredEnv('E2E_AUTH_EMULATOR_URL'), 'The auth emulator address');
}

/** The local backend the web build talks to. */
export function backendUrl(): string {
  return assertLoopbackUrl(requiredEnv('E2E_BACKEND_URL'), 'The local backend address');
}

/**
 * Why the tests that need the Firestore emulator are skipped in this run, or false when it runs.
 * A run that says neither is a fault of the runner, and the test fails on the missing address.
 */
export function firestoreSkipped(): string | false {
  return process.env.E2E_FIRESTORE_SKIPPED || false;
}

/** The Firestore emulator the web build and the local backend share. */
export function firestoreEmulatorUrl(): string {
  return assertLoopbackUrl(requiredEnv('E2E_FIRESTORE_EMULATOR_URL'), 'The Firestore emulator address');
}

/** The app is made for phones: the page gets a phone's screen unless a test asks otherwise. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

/** `options` set what the browser tells the page: its time zone, permissions, position. */
export async function openApp(path = '/', options: BrowserContextOptions = {}): Promise<AppSession> {
  const context: BrowserContext = await (
    await browser()
  ).newContext({ viewport: PHONE_VIEWPORT, ...options });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const failedRequests: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    // A failed load is recorded with its address below; the console line would only repeat it.
    if (message.type() !== 'error' || message.text().startsWith('Failed to load resource')) return;
    // An object logged shows only its class name in the text; its fields say what went wrong.
    const at = consoleErrors.push(message.text()) - 1;
    void Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => null))).then(
      (values) => {
        consoleErrors[at] = values
          .map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
          .join(' ');
      },
      () => undefined,
    );
  });
  page.on('requestfailed', (request) => failedRequests.push(`${request.url()} failed`));
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.url()} answered ${response.status()}`);
  });
  await page.goto(appUrl(path));
  return { page, pageErrors, consoleErrors, failedRequests, close: () => context.close() };
}

const FAILURES_DIR = join(__dirname, '..', '.test-results', 'e2e-failures');

/**
 * Runs one test's road in a fresh session and closes it; when the road fails, what the page showed
 * is kept in .test-results/e2e-failures (a screenshot and the accessibility tree) for the reader.
 */
export async function withApp(
  name: string,
  road: (session: AppSession) => Promise<void>,
  { path = '/', ...options }: BrowserContextOptions & { path?: string } = {},
): Promise<void> {
  const session = await openApp(path, options);
  try {
    await road(session);
  } catch (failure) {
    const file = join(FAILURES_DIR, name.replace(/[^A-Za-z0-9-]+/g, '-'));
    mkdirSync(FAILURES_DIR, { recursive: true });
    await session.page.screenshot({ path: `${file}.png` }).catch(() => undefined);
    const tree = await session.page
      .locator('body')
      .ariaSnapshot()
      .catch(() => '');
    writeFileSync(`${file}.aria.txt`, tree);
    throw failure;
  } finally {
    await session.close();
  }
}

export async function closeBrowser(): Promise<void> {
  if (!shared) return;
  const current = shared;
  shared = null;
  await (await current).close();
}

/** Gives `account` a fresh identity in the auth emulator, replacing one left from an earlier test. */
export async function createIdentity(account: EmulatorAccount): Promise<void> {
  const admin = new EmulatorAdmin(authEmulatorUrl(), PROJECT_ID);
  await admin.deleteAccount(account.uid);
  await admin.createAccount(account);
}

const firebaseScript = (name: string) => join(__dirname, '..', 'node_modules', 'firebase', name);
const FIREBASE_SCRIPTS = ['firebase-app-compat.js', 'firebase-auth-compat.js'].map(firebaseScript);
const FIRESTORE_SCRIPT = firebaseScript('firebase-firestore-compat.js');

/**
 * Signs in with e-mail and password as an earlier visit of this browser would have: the Firebase
 * SDK in the page keeps the identity in the browser's storage under the app's own key (the web
 * build's API key and the default app), where the app's auth binding finds it on the next load.
 */
export async function signInInBrowser(
  page: Page,
  email: string,
  password: string,
  emulatorUrl: string = authEmulatorUrl(),
): Promise<string> {
  for (const path of FIREBASE_SCRIPTS) await page.addScriptTag({ path });
  return page.evaluate(
    async ({ apiKey, projectId, emulatorUrl, email: address, password: secret }) => {
      interface CompatAuth {
        useEmulator(url: string, options: { disableWarnings: boolean }): void;
        signInWithEmailAndPassword(email: string, password: string): Promise<{ user: { uid: string } }>;
      }
      interface CompatFirebase {
        initializeApp(options: object): { auth(): CompatAuth };
      }
      const firebase = (window as unknown as { firebase: CompatFirebase }).firebase;
      const auth = firebase
        .initializeApp({ apiKey, projectId, authDomain: `${projectId}.firebaseapp.com` })
        .auth();
      auth.useEmulator(emulatorUrl, { disableWarnings: true });
      const { user } = await auth.signInWithEmailAndPassword(address, secret);
      return user.uid;
    },
    { apiKey: DEMO_API_KEY, projectId: PROJECT_ID, emulatorUrl, email, password },
  );
}

/**
 * Leaves in the browser's storage what an earlier visit would have left once the profile-photos
 * dialog was answered there: the app offers it once on a device to a member who did not sign up on
 * it, a moment after the feed loads, over whatever the road is doing. Call it before the reload
 * that opens the app.
 */
export async function rememberPhotoDialogAnswered(page: Page): Promise<void> {
  await page.evaluate((key) => {
    let stored: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(localStorage.getItem(key) ?? '{}');
      if (parsed && typeof parsed === 'object') stored = parsed as Record<string, unknown>;
    } catch {
      // A damaged record is replaced, as the app itself would.
    }
    localStorage.setItem(key, JSON.stringify({ ...stored, hasSeenProfilePhotoOnboarding: true }));
  }, 'appStateStore');
}

/** Who the page is signed in as, with the ID token the app itself sends to the backend. */
export interface PageIdentity {
  uid: string;
  idToken: string;
}

/**
 * The identity the Firebase SDK in the page keeps in the browser's storage (IndexedDB, where the
 * app's auth binding puts it), or null while nobody is signed in.
 */
export async function identityInBrowser(page: Page): Promise<PageIdentity | null> {
  return page.evaluate(
    () =>
      new Promise<PageIdentity | null>((resolve, reject) => {
        interface StoredUser {
          uid?: string;
          stsTokenManager?: { accessToken?: string };
        }
        const opening = indexedDB.open('firebaseLocalStorageDb');
        opening.onerror = () => reject(new Error('The page has no Firebase identity store'));
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) {
            db.close();
            resolve(null);
            return;
          }
          const reading = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
          reading.onerror = () => reject(new Error('The Firebase identity store cannot be read'));
          reading.onsuccess = () => {
            db.close();
            const rows = reading.result as { fbase_key?: string; value?: StoredUser }[];
            const user = rows.find((row) => row.fbase_key?.startsWith('firebase:authUser:'))?.value;
            const idToken = user?.stsTokenManager?.accessToken;
            resolve(user?.uid && idToken ? { uid: user.uid, idToken } : null);
          };
        };
      }),
  );
}

/** Signs a member in at the auth emulator, as the app would, for calls the test makes as them. */
export async function signInByPassword(email: string, password: string): Promise<PageIdentity> {
  const address = `${authEmulatorUrl()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${DEMO_API_KEY}`;
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`The auth emulator refused the sign-in of ${email}: ${response.status}`);
  const { localId, idToken } = (await response.json()) as { localId: string; idToken: string };
  return { uid: localId, idToken };
}

/** Calls the local backend as the member the page is signed in as, the way the app does. */
export async function backendAsPageMember(
  page: Page,
  path: string,
  init: RequestInit = {},
): Promise<Response> {
  const identity = await identityInBrowser(page);
  if (!identity) throw new Error('Nobody is signed in on the page');
  return fetch(`${backendUrl()}${path}`, {
    ...init,
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(init.headers as Record<string, string> | undefined),
      authorization: `Bearer ${identity.idToken}`,
    },
  });
}

/** A document as a page reads it (times as ISO texts), or the code it was refused with. */
export type PageRead = { exists: boolean; data: Record<string, unknown> | null } | { refused: string };

/**
 * Reads one document in the page with the Firebase SDK, as the member `signInInBrowser` signed in.
 * The SDK's own log of a refusal is silenced: each test says which refusals it expects.
 */
export async function readDocumentInBrowser(page: Page, path: string): Promise<PageRead> {
  const loaded = await page.evaluate(
    () =>
      typeof (window as unknown as { firebase?: { firestore?: unknown } }).firebase?.firestore === 'function',
  );
  if (!loaded) await page.addScriptTag({ path: FIRESTORE_SCRIPT });
  const { hostname, port } = new URL(firestoreEmulatorUrl());
  return page.evaluate(
    async ({ host, port: emulatorPort, documentPath }) => {
      interface CompatSnapshot {
        exists: boolean;
        data(): Record<string, unknown> | undefined;
      }
      interface CompatFirestore {
        useEmulator(host: string, port: number): void;
        doc(path: string): { get(): Promise<CompatSnapshot> };
      }
      type FirestoreFactory = (() => CompatFirestore) & { setLogLevel(level: string): void };
      const scope = window as unknown as {
        firebase: { firestore: FirestoreFactory };
        e2eFirestore?: CompatFirestore;
      };
      if (!scope.e2eFirestore) {
        const firestore = scope.firebase.firestore();
        firestore.useEmulator(host, emulatorPort);
        scope.firebase.firestore.setLogLevel('silent');
        scope.e2eFirestore = firestore;
      }
      try {
        const snapshot = await scope.e2eFirestore.doc(documentPath).get();
        if (!snapshot.exists) return { exists: false, data: null };
        // Times as ISO texts. No named functions in here: tsx wraps those in a helper the page lacks.
        const text = JSON.stringify(snapshot.data(), function (this: Record<string, unknown>, key, value) {
          const original = this[key] as { toDate?: () => Date } | null;
          return typeof original?.toDate === 'function' ? original.toDate().toISOString() : value;
        });
        return { exists: true, data: JSON.parse(text) as Record<string, unknown> };
      } catch (error) {
        return { refused: String((error as { code?: unknown }).code ?? error) };
      }
    },
    { host: hostname, port: Number(port), documentPath: path },
  );
}

/**
 * Readies the Firebase SDK in the page (a copy of its own, beside the app's) for reads and live
 * queries as the member the page is signed in as, and resolves with that member's uid. After a
 * reload the SDK takes the identity back from the browser's storage, where the app keeps it; the
 * queries wait for it, so that none goes out without an identity. Refusals are not logged, as in
 * `readDocumentInBrowser`, with which it shares the page's document store.
 */
export async function firestoreInBrowser(page: Page): Promise<string> {
  const loaded = await page.evaluate(() => {
    const firebase = (window as unknown as { firebase?: { initializeApp?: unknown; firestore?: unknown } })
      .firebase;
    return {
      app: typeof firebase?.initializeApp === 'function',
      firestore: typeof firebase?.firestore === 'function',
    };
  });
  if (!loaded.app) for (const path of FIREBASE_SCRIPTS) await page.addScriptTag({ path });
  if (!loaded.firestore) await page.addScriptTag({ path: FIRESTORE_SCRIPT });
  const { hostname, port } = new URL(firestoreEmulatorUrl());
  const uid = await page.evaluate(
    async ({ apiKey, projectId, emulatorUrl, host, port: emulatorPort }) => {
      interface CompatUser {
        uid: string;
      }
      interface CompatAuth {
        useEmulator(url: string, options: { disableWarnings: boolean }): void;
        onAuthStateChanged(listener: (user: CompatUser | null) => void): () => void;
      }
      interface CompatFirestore {
        useEmulator(host: string, port: number): void;
      }
      type FirestoreFactory = (() => CompatFirestore) & { setLogLevel(level: string): void };
      interface CompatFirebase {
        apps: unknown[];
        initializeApp(options: object): unknown;
        auth(): CompatAuth;
        firestore: FirestoreFactory;
      }
      const scope = window as unknown as { firebase: CompatFirebase; e2eFirestore?: CompatFirestore };
      const { firebase } = scope;
      // `signInInBrowser` made the app already when the page has not been reloaded since.
      if (firebase.apps.length === 0) {
        firebase.initializeApp({ apiKey, projectId, authDomain: `${projectId}.firebaseapp.com` });
        firebase.auth().useEmulator(emulatorUrl, { disableWarnings: true });
      }
      // The first report comes once the stored identity has been read back.
      const user = await new Promise<CompatUser | null>((resolve) => {
        const stop = firebase.auth().onAuthStateChanged((current) => {
          stop();
          resolve(current);
        });
      });
      if (!scope.e2eFirestore) {
        const firestore = firebase.firestore();
        firestore.useEmulator(host, emulatorPort);
        firebase.firestore.setLogLevel('silent');
        scope.e2eFirestore = firestore;
      }
      return user?.uid ?? null;
    },
    {
      apiKey: DEMO_API_KEY,
      projectId: PROJECT_ID,
      emulatorUrl: authEmulatorUrl(),
      host: hostname,
      port: Number(port),
    },
  );
  if (!uid) throw new Error('Nobody is signed in on the page');
  return uid;
}

export interface ClientUpdateSetting {
  minimumBuildNumber: number;
  latestVersionName: string;
}

/** Sets what the local backend answers to the update check; resolves with the setting it replaced. */
export async function setClientUpdate(setting: Partial<ClientUpdateSetting>): Promise<ClientUpdateSetting> {
  const address = `${backendUrl()}/__dev/client-update`;
  const previous = (await (await fetch(address)).json()) as ClientUpdateSetting;
  const response = await fetch(address, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(setting),
  });
  if (!response.ok) throw new Error(`PUT ${address} answered ${response.status}`);
  return previous;
}

/** The auth emulator's test-only REST calls, as the owner. */
async function emulatorTestRecords<T>(kind: 'verificationCodes' | 'oobCodes'): Promise<T[]> {
  const address = `${authEmulatorUrl()}/emulator/v1/projects/${PROJECT_ID}/${kind}`;
  const response = await fetch(address, { headers: { authorization: 'Bearer owner' } });
  if (!response.ok) throw new Error(`GET ${address} answered ${response.status}`);
  const body = (await response.json()) as Partial<Record<typeof kind, T[]>>;
  return body[kind] ?? [];
}

/** An SMS code the emulator "sent"; `sessionInfo` is the verification id the page was given. */
export interface SentPhoneCode {
  phoneNumber: string;
  code: string;
  sessionInfo: string;
}

/** A mail the emulator "sent", such as a password-reset link. */
export interface SentMail {
  email: string;
  requestType: string;
  oobCode: string;
  oobLink: string;
}

export function sentPhoneCodes(): Promise<SentPhoneCode[]> {
  return emulatorTestRecords<SentPhoneCode>('verificationCodes');
}

export function sentMails(): Promise<SentMail[]> {
  return emulatorTestRecords<SentMail>('oobCodes');
}

const digitsOf = (phoneNumber: string) => phoneNumber.replace(/\D/g, '');

/**
 * Waits for the SMS code sent to `phoneNumber` after `before` was read: the emulator keeps every
 * code of a run, and a number may have been sent one earlier.
 */
export async function waitForNewPhoneCode(
  phoneNumber: string,
  before: SentPhoneCode[],
  timeoutMs = 20_000,
): Promise<SentPhoneCode> {
  const known = new Set(before.map((sent) => sent.sessionInfo));
  const found = await waitUntil(async () => {
    const fresh = (await sentPhoneCodes()).filter(
      (sent) => !known.has(sent.sessionInfo) && digitsOf(sent.phoneNumber) === digitsOf(phoneNumber),
    );
    return fresh.at(-1);
  }, timeoutMs);
  if (!found) throw new Error(`No SMS code was sent to ${phoneNumber} within ${timeoutMs} ms`);
  return found;
}

const usedPhoneNumbers = new Set<string>();

/**
 * A US number that no demo member holds and no earlier test of this run used; `national` is what
 * a person types after the field's "+1".
 */
export function freshPhoneNumber(): { national: string; e164: string } {
  for (;;) {
    // The demo members hold 650 555 01xx.
    const national = `650555${2000 + Math.floor(Math.random() * 8000)}`;
    if (usedPhoneNumbers.has(national)) continue;
    usedPhoneNumbers.add(national);
    return { national, e164: `+1${national}` };
  }
}

/** An address no identity has, unique in this run. */
export function freshEmail(label: string): string {
  return `${label}-${Date.now().toString(36)}-${Math.floor(Math.random() * 1e6).toString(36)}@example.com`;
}

/** Polls `probe` until it gives a value other than undefined or false, or the time is up. */
export async function waitUntil<T>(
  probe: () => Promise<T | undefined | false> | T | undefined | false,
  timeoutMs = 20_000,
  everyMs = 100,
): Promise<T | undefined> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== false) return value;
    if (Date.now() >= end) return undefined;
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/**
 * Fails on what the page reported going wrong: a script error, a logged error, or a call to the
 * local backend that failed. `expectedBackendFailures` are answers the road itself leads to (a new
 * member's user lookup answers 404); `expectedLogs` the error lines it must write, one each.
 */
export function assertPageClean(
  session: AppSession,
  expectedBackendFailures: RegExp[] = [],
  expectedLogs: RegExp[] = [],
): void {
  assert.deepEqual(session.pageErrors, [], 'the page threw');
  const logs = [...session.consoleErrors];
  for (const expected of expectedLogs) {
    const at = logs.findIndex((line) => expected.test(line));
    assert.ok(at >= 0, `the page did not log ${expected}; it logged ${JSON.stringify(logs)}`);
    logs.splice(at, 1);
  }
  assert.deepEqual(logs, [], 'the page logged errors');
  const backend = `${backendUrl()}/`;
  const unexpected = session.failedRequests.filter(
    (entry) => entry.startsWith(backend) && !expectedBackendFailures.some((expected) => expected.test(entry)),
  );
  assert.deepEqual(unexpected, [], 'calls to the local backend failed');
}

/** A button by its visible label, exactly. */
export function buttonNamed(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Presses the button once it takes presses: the forms keep it off while a field is being checked. */
export async function pressWhenEnabled(page: Page, name: string): Promise<void> {
  const target = buttonNamed(page, name);
  const enabled = await waitUntil(async () => (await target.getAttribute('aria-disabled')) !== 'true');
  assert.ok(enabled, `"${name}" never became enabled`);
  await target.click();
}
