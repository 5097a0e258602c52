/*
 * Answers `info()` from a settable record, or rejects with a settable error; each answer is a
 * copy, so a caller that changes it leaves `value` intact.
 */
import { DeviceInfo, DevicePort } from './device';

export class DeviceFake extends DevicePort {
  /** What `info()` answers. */
  value: DeviceInfo = {
    uuid: 'aparelho-teste-0001',
    cordova: '8.0.0',
    model: 'Moto G',
    platform: 'android',
    version: '14',
    manufacturer: 'motorola',
    isVirtual: false,
    serial: 'unknown',
  };
  /** When set, `info()` rejects with it. */
  error: unknown = null;

  async info(): Promise<DeviceInfo> {
    if (this.error) throw this.error;
    return { ...this.value };
  }
}
