/*
 * Checks the photo frame's view model against fakes that log their calls in order. Jest's fake
 * clock replaces the waits inside an upload, so a test starts the upload, moves time forward and
 * only then awaits the result. The cases cover what a tap shows first, a full upload, a rejected
 * one, and picks that must not lead to an upload.
 */
import { OverlayService } from '@/core/overlay_service';
import { UserPhotoCategory } from '@/datamodels/enums';
import type { User } from '@/datamodels/user_models';
import { userWith } from '@/ui/profile/profile_fakes';
import {
  type ProfilePhotoDeps,
  ProfilePhotoViewModel,
} from '@/ui/profile/profile_photo/profile_photo_view_model';

/**
 * The caller's own `user` object goes into the fakes, so a test sees on it what the upload wrote.
 */
function setUp(
  user: User,
  category: typeof UserPhotoCategory.ANFAS | typeof UserPhotoCategory.PROFILE,
) {
  const events: string[] = [];
  const deps: ProfilePhotoDeps = {
    users: { user, notifyUserChanged: jest.fn(async () => void events.push('stored')) },
    setUserPhoto: jest.fn(async () => 'new-address'),
    logPhotoUploaded: (c) => void events.push(`logged ${c}`),
    refreshComparedWithUs: () => void events.push('refreshed'),
    showAlert: jest.fn(async () => void events.push('alert')),
    showUploadOptions: jest.fn(() => void events.push('options')),
    pickPhoto: jest.fn(async () => new Uint8Array([1])),
  };
  return { model: new ProfilePhotoViewModel(category, deps, new OverlayService()), deps, events };
}

// The fake clock must be in place before an upload starts its first delay.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProfilePhotoViewModel', () => {
  // An empty address counts as no photo, so its row expects the warning as well.
  test.each([
    ['no photo', {}, ['alert', 'options']],
    ['an empty address', { photoAnfas: '' }, ['alert', 'options']],
    ['a photo', { photoAnfas: 'a' }, ['options']],
  ])('a tap with %s', async (_, photos, expected) => {
    const { model, events } = setUp(userWith(photos), UserPhotoCategory.ANFAS);
    await model.onTap();
    expect(events).toEqual(expected);
  });

  test('a side photo upload sets only that photo, stores it, logs it and refreshes', async () => {
    const user = userWith({ photoAnfas: 'a' });
    const { model, events } = setUp(user, UserPhotoCategory.PROFILE);
    // Not awaited yet: the upload can't end until the clock is moved below.
    const done = model.uploadPhoto({ isFromGallery: true });
    await jest.advanceTimersByTimeAsync(300);
    expect(model.isBusy).toBe(true);
    // With the 300 ms before it this makes 2650 ms, the sum of both waits in a successful upload.
    await jest.advanceTimersByTimeAsync(2350);
    await done;
    expect(user.photoProfile).toBe('new-address');
    expect(user.photoAnfas).toBe('a');
    expect(events).toEqual(['stored', `logged ${UserPhotoCategory.PROFILE}`, 'refreshed']);
    expect(model.isBusy).toBe(false);
    expect(model.border).toBe('assets/icons/profile_border_success.svg');
  });

  test('a failed upload shows the denied state and leaves the user as it was', async () => {
    const user = userWith({});
    const { model, deps } = setUp(user, UserPhotoCategory.ANFAS);
    (deps.setUserPhoto as jest.Mock).mockRejectedValueOnce(new Error('rejected'));
    const done = model.uploadPhoto();
    // The rejection comes after the 300 ms starting wait, so 600 ms is enough; the accepted
    // animation is never reached.
    await jest.advanceTimersByTimeAsync(600);
    await done;
    expect(model.errorMessage).toBeDefined();
    expect(user.photoAnfas).toBeUndefined();
  });

  test('no picked photo changes nothing; a second pick during an upload is ignored', async () => {
    const { model, deps } = setUp(userWith({}), UserPhotoCategory.ANFAS);
    // Only the first pick gives nothing; later ones fall back to the fake's one-byte file.
    (deps.pickPhoto as jest.Mock).mockResolvedValueOnce(undefined);
    await model.uploadPhoto();
    expect(model.isBusy).toBe(false);
    const first = model.uploadPhoto();
    // Advancing by 0 lets the first pick settle, so its upload is already under way when the
    // second call comes.
    await jest.advanceTimersByTimeAsync(0);
    await model.uploadPhoto();
    await jest.advanceTimersByTimeAsync(3000);
    await first;
    expect(deps.setUserPhoto).toHaveBeenCalledTimes(1);
  });
});
