/**
 * A stand-in for the platform's `fetch` in tests: a route table of "METHOD /path?query" to answers,
 * and a record of every request as it went out.
 */

export interface FakeAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** A text is sent as it is; any other value as its JSON text. */
  body?: unknown;
}

/** An answer with a JSON body, as the backend sends them. */
export function jsonAnswer(body: unknown, status = 200): FakeAnswer {
  return { status, headers: { 'Content-Type': 'application/json' }, body };
}

export interface RecordedRequest {
  url: string;
  method: string;
  /** The headers in the order the caller set them. */
  headers: Array<[string, string]>;
  body: unknown;
}

type Route = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

/** An answer the backend keeps back until the test lets it go. */
export interface HeldAnswer {
  /** The request has gone out and waits for its answer. */
  readonly isRequested: boolean;
  release(): void;
}

/** A minimal answer that counts how often its body was read. */
export interface FakeResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };
  bodyReads: number;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

function pathOf(url: string): string {
  return url.replace(/^[a-z]+:\/\/[^/]+/i, '');
}

function headerEntries(headers: RequestInit['headers']): Array<[string, string]> {
  if (!headers) return [];
  if (Array.isArray(headers)) return headers.map(([name, value]) => [name, value]);
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const entries: Array<[string, string]> = [];
    headers.forEach((value, name) => entries.push([name, value]));
    return entries;
  }
  return Object.entries(headers as Record<string, string>);
}

function respond({ status = 200, headers = {}, body }: FakeAnswer): FakeResponse {
  const lowerCased = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const response: FakeResponse = {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name) => lowerCased.get(name.toLowerCase()) ?? null },
    bodyReads: 0,
    text: async () => {
      response.bodyReads += 1;
      return text;
    },
    json: async () => JSON.parse(await response.text()),
  };
  return response;
}

export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  readonly responses: FakeResponse[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly failures: unknown[] = [];

  /** Answers requests of `method` to `path` (with its query) with `answer`. */
  on(method: string, path: string, answer: Route): this {
    this.routes.set(`${method} ${path}`, answer);
    return this;
  }

  /**
   * Answers requests of `method` to `path` with `answer` only once `release` is called, as a slow
   * backend would; requests after the release are answered at once.
   */
  hold(method: string, path: string, answer: FakeAnswer): HeldAnswer {
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const held = { isRequested: false, release };
    this.on(method, path, async () => {
      held.isRequested = true;
      await released;
      return answer;
    });
    return held;
  }

  /** Makes the next request fail without an answer, as when the phone is offline. */
  failNext(failure: unknown = new TypeError('Network request failed')): void {
    this.failures.push(failure);
  }

  readonly fetch = async (url: string, init: RequestInit = {}): Promise<Response> => {
    const request: RecordedRequest = {
      url,
      method: init.method ?? 'GET',
      headers: headerEntries(init.headers),
      body: init.body,
    };
    this.requests.push(request);
    if (this.failures.length > 0) throw this.failures.shift();
    const route = this.routes.get(`${request.method} ${pathOf(url)}`);
    const routed = !route
      ? { status: 404, body: `No fake route for ${request.method} ${pathOf(url)}` }
      : typeof route === 'function'
        ? route(request)
        : route;
    // Only a held answer waits; the others keep the timing of a fetch that answers at once.
    const answer: FakeAnswer = routed instanceof Promise ? await routed : routed;
    const response = respond(answer);
    this.responses.push(response);
    // The client reads only status, headers.get and text, which the fake answer offers.
    return response as unknown as Response;
  };

  /** Puts this fake in place of the global `fetch`; returns the function that puts it back. */
  install(): () => void {
    const original = globalThis.fetch;
    globalThis.fetch = this.fetch as typeof fetch;
    return () => {
      globalThis.fetch = original;
    };
  }
}
