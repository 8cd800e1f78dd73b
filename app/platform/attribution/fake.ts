import type {
  AttributionClient,
  AttributionListener,
  AttributionOptions,
  AttributionReport,
  AttributionValues,
} from './types';

type Method = keyof AttributionClient;

/**
 * In-memory attribution SDK for tests: `reportInstall` and `reportAppOpen` deliver data to the
 * listeners registered at that moment; `initSdk` succeeds unless `failNext` says otherwise.
 */
class FakeAttribution implements AttributionClient {
  readonly calls: Array<{ method: Method; args: unknown[] }> = [];
  readonly events: Array<{ name: string; values: AttributionValues | undefined }> = [];
  readonly installListeners = new Set<AttributionListener>();
  readonly appOpenListeners = new Set<AttributionListener>();
  uninstallToken: string | undefined = undefined;
  private readonly failures: Array<{ method: Method; error: unknown }> = [];

  onInstallConversionData(listener: AttributionListener): () => void {
    this.run('onInstallConversionData', [listener]);
    this.installListeners.add(listener);
    return () => this.installListeners.delete(listener);
  }
  onAppOpenAttribution(listener: AttributionListener): () => void {
    this.run('onAppOpenAttribution', [listener]);
    this.appOpenListeners.add(listener);
    return () => this.appOpenListeners.delete(listener);
  }
  async initSdk(options: AttributionOptions): Promise<void> {
    this.run('initSdk', [options]);
  }
  async logEvent(name: string, values: AttributionValues | undefined): Promise<void> {
    this.run('logEvent', [name, values]);
    this.events.push({ name, values });
  }
  async updateServerUninstallToken(token: string): Promise<void> {
    this.run('updateServerUninstallToken', [token]);
    this.uninstallToken = token;
  }

  reportInstall(report: AttributionReport): void {
    this.installListeners.forEach((listener) => listener(report));
  }
  reportAppOpen(report: AttributionReport): void {
    this.appOpenListeners.forEach((listener) => listener(report));
  }
  /** Makes the next call of `method` fail with `error`; the asynchronous ones reject. */
  failNext(method: Method, error: unknown = new Error(`${method} failed`)): void {
    this.failures.push({ method, error });
  }
  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
  reset(): void {
    this.calls.length = 0;
    this.events.length = 0;
    this.failures.length = 0;
    this.uninstallToken = undefined;
    this.installListeners.clear();
    this.appOpenListeners.clear();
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

const attribution = new FakeAttribution();
export default attribution;
