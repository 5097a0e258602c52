/*
 * Checks that `providePlatformFakes()` registers each listed fake and its port as one shared
 * object. Without that, a test would set up one instance while the service under test talked to
 * another.
 */
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as platform from './index';

describe('providePlatformFakes', () => {
  it('gives the services the very fake the test injects', () => {
    TestBed.configureTestingModule({ providers: platform.providePlatformFakes() });
    const pairs = [
      [platform.StorageFake, platform.StoragePort],
      [platform.ContainerFake, platform.ContainerPort],
      [platform.StatusBarFake, platform.StatusBarPort],
      [platform.DeviceFake, platform.DevicePort],
      [platform.PushFake, platform.PushPort],
      [platform.SocialLoginFake, platform.SocialLoginPort],
      [platform.CameraFake, platform.CameraPort],
      [platform.QrScannerFake, platform.QrScannerPort],
      [platform.MessageBoxFake, platform.MessageBoxPort],
      [platform.FileUploadFake, platform.FileUploadPort],
    ] as Array<[new () => object, ProviderToken<unknown>]>;
    for (const [fake, port] of pairs) {
      const instance = TestBed.inject(fake);
      // `toBe` compares identity: a port provider that built its own fake would pass an
      // `instanceof` check yet fail here.
      expect(instance).toBeInstanceOf(fake);
      expect(TestBed.inject(port)).toBe(instance);
    }
  });
});
