import type { DeviceInfo, DevicePlatform } from './types';

interface FakeDeviceState {
  applicationId: string;
  platform: DevicePlatform;
  buildNumber: string;
  version: string;
  notch: boolean;
  uniqueId: string;
}

const DEFAULTS: FakeDeviceState = {
  applicationId: 'com.mivra.app',
  platform: 'android',
  buildNumber: '1',
  version: '1.51.0',
  notch: false,
  uniqueId: 'test-device-id',
};

/**
 * In-memory device for tests. Modules that read device facts at load time see the values set
 * before they are first imported (use `jest.isolateModules` to load them again).
 */
class FakeDeviceInfo implements DeviceInfo {
  private state: FakeDeviceState = { ...DEFAULTS };
  uniqueIdCalls = 0;

  get applicationId(): string {
    return this.state.applicationId;
  }
  get platform(): DevicePlatform {
    return this.state.platform;
  }
  get buildNumber(): string {
    return this.state.buildNumber;
  }
  get version(): string {
    return this.state.version;
  }
  hasNotch(): boolean {
    return this.state.notch;
  }
  async getUniqueId(): Promise<string> {
    this.uniqueIdCalls += 1;
    return this.state.uniqueId;
  }

  set(values: Partial<FakeDeviceState>): void {
    this.state = { ...this.state, ...values };
  }
  reset(): void {
    this.state = { ...DEFAULTS };
    this.uniqueIdCalls = 0;
  }
}

const deviceInfo = new FakeDeviceInfo();
export default deviceInfo;
