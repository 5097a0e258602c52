/*
 * Checks when the account page asks for the photo-library permission, by comparing the calls
 * recorded by the fake camera. Each case opens the page with a logged-in customer on a real or a
 * virtual device, and one of them also follows the gallery button.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { CameraFake, DeviceFake, providePlatformFakes } from '../../platform';
import { User } from '../../providers/user';
import { ContaPage } from './conta-page';

async function abrir(isVirtual: boolean, readPermission: boolean) {
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActivatedRoute, useValue: {} },
    ],
  });
  // With an empty template only the class and its lifecycle run, and no child component needs
  // setting up.
  TestBed.overrideComponent(ContaPage, { set: { template: '', imports: [] } });
  const user = TestBed.inject(User);
  // Has to be in place before the component is created, since its constructor already reads the
  // login state and masks the phone.
  user.zaf_logado = { ...user.zaf_logado, logado: 1, id_user: 12, Tel_1: '41998765432' };
  TestBed.inject(DeviceFake).value.isVirtual = isVirtual;
  const camera = TestBed.inject(CameraFake);
  camera.readPermission = readPermission;
  const fixture = TestBed.createComponent(ContaPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // The page starts its permission check without waiting for it; a timer turn lets those pending
  // promises settle before the calls are compared.
  await new Promise((r) => setTimeout(r));
  return { page: fixture.componentInstance, camera, user };
}

describe('ContaPage: photo-library permission', () => {
  it('on a real device it is asked for when the page loads; on a virtual one nothing happens', async () => {
    const real = await abrir(false, false);
    expect(real.camera.calls.map((c) => c.op)).toEqual([
      'hasReadPermission',
      'requestReadPermission',
    ]);
    expect(real.user.zaf_logado.telefone_com_mascara).toBe('(41) 99876-5432');

    // The testing module cannot be configured again once it has been used, so the second opening
    // needs a reset.
    TestBed.resetTestingModule();
    const virtual = await abrir(true, false);
    expect(virtual.camera.calls).toEqual([]);
  });

  it('"Galeria" without the permission only asks for it; the next time the picker opens', async () => {
    // A virtual device makes no calls on load, so everything recorded here comes from the gallery
    // taps.
    const { page, camera } = await abrir(true, false);
    // Makes the picker fail like a cancel, which ends the flow before cropping and uploading.
    camera.pictureError = new Error('cancelado');
    await page.galeria();
    expect(camera.calls.map((c) => c.op)).toEqual(['hasReadPermission', 'requestReadPermission']);
    await page.galeria();
    // Skips the two calls of the first tap; what remains shows the picker opening without a second
    // request.
    expect(camera.calls.slice(2)).toEqual([
      { op: 'hasReadPermission' },
      { op: 'getPicture', source: 'library' },
    ]);
  });
});
