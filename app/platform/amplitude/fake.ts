import { CallRecorder } from '../testing/call-recorder';
import type { AmplitudeClient, AmplitudeLogLevel, AmplitudeValues } from './types';

type Method = keyof AmplitudeClient;

/**
 * In-memory Amplitude for tests: keeps every event and the user's id and properties. `init`
 * resolves at once unless `holdInit` keeps it pending until `releaseInit`.
 */
class FakeAmplitude extends CallRecorder<Method> implements AmplitudeClient {
  readonly events: Array<{ name: string; properties: AmplitudeValues | undefined }> = [];
  readonly identifyOperations: AmplitudeValues[] = [];
  userId: string | undefined = undefined;
  readonly userProperties: Record<string, unknown> = {};
  started: { apiKey: string; logLevel: AmplitudeLogLevel } | undefined = undefined;
  private held = false;
  private release: (() => void) | undefined = undefined;

  async init(apiKey: string, { logLevel }: { logLevel: AmplitudeLogLevel }): Promise<void> {
    this.record('init', [apiKey, { logLevel }]);
    if (this.held) {
      this.held = false;
      await new Promise<void>((resolve) => {
        this.release = resolve;
      });
    }
    this.started = { apiKey, logLevel };
  }
  track(name: string, properties: AmplitudeValues | undefined): void {
    this.record('track', [name, properties]);
    this.events.push({ name, properties });
  }
  setUserId(userId: string | undefined): void {
    this.record('setUserId', [userId]);
    this.userId = userId;
  }
  setUserProperties(properties: AmplitudeValues): void {
    this.record('setUserProperties', [properties]);
    this.identifyOperations.push(properties);
    Object.assign(this.userProperties, properties);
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
    this.clear();
    this.events.length = 0;
    this.identifyOperations.length = 0;
    this.userId = undefined;
    Object.keys(this.userProperties).forEach((name) => delete this.userProperties[name]);
  }
}

const amplitude = new FakeAmplitude();
export default amplitude;
