import type {
  ExperimentClient,
  ExperimentClientOptions,
  ExperimentService,
  ExperimentVariant,
} from './types';

type Method = 'initializeWithAmplitudeAnalytics' | 'fetch' | 'variant';

/**
 * In-memory feature-flag service for tests. `setVariant` scripts what the service holds for this
 * user; the client shows it only after a fetch, as on the device.
 */
class FakeExperimentService implements ExperimentService {
  readonly calls: Array<{ method: Method; args: unknown[] }> = [];
  private served: Record<string, ExperimentVariant> = {};
  private loaded: Record<string, ExperimentVariant> = {};
  private readonly failures: Array<{ method: Method; error: Error }> = [];

  initializeWithAmplitudeAnalytics(
    deploymentKey: string,
    options: ExperimentClientOptions,
  ): ExperimentClient {
    this.run('initializeWithAmplitudeAnalytics', [deploymentKey, options]);
    return {
      fetch: async () => {
        this.run('fetch', []);
        this.loaded = { ...this.served };
      },
      variant: (key) => {
        this.run('variant', [key]);
        return Object.hasOwn(this.loaded, key) ? this.loaded[key] : undefined;
      },
    };
  }

  setVariant(key: string, variant: ExperimentVariant | undefined): void {
    const { [key]: _previous, ...others } = this.served;
    this.served = variant === undefined ? others : { ...others, [key]: variant };
  }
  /** Makes the next call of `method` fail with `error`; a failing fetch rejects. */
  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failures.push({ method, error });
  }
  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
  reset(): void {
    this.calls.length = 0;
    this.failures.length = 0;
    this.served = {};
    this.loaded = {};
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

const experimentService = new FakeExperimentService();
export default experimentService;
