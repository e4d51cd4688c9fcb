/*
 * Builds a profile view model on jest mocks, so a test can drive it without network, storage or a
 * photo picker. Several fakes append a short word to one shared array, which lets a test check the
 * order of effects across different services; the rest are checked as mocks through `deps`. The
 * model comes back together with its fakes, so a test can replace an answer before it acts.
 */
import { OverlayService } from '@/core/overlay_service';
import {
  GalleryPhotoModel,
  VerificationStatus,
  type VerificationStatusResponse,
} from '@/datamodels/profile_models';
import { User } from '@/datamodels/user_models';
import { type ProfileDeps, ProfileViewModel } from '@/ui/profile/profile_view_model';

/**
 * Fields that are not named keep whatever the `User` constructor gave them.
 */
export function userWith(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

/** A profile view model over fakes that write what they were asked into `events`. */
export function fakeProfile(user: User | undefined = userWith({ displayName: 'Anna' })) {
  // An explicit `undefined` for `user` also ends up as Anna, because a default parameter fills it
  // in.
  const events: string[] = [];
  const overlays = new OverlayService();
  const deps: ProfileDeps = {
    users: {
      get user() {
        return user;
      },
      get photosSet() {
        return !!user?.photoAnfas;
      },
      logout: jest.fn(async () => void events.push('logout')),
      notifyUserChanged: jest.fn(async () => void events.push('stored')),
    },
    gallery: {
      getGalleryPhotos: jest.fn(async () => [new GalleryPhotoModel({ id: '1', photo: 'p1' })]),
      deleteGalleryPhoto: jest.fn(async () => undefined),
      setUserPhoto: jest.fn(async () => 'new-avatar'),
    },
    verification: {
      restart: jest.fn(async () => void events.push('restart')),
      getStatus: jest.fn(
        async () => ({ status: VerificationStatus.step1Waiting }) as VerificationStatusResponse,
      ),
      open: jest.fn((step: 1 | 2) => void events.push(`open ${step}`)),
    },
    startSettings: jest.fn(),
    openShareSheet: jest.fn(async () => undefined),
    openSupportChat: jest.fn(async () => undefined),
    openWhichPhotos: jest.fn(async () => undefined),
    showUploadOptions: jest.fn(),
    pickPhoto: jest.fn(async () => new Uint8Array([1])),
    // Showing the loader records nothing; the event is written when the model calls the returned
    // closer.
    showLoader: () => () => void events.push('loader closed'),
  };
  return { model: new ProfileViewModel(deps, overlays), deps, events, overlays };
}
