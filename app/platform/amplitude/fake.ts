import type { AmplitudeClient, AmplitudeLogLevel, AmplitudeValues } from './types';

type Method = keyof AmplitudeClient;

/**
 * In-memory Amplitude for tests: keeps every event and the user's id and properties. `init`
 * resolves at once unless `holdInit` keeps it pending until `releaseInit`.
 */
class FakeAmplitude implements AmplitudeClient {
  readonly calls: Array<{ method: Method; args: unknown[] }> = [];
  readonly events: Array<{ name: string; properties: AmplitudeValues | undefined }> = [];
  readonly identifyOperations: AmplitudeValues[] = [];
  userId: string | undefined = undefined;
  readonly userProperties: Record<string, unknown> = {};
  started: { apiKey: string; logLevel: AmplitudeLogLevel } | undefined = undefined;
  private readonly failures: Array<{ method: Method; error: Error }> = [];
  private held = false;
  private release: (() => void) | undefined = undefined;

  async init(apiKey: string, { logLevel }: { logLevel: AmplitudeLogLevel }): Promise<void> {
    this.run('init', [apiKey, { logLevel }]);
    if (this.held) {
      this.held = false;
      await new Promise<void>((resolve) => {
        this.release = resolve;
      });
    }
    this.started = { apiKey, logLevel };
  }
  track(name: string, properties: AmplitudeValues | undefined): void {
    this.run('track', [name, properties]);
    this.events.push({ name, properties });
  }
  setUserId(userId: string | undefined): void {
    this.run('setUserId', [userId]);
    this.userId = userId;
  }
  setUserProperties(properties: AmplitudeValues): void {
    this.run('setUserProperties', [properties]);
    this.identifyOperations.push(properties);
    Object.assign(this.userProperties, properties);
  }

  /** Makes the next call of `method` fail with `error`; a failing `init` rejects. */
  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failures.push({ method, error });
  }
  /** Keeps the next `init` pending until `releaseInit`. */
  holdInit(): void {
    this.held = true;
  }
  releaseInit(): void {
    this.release?.();
    this.release = undefined;
  }
  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
  /** Forgets what was sent; whether the SDK was started stays, as it does in the process. */
  reset(): void {
    this.calls.length = 0;
    this.events.length = 0;
    this.identifyOperations.length = 0;
    this.failures.length = 0;
    this.userId = undefined;
    Object.keys(this.userProperties).forEach((name) => delete this.userProperties[name]);
  }

  private run(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failures.findIndex((entry) => entry.method === method);
    if (failure >= 0) {
      const [{ error }] = this.failures.splice(failure, 1);
      throw error;
    }
  }
}

const amplitude = new FakeAmplitude();
export default amplitude;
