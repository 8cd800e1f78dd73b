/*
 * Keeps a list of addresses and two counters instead of opening anything. Each open call first
 * uses up a pending refusal, so a refused call rejects and leaves no record. Importers share the
 * one exported instance, so its state lasts until `reset`.
 */
import type { OutsideApps } from './types';

/** Records what the app asked the phone to open; the next call can be made to be refused. */
class FakeOutsideApps implements OutsideApps {
  readonly openedUrls: string[] = [];
  settingsOpened = 0;
  appSettingsOpened = 0;
  private refusal: Error | undefined;

  async openURL(url: string): Promise<void> {
    this.takeRefusal();
    this.openedUrls.push(url);
  }
  async openGeneralSettings(): Promise<void> {
    this.takeRefusal();
    this.settingsOpened += 1;
  }
  async openAppSettings(): Promise<void> {
    this.takeRefusal();
    this.appSettingsOpened += 1;
  }

  refuseNext(error: Error = new Error('No app can open this address')): void {
    this.refusal = error;
  }
  reset(): void {
    this.openedUrls.length = 0;
    this.settingsOpened = 0;
    this.appSettingsOpened = 0;
    this.refusal = undefined;
  }

  private takeRefusal(): void {
    const refusal = this.refusal;
    if (refusal) {
      // Cleared before throwing, so one refusal affects one call.
      this.refusal = undefined;
      throw refusal;
    }
  }
}

const outsideApps = new FakeOutsideApps();
export default outsideApps;
