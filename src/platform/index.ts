/*
 * Gathers the platform ports behind one import and binds them to implementations through Angular's
 * dependency injection. Services ask for the abstract port class, which doubles as the injection
 * token; `providePlatform` binds it to the browser, Ionic or Capacitor implementation, and
 * `providePlatformFakes` binds the same ports to in-memory fakes. A new port needs an entry in
 * both lists, or injecting it fails in the app or in the tests.
 */
import { Provider, Type } from '@angular/core';
import { BrowserCameraPort, CameraPort } from './camera';
import { CameraFake } from './camera.fake';
import { ContainerPort, IonicContainerPort } from './container';
import { ContainerFake } from './container.fake';
import { CapacitorDevicePort, DevicePort } from './device';
import { DeviceFake } from './device.fake';
import { BrowserFileUploadPort, FileUploadPort } from './file-upload';
import { FileUploadFake } from './file-upload.fake';
import { BrowserMessageBoxPort, MessageBoxPort } from './message-box';
import { MessageBoxFake } from './message-box.fake';
import { BrowserPushPort, PushPort } from './push';
import { PushFake } from './push.fake';
import { BrowserQrScannerPort, QrScannerPort } from './qr-scanner';
import { QrScannerFake } from './qr-scanner.fake';
import { BrowserSocialLoginPort, SocialLoginPort } from './social-login';
import { SocialLoginFake } from './social-login.fake';
import { CapacitorStatusBarPort, StatusBarPort } from './status-bar';
import { StatusBarFake } from './status-bar.fake';
import { IonicStoragePort, StoragePort } from './storage';
import { StorageFake } from './storage.fake';

export * from './camera';
export * from './camera.fake';
export * from './container';
export * from './container.fake';
export * from './device';
export * from './device.fake';
export * from './file-upload';
export * from './file-upload.fake';
export * from './message-box';
export * from './message-box.fake';
export * from './push';
export * from './push.fake';
export * from './qr-scanner';
export * from './qr-scanner.fake';
export * from './quietly';
export * from './social-login';
export * from './social-login.fake';
export * from './status-bar';
export * from './status-bar.fake';
export * from './storage';
export * from './storage.fake';

/** The settings the ports read; called where the ports are made, so it may inject. */
export interface AjustesPlataforma {
  /** A stand-in unique device id for a browser; empty for none. */
  deviceUuid: string;
}

/** The app's ports: what the phone's web view (or a browser) offers. */
export function providePlatform(
  ajustes: () => AjustesPlataforma = () => ({ deviceUuid: '' }),
): Provider[] {
  // Factories put off construction until a port is first injected and run it in an injection
  // context, which `IonicContainerPort` needs because a field of it calls `inject(Platform)`.
  return [
    { provide: StoragePort, useFactory: () => new IonicStoragePort() },
    { provide: ContainerPort, useFactory: () => new IonicContainerPort() },
    { provide: StatusBarPort, useFactory: () => new CapacitorStatusBarPort() },
    {
      provide: DevicePort,
      // `ajustes` is called here, not when the provider list is built, so it can use `inject()` to
      // reach the settings.
      useFactory: () => new CapacitorDevicePort({ deviceUuid: ajustes().deviceUuid }),
    },
    { provide: PushPort, useFactory: () => new BrowserPushPort() },
    { provide: SocialLoginPort, useFactory: () => new BrowserSocialLoginPort() },
    { provide: CameraPort, useFactory: () => new BrowserCameraPort() },
    { provide: QrScannerPort, useFactory: () => new BrowserQrScannerPort() },
    { provide: MessageBoxPort, useFactory: () => new BrowserMessageBoxPort() },
    { provide: FileUploadPort, useFactory: () => new BrowserFileUploadPort() },
  ];
}

/**
 * Fakes for unit tests. Each is one instance under both its own class and its port, so
 * `TestBed.inject(StorageFake)` is the object the services under test were given.
 */
export function providePlatformFakes(): Provider[] {
  // The fake must be a concrete class, since it is built with `new` below; the port type admits
  // abstract classes, which serve only as tokens.
  const pairs: Array<[Type<unknown>, abstract new (...args: never[]) => unknown]> = [
    [StorageFake, StoragePort],
    [ContainerFake, ContainerPort],
    [StatusBarFake, StatusBarPort],
    [DeviceFake, DevicePort],
    [PushFake, PushPort],
    [SocialLoginFake, SocialLoginPort],
    [CameraFake, CameraPort],
    [QrScannerFake, QrScannerPort],
    [MessageBoxFake, MessageBoxPort],
    [FileUploadFake, FileUploadPort],
  ];
  // Each pair gives two providers: `[DeviceFake, DevicePort]` becomes a factory for `DeviceFake`
  // and an alias from `DevicePort` to it. `useExisting` keeps them one object; a second factory
  // would make a second instance. The fakes are built without arguments, so `ContainerFake` starts
  // with `ready()` pending.
  return pairs.flatMap(([fake, port]) => [
    { provide: fake, useFactory: () => new fake() },
    { provide: port, useExisting: fake },
  ]);
}
