/*
 * Checks how `CapacitorDevicePort` builds its answer from the sources handed in, with no call to
 * the real Capacitor plugins. The cases cover where the unique id comes from in a browser and on a
 * phone, and what is left when the facts cannot be read.
 */
import { DeviceInfo as CapacitorDeviceInfo } from '@capacitor/device';
import { CapacitorDevicePort, DeviceSources } from './device';

const browserFacts: CapacitorDeviceInfo = {
  model: 'Pixel 7',
  platform: 'web',
  operatingSystem: 'android',
  osVersion: '14',
  manufacturer: 'Google Inc.',
  isVirtual: false,
  webViewVersion: '126.0.6478.71',
};

/**
 * Overrides are spread last, so they win over the browser defaults. The returned `getId` is the
 * default spy, even when `over` replaces the one the port uses.
 */
function port(over: Partial<DeviceSources> = {}) {
  const getId = vi.fn(async () => ({ identifier: 'inventado-pelo-navegador' }));
  return {
    getId,
    device: new CapacitorDevicePort({
      deviceUuid: '',
      getInfo: async () => browserFacts,
      getId,
      isNative: () => false,
      ...over,
    }),
  };
}

describe('CapacitorDevicePort', () => {
  it('has no unique id in a browser unless the setting gives one', async () => {
    const plain = port();
    expect(await plain.device.info()).toEqual({
      uuid: null,
      cordova: '126.0.6478.71',
      model: 'Pixel 7',
      platform: 'web',
      version: '14',
      manufacturer: 'Google Inc.',
      isVirtual: false,
      serial: 'unknown',
    });
    // The spy would have answered with an id, so this shows that a browser is not even asked for
    // one.
    expect(plain.getId).not.toHaveBeenCalled();

    expect((await port({ deviceUuid: 'aparelho-admin' }).device.info()).uuid).toBe(
      'aparelho-admin',
    );
  });

  it("takes the phone's own id on a phone", async () => {
    const phone = port({
      isNative: () => true,
      getId: async () => ({ identifier: 'a1b2c3d4e5f60718' }),
    });
    expect((await phone.device.info()).uuid).toBe('a1b2c3d4e5f60718');
  });

  it('still answers when the device tells nothing', async () => {
    // The rejected `getInfo` becomes an empty record inside `info()`, so the call still resolves.
    const info = await port({
      deviceUuid: 'x',
      getInfo: () => Promise.reject(new Error('Device API not available in this browser')),
    }).device.info();
    expect(info).toEqual({
      uuid: 'x',
      cordova: 'unknown',
      model: 'unknown',
      platform: 'unknown',
      version: 'unknown',
      manufacturer: 'unknown',
      isVirtual: false,
      serial: 'unknown',
    });
  });
});
