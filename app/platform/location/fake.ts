import { CallRecorder } from '../testing/call-recorder';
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
class FakeLocation extends CallRecorder<Method> implements LocationService {
  private state: FakeLocationState = { ...DEFAULTS };

  async getPermissionStatus(): Promise<LocationPermissionStatus> {
    this.record('getPermissionStatus', []);
    return this.state.permission;
  }

  async requestPermission(rationale: PermissionRationale): Promise<boolean> {
    this.record('requestPermission', [rationale]);
    this.state.permission = this.state.requestAnswer ? 'granted' : 'denied';
    return this.state.requestAnswer;
  }

  async getLatestPosition(timeLimitMs: number): Promise<Coordinates | undefined> {
    this.record('getLatestPosition', [timeLimitMs]);
    const { position } = this.state;
    const fix = position ? Promise.resolve({ ...position }) : new Promise<Coordinates>(() => undefined);
    return withinTimeLimit(fix, timeLimitMs);
  }

  set(values: Partial<FakeLocationState>): void {
    this.state = { ...this.state, ...values };
  }
  reset(): void {
    this.state = { ...DEFAULTS };
    this.clear();
  }
}

const location = new FakeLocation();
export default location;
