/*
 * Exercises the Firestore emulator starter in two groups. The first launches real emulators and
 * probes them over HTTP, while the second hands the starter missing files or shell scripts posing
 * as java and checks the error it ends with. Both groups write their files into one temporary
 * folder, made before the tests and removed after them. Expected failures go through a helper that
 * turns a rejected start into a returned error.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, freePorts } from '../free-port';
import {
  FIRESTORE_EMULATOR_JAR_SETTING,
  type FirestoreEmulatorStart,
  firestoreEmulatorMissing,
  FirestoreEmulatorMissingError,
  startFirestoreEmulator,
} from '../firestore-emulator';
import { describeWithFirestore, startTestFirestore } from '../testing/firestore-emulator';

// Launching java can outlast Jest's default limit of five seconds per test.
jest.setTimeout(40_000);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'mivra-firestore-starter-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick a free port, so the number is read back from the server once it is
 * listening; before that there is no address to read.
 */
function listenOn(server: Server | HttpServer, port = 0): Promise<number> {
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
}

/**
 * Whatever close passes to its callback becomes the resolved value, so closing a server that is
 * not running resolves with an error instead of rejecting.
 */
const closeServer = (server: Server | HttpServer) => new Promise((resolve) => server.close(resolve));

/** The error a start ends with; one that starts after all is stopped again, so that none is left running. */
async function startFailure(options: FirestoreEmulatorStart): Promise<Error> {
  try {
    const running = await startFirestoreEmulator(options);
    await running.stop();
  } catch (error) {
    return error as Error;
  }
  // Thrown outside the try, because the catch above would otherwise return it as though the start
  // had failed.
  throw new Error('The emulator started');
}

/**
 * Any HTTP response counts as an answer, even an error status; a fetch that rejects, as on a
 * refused connection, gives false.
 */
async function answersOn(url: string): Promise<boolean> {
  return fetch(url).then(
    () => true,
    () => false,
  );
}

describeWithFirestore('the Firestore emulator starter', () => {
  test('starts with the rules loaded, and SIGTERM stops it', async () => {
    const emulator = await startTestFirestore();
    try {
      expect(emulator.host).toBe(`127.0.0.1:${emulator.port}`);
      expect((await (await fetch(`${emulator.url}/`)).text()).trim()).toBe('Ok');
      // Without rules the emulator would take a write from anyone.
      const write = await fetch(
        `${emulator.url}/v1/projects/demo-mivra/databases/(default)/documents/favorites/f1`,
        {
          method: 'PATCH',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ fields: { postId: { stringValue: 'p1' } } }),
        },
      );
      // The write carries no Authorization header, so the rules judge it as a signed-out client's.
      expect(write.status).toBe(403);
    } finally {
      await emulator.stop();
    }
    // The probe follows at once, so stop() must not resolve before the port has been released.
    expect(await answersOn(emulator.url)).toBe(false);
  });

  test('refuses to start where something already answers on its port', async () => {
    // It replies with the same text the real emulator gives at its root, so that reply alone
    // cannot tell the two apart.
    const busy = createHttpServer((_request, response) => response.end('Ok'));
    const port = await listenOn(busy);
    try {
      expect((await startFailure({ port, websocketPort: await freePort() })).message).toContain(
        `Something already answers on http://127.0.0.1:${port}`,
      );
    } finally {
      await closeServer(busy);
    }
  });

  test('says why when java exits before it is ready', async () => {
    // A listener that hangs up at once passes the check for an answering port; java cannot bind it.
    const taken = createServer((socket) => socket.destroy());
    const port = await listenOn(taken);
    try {
      // The s flag lets the dots match line breaks, so the exit code and the exception may stand
      // on different lines of the message.
      expect((await startFailure({ port, websocketPort: await freePort() })).message).toMatch(
        /did not start on .*exited with code 1.*BindException/s,
      );
    } finally {
      await closeServer(taken);
    }
  });

  test('stops again when the rules do not compile, naming the line', async () => {
    const rulesPath = join(dir, 'broken.rules');
    // The broken condition `if (;` stands on the fourth line of this text, which is the L4
    // expected below.
    writeFileSync(
      rulesPath,
      "rules_version = '2';\nservice cloud.firestore {\n  match /databases/{database}/documents {\n    match /a/{b} { allow read: if (; }\n  }\n}\n",
    );
    const [port, websocketPort] = await freePorts(2);
    expect((await startFailure({ port, websocketPort, rulesPath })).message).toMatch(
      /refused the rules of .*broken\.rules.*L4:/,
    );
    // An emulator left running would serve everyone without rules.
    expect(await answersOn(`http://127.0.0.1:${port}/`)).toBe(false);
  });
});

describe('where the Firestore emulator cannot run', () => {
  // Writes a script that ignores its arguments and prints the line to stderr, where `java
  // -version` prints too. The line must hold no single quote, which would end the shell string.
  // Using a name again overwrites the earlier script.
  function fakeJava(name: string, versionLine: string): string {
    const path = join(dir, name);
    writeFileSync(path, `#!/bin/sh\necho '${versionLine}' >&2\n`);
    chmodSync(path, 0o755);
    return path;
  }

  // An empty file is enough: the check for a missing emulator looks for the jar without reading it
  // as one.
  const presentFile = () => {
    const path = join(dir, 'present.jar');
    writeFileSync(path, '');
    return path;
  };

  const jarSetting = process.env[FIRESTORE_EMULATOR_JAR_SETTING];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // setting that was absent has to be deleted.
    if (jarSetting === undefined) delete process.env[FIRESTORE_EMULATOR_JAR_SETTING];
    else process.env[FIRESTORE_EMULATOR_JAR_SETTING] = jarSetting;
  });

  // The settings are functions because `dir` is still unset while this table is built; beforeAll
  // fills it later. The version cases cover both numbering forms: "11.0.2" is Java 11 by its first
  // number, "1.8.0_392" is Java 8 by its second.
  test.each([
    ['the jar is not at its place', () => ({ jarPath: join(dir, 'missing.jar') }), 'no emulator jar at'],
    [
      'the jar setting points at a missing file',
      () => {
        // No jarPath is returned, so the path has to come from the environment.
        process.env[FIRESTORE_EMULATOR_JAR_SETTING] = join(dir, 'elsewhere.jar');
        return {};
      },
      'elsewhere.jar',
    ],
    ['there is no java', () => ({ jarPath: presentFile(), java: join(dir, 'no-java') }), 'does not run'],
    [
      'java is older than 17',
      () => ({ jarPath: presentFile(), java: fakeJava('java11', 'openjdk version "11.0.2" 2019-01-15') }),
      'is Java 11',
    ],
    [
      'java reports the old 1.x form',
      () => ({ jarPath: presentFile(), java: fakeJava('java8', 'java version "1.8.0_392"') }),
      'is Java 8',
    ],
  ])('when %s, starting fails with what to install', async (_case, settings, what) => {
    const chosen = settings();
    const failure = await startFailure({ ...chosen, port: await freePort() });
    // The class matters as well as the text: reportStartFailure in dev-stack.ts prints the bare
    // message for this class and the whole error for others.
    expect(failure).toBeInstanceOf(FirestoreEmulatorMissingError);
    expect(failure.message).toContain(what);
    const message = firestoreEmulatorMissing(chosen);
    expect(message).toContain(what);
    expect(message).toContain('google-cloud-cli-firestore-emulator');
    expect(message).toContain('Java 17');
  });

  test('a Java 17 or newer passes the check', () => {
    // The second version has no dots, so the major number must also be found when nothing follows
    // it.
    for (const line of ['openjdk version "17.0.15" 2025-04-15', 'openjdk version "21" 2023-09-19']) {
      expect(
        firestoreEmulatorMissing({ jarPath: presentFile(), java: fakeJava('java-new', line) }),
      ).toBeNull();
    }
  });
});
