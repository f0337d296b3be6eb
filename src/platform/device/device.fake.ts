/*
 * Answers device questions from four public fields that can be changed between calls, so one
 * instance can play several platforms.
 */
import type { DeviceInfo, PlatformName } from './index';

export class FakeDevice implements DeviceInfo {
  constructor(
    public platformName: PlatformName = 'android',
    public id: string | Error = 'android-id-1',
    public version = '2.4.0',
    public sdk: number | undefined = 34,
  ) {}

  platform() {
    return this.platformName;
  }

  async identifier() {
    // An Error stored as the id makes the lookup reject.
    if (this.id instanceof Error) throw this.id;
    return this.id;
  }

  async appVersion() {
    return this.version;
  }

  async androidSdk() {
    return this.platformName === 'android' ? this.sdk : undefined;
  }
}
