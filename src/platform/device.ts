import type { DeviceId, DeviceInfo as CapacitorDeviceInfo } from '@capacitor/device';

/** What the app records about the phone it runs on. */
export interface DeviceInfo {
  /** The device's unique id; null where the device has none to give (a browser). */
  uuid: string | null;
  /** Version of the hybrid container. */
  cordova: string;
  model: string;
  platform: string;
  /** Operating-system version. */
  version: string;
  manufacturer: string;
  isVirtual: boolean;
  serial: string;
}

export abstract class DevicePort {
  abstract info(): Promise<DeviceInfo>;
}

/** Text for a fact the device does not tell. */
const UNKNOWN = 'unknown';

/** Where the Capacitor implementation takes its facts from; tests hand in their own. */
export interface DeviceSources {
  /** A stand-in unique id for a browser; empty for none. */
  deviceUuid: string;
  getInfo: () => Promise<CapacitorDeviceInfo>;
  getId: () => Promise<DeviceId>;
  isNative: () => boolean | Promise<boolean>;
}

/** The plugin and Capacitor's core, loaded with the first question: the first screen needs neither. */
const plugin = () => import('@capacitor/device');

export class CapacitorDevicePort extends DevicePort {
  private readonly sources: DeviceSources;

  constructor(sources: Partial<DeviceSources> = {}) {
    super();
    this.sources = {
      deviceUuid: sources.deviceUuid ?? '',
      getInfo: sources.getInfo ?? (async () => (await plugin()).Device.getInfo()),
      getId: sources.getId ?? (async () => (await plugin()).Device.getId()),
      isNative:
        sources.isNative ??
        (async () => (await import('@capacitor/core')).Capacitor.isNativePlatform()),
    };
  }

  async info(): Promise<DeviceInfo> {
    const [facts, uuid] = await Promise.all([
      this.sources.getInfo().catch((): Partial<CapacitorDeviceInfo> => ({})),
      this.uuid(),
    ]);
    return {
      uuid,
      cordova: text(facts.webViewVersion),
      model: text(facts.model),
      platform: text(facts.platform),
      version: text(facts.osVersion),
      manufacturer: text(facts.manufacturer),
      isVirtual: facts.isVirtual ?? false,
      // Neither a browser nor the web view hands out the serial number.
      serial: UNKNOWN,
    };
  }

  /**
   * A phone gives its own id. A browser has none (Capacitor's web fallback would invent a new
   * one per browser profile), so there the setting stands in for it, or there is no id at all.
   */
  private async uuid(): Promise<string | null> {
    if (await this.sources.isNative()) {
      // A device that cannot give its id has none to give.
      const id = await this.sources.getId().catch(() => null);
      if (id?.identifier) return id.identifier;
    }
    return this.sources.deviceUuid || null;
  }
}

function text(value: string | undefined | null): string {
  return value ? String(value) : UNKNOWN;
}
