/*
 * Checks that the permissions service asks the platform only when it has to, answers with the
 * state after asking, and shows a snackbar when access stays denied. Each test builds its own fake
 * platform and overlay, sets the fake's state and answer, then compares the result, the number of
 * requests and the snackbar titles.
 */
import { OverlayService } from '@/core/overlay_service';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { PermissionsService } from '@/services/permissions_service';

function setUp() {
  const permissions = new FakePermissions();
  const overlays = new OverlayService();
  const shown: (string | undefined)[] = [];
  // The original is bound before it is replaced, so the wrapper can note each title and still pass
  // the request on; the deny case reads the snackbar from the overlay itself.
  const show = overlays.showSnackbar.bind(overlays);
  overlays.showSnackbar = (request) => {
    shown.push(request.title);
    show(request);
  };
  return { permissions, overlays, shown, service: new PermissionsService(permissions, overlays) };
}

afterEach(() => jest.useRealTimers());

describe('PermissionsService', () => {
  beforeEach(() => jest.useFakeTimers());

  describe('camera', () => {
    it('asks nothing when already granted', async () => {
      const { permissions, service, shown } = setUp();
      permissions.camera = true;
      await expect(service.request()).resolves.toBe(true);
      expect(permissions.cameraRequests).toBe(0);
      expect(shown).toEqual([]);
    });

    // The result is read again from the platform after the request, and a denial is not asked a
    // second time.
    it.each([
      ['grant', true, []],
      ['deny', false, ['Камера']],
    ] as const)('asks once when the user answers %s', async (answer, result, snackbars) => {
      const { permissions, service, shown, overlays } = setUp();
      permissions.cameraAnswer = answer;
      await expect(service.request()).resolves.toBe(result);
      expect(permissions.cameraRequests).toBe(1);
      expect(shown).toEqual(snackbars);
      if (answer === 'deny')
        expect(overlays.snackbar).toMatchObject({
          message: 'Разрешение не получено',
          backgroundColor: '#3F3B2D',
          textColor: '#FFFFFF',
        });
    });

    // The service catches nothing, so a platform error rejects the call instead of looking like a
    // denial.
    it('passes a platform failure on', async () => {
      const { permissions, service } = setUp();
      permissions.failNext = new Error('no camera service');
      await expect(service.request()).rejects.toThrow('no camera service');
    });
  });

  describe('photo library', () => {
    // The columns are the state before, the user's answer, then the expected requests, result and
    // snackbars. A restricted library counts as granted but is still asked once more.
    it.each([
      ['granted', { gallery: true, galleryRestricted: false }, 'grant', 0, true, []],
      ['restricted', { gallery: true, galleryRestricted: true }, 'grant', 1, true, []],
      ['unset, then granted', { gallery: false, galleryRestricted: false }, 'grant', 1, true, []],
      [
        'unset, then denied',
        { gallery: false, galleryRestricted: false },
        'deny',
        1,
        false,
        ['Галерея'],
      ],
    ] as const)('%s', async (_case, state, answer, requests, result, snackbars) => {
      const { permissions, service, shown } = setUp();
      Object.assign(permissions, state);
      permissions.galleryAnswer = answer;
      await expect(service.requestGalleryPermission()).resolves.toBe(result);
      expect(permissions.galleryRequests).toBe(requests);
      expect(shown).toEqual(snackbars);
    });
  });
});
