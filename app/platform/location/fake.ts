import { withinTimeLimit } from './time-limit';
import type { Coordinates, LocationPermissionStatus, LocationService, PermissionRationale } from './types';

type Method = keyof LocationService;

interface FakeLocationState {
  permission: LocationPermissionStatus;
  /** What the person answers when asked. */
  requestAnswer: boolean;
  /** The fix the phone finds; absent means none arrives, so the query runs into its time limit. */
  position: Coordinates | undefined;
}

const DEFAULTS: FakeLocationState = {
  permission: 'granted',
  requestAnswer: true,
  position: { latitude: 52.52, longitude: 13.405 },
};

/**
 * In-memory location service for tests. A request changes the permission to the scripted answer, as
 * on a phone. Without a position the query waits for its time limit (use fake timers).
 */
class FakeLocation implements LocationService {
  private state: FakeLocationState = { ...DEFAULTS };
  private readonly failures: Array<{ method: Method; error: unknown }> = [];
  readonly calls: Array<{ method: Method; args: unknown[] }> = [];

  async getPermissionStatus(): Promise<LocationPermissionStatus> {
    this.run('getPermissionStatus', []);
    return this.state.permission;
  }

  async requestPermission(rationale: PermissionRationale): Promise<boolean> {
    this.run('requestPermission', [rationale]);
    this.state.permission = this.state.requestAnswer ? 'granted' : 'denied';
    return this.state.requestAnswer;
  }

  async getLatestPosition(timeLimitMs: number): Promise<Coordinates | undefined> {
    this.run('getLatestPosition', [timeLimitMs]);
    const { position } = this.state;
    const fix = position ? Promise.resolve({ ...position }) : new Promise<Coordinates>(() => undefined);
    return withinTimeLimit(fix, timeLimitMs);
  }

  set(values: Partial<FakeLocationState>): void {
    this.state = { ...this.state, ...values };
  }
  /** Makes the next call of `method` reject with `error`. */
  failNext(method: Method, error: unknown = new Error(`${method} failed`)): void {
    this.failures.push({ method, error });
  }
  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
  reset(): void {
    this.state = { ...DEFAULTS };
    this.failures.length = 0;
    this.calls.length = 0;
  }

  private run(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    const index = this.failures.findIndex((entry) => entry.method === method);
    if (index >= 0) {
      const [{ error }] = this.failures.splice(index, 1);
      throw error;
    }
  }
}

const location = new FakeLocation();
export default location;
