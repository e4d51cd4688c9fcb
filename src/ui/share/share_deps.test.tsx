/*
 * Builds the share view model through its real factory, with fakes in the registry, and runs one
 * camera upload to its end.
 */
import { UserApi } from '@/api/user_api';
import { registry } from '@/core/registry';
import { User } from '@/datamodels/user_models';
import { FakeClipboard } from '@/platform/clipboard/fake_clipboard';
import { FakeFiles } from '@/platform/files/fake_files';
import { FakeImagePicker } from '@/platform/image_picker/fake_image_picker';
import { FakeShareSheet } from '@/platform/share_sheet/fake_share_sheet';
import { PermissionsService } from '@/services/permissions_service';
import { UserService } from '@/services/user_service';
import { ProfileViewModel } from '@/ui/profile/profile_view_model';
import { makeShareViewModel } from '@/ui/share/share_deps';
import { DeviceServices, type SharingDevices } from '@/widgets/device_services';

// Registry entries and the API spy would otherwise outlive the test.
afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

describe('the share sheet as the app makes it', () => {
  it('reloads and redraws the open profile after an avatar upload', async () => {
    const files = new FakeFiles();
    files.files.set('file:///photo.jpg', new Uint8Array([1, 2, 3]));
    const sharing = {
      clipboard: new FakeClipboard(),
      shareSheet: new FakeShareSheet(),
      imagePicker: new FakeImagePicker(),
      files,
    } as unknown as SharingDevices;
    // The factory reads only the sharing part, so the other devices can be empty objects.
    registry.put(
      DeviceServices,
      new DeviceServices({} as never, {} as never, {} as never, {} as never, sharing),
    );
    // Grants the camera; a refusal would make pickPhoto return undefined before a photo is taken.
    registry.put(PermissionsService, {
      request: async () => true,
    } as unknown as PermissionsService);
    // This one object is also what the redraw entry below reads, so that entry shows the avatar as
    // it was at that moment.
    const user = new User();
    registry.put(UserService, {
      user,
      notifyUserChanged: async () => undefined,
    } as unknown as UserService);
    const calls: string[] = [];
    // Stands for an open profile screen, which the factory's profile function looks up in the
    // registry.
    registry.put(ProfileViewModel, {
      loadGallery: async () => void calls.push('gallery'),
      update: () => void calls.push(`redraw with ${user.photoAvatar ?? 'none'}`),
    } as unknown as ProfileViewModel);
    jest.spyOn(UserApi, 'setUserPhoto').mockResolvedValue('https://kaviro.example/avatar.jpg');

    const model = makeShareViewModel(undefined, false, () => undefined);
    // The false flag takes the camera branch, so no gallery view opens.
    await model.uploadFromSource({ isFromGallery: false });

    // The new address in the second entry proves that the avatar was set before the redraw.
    expect(calls).toEqual(['gallery', 'redraw with https://kaviro.example/avatar.jpg']);
  });
});
