/*
 * Stands in for the attribution SDK in memory. Each client method first hands its name and
 * arguments to the inherited `record`, and only then changes the fake's own state, so a call on
 * which `record` throws leaves that state as it was. Tests drive the other direction through the
 * two report methods, which call the stored listeners synchronously.
 */
import { CallRecorder } from '../testing/call-recorder';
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
class FakeAttribution extends CallRecorder<Method> implements AttributionClient {
  readonly events: Array<{ name: string; values: AttributionValues | undefined }> = [];
  readonly installListeners = new Set<AttributionListener>();
  readonly appOpenListeners = new Set<AttributionListener>();
  uninstallToken: string | undefined = undefined;

  onInstallConversionData(listener: AttributionListener): () => void {
    this.record('onInstallConversionData', [listener]);
    this.installListeners.add(listener);
    // Removal is not recorded as a call. Since a Set holds a listener once, registering the same
    // function twice and removing it once ends both registrations.
    return () => this.installListeners.delete(listener);
  }
  onAppOpenAttribution(listener: AttributionListener): () => void {
    this.record('onAppOpenAttribution', [listener]);
    this.appOpenListeners.add(listener);
    return () => this.appOpenListeners.delete(listener);
  }
  /**
   * Being `async`, it turns an exception from `record` into a rejected promise, as the client's
   * contract asks.
   */
  async initSdk(options: AttributionOptions): Promise<void> {
    this.record('initSdk', [options]);
  }
  async logEvent(name: string, values: AttributionValues | undefined): Promise<void> {
    this.record('logEvent', [name, values]);
    this.events.push({ name, values });
  }
  async updateServerUninstallToken(token: string): Promise<void> {
    this.record('updateServerUninstallToken', [token]);
    this.uninstallToken = token;
  }

  reportInstall(report: AttributionReport): void {
    this.installListeners.forEach((listener) => listener(report));
  }
  reportAppOpen(report: AttributionReport): void {
    this.appOpenListeners.forEach((listener) => listener(report));
  }
  reset(): void {
    this.clear();
    // Emptied in place because the array is readonly; a reference that a test already holds sees
    // the reset too.
    this.events.length = 0;
    this.uninstallToken = undefined;
    this.installListeners.clear();
    this.appOpenListeners.clear();
  }
}

const attribution = new FakeAttribution();
export default attribution;
