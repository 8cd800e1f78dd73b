import type { AddressInfo } from 'node:net';

import { loadFixture } from '../fixture';
import { buildServer, type LocalBackendOptions } from '../server';
import { authHeaders } from './id-tokens';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
}

export interface TestBackend {
  url: string;
  /** Calls a path as one member (null: without a token), as the app's client does. */
  call(
    uid: string | null,
    method: Method,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  close(): Promise<void>;
}

// Tests read the demo fixture as it is, whatever the shell asks to generate on top of it.
const withDemoWorld = (options: LocalBackendOptions): LocalBackendOptions => ({
  emulatorMode: true,
  ...options,
  world: options.world ?? loadFixture(undefined, { generatedPosts: 0 }),
});

/** A backend on the demo fixture in emulator mode, on a free loopback port. */
export async function startTestBackend(options: LocalBackendOptions = {}): Promise<TestBackend> {
  const app = buildServer(withDemoWorld(options));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    url,
    async call(uid, method, path, body, headers = {}) {
      const response = await fetch(url + path, {
        method,
        // The app's client labels every request as JSON, with or without a body.
        headers: { 'content-type': 'application/json', ...(uid ? authHeaders(uid) : {}), ...headers },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await response.text();
      return {
        status: response.status,
        headers: response.headers,
        body: text ? JSON.parse(text) : undefined,
      };
    },
    close: () => app.close(),
  };
}

/**
 * The same backend called in process (no socket): for tests that send many requests. Requests
 * come from 127.0.0.1, as the dev controls expect.
 */
export function injectTestBackend(options: LocalBackendOptions = {}): Omit<TestBackend, 'url'> {
  const app = buildServer(withDemoWorld(options));
  return {
    async call(uid, method, path, body, headers = {}) {
      const response = await app.inject({
        method,
        url: path,
        headers: { 'content-type': 'application/json', ...(uid ? authHeaders(uid) : {}), ...headers },
        payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      return {
        status: response.statusCode,
        headers: new Headers(
          Object.entries(response.headers).map(([name, value]): [string, string] => [name, String(value)]),
        ),
        body: response.body ? JSON.parse(response.body) : undefined,
      };
    },
    close: () => app.close(),
  };
}

export const ALEX = 'demo-alex';
export const ROBIN = 'demo-robin';
export const KAI = 'demo-kai';
export const NEW_MEMBER = 'new-member-uid';
export const NOOR = 'demo-noor';
