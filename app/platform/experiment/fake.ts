/*
 * Keeps two sets of variants: the one a test scripts and the one the client reads, with `fetch`
 * copying the first over the second. Clients hold no state of their own, so all of them share the
 * singleton's sets and its call record, and `reset` empties them for clients made earlier too.
 */
import { CallRecorder } from '../testing/call-recorder';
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
class FakeExperimentService extends CallRecorder<Method> implements ExperimentService {
  private served: Record<string, ExperimentVariant> = {};
  private loaded: Record<string, ExperimentVariant> = {};

  initializeWithAmplitudeAnalytics(
    deploymentKey: string,
    options: ExperimentClientOptions,
  ): ExperimentClient {
    this.record('initializeWithAmplitudeAnalytics', [deploymentKey, options]);
    return {
      fetch: async () => {
        this.record('fetch', []);
        this.loaded = { ...this.served };
      },
      variant: (key) => {
        this.record('variant', [key]);
        // The own-property check keeps a key such as "toString" from answering with something
        // inherited from Object.prototype.
        return Object.hasOwn(this.loaded, key) ? this.loaded[key] : undefined;
      },
    };
  }

  setVariant(key: string, variant: ExperimentVariant | undefined): void {
    // Taking the key out first lets undefined remove the variant altogether instead of storing an
    // undefined entry.
    const { [key]: _previous, ...others } = this.served;
    this.served = variant === undefined ? others : { ...others, [key]: variant };
  }
  reset(): void {
    this.clear();
    this.served = {};
    this.loaded = {};
  }
}

const experimentService = new FakeExperimentService();
export default experimentService;
