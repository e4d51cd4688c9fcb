/*
 * Connects the profile and settings view models to the application's services, dialogs and
 * navigation. makeProfileViewModel builds the dependencies as small functions that look services
 * up when called, and one of them, startSettings, creates the settings model with its loader,
 * redraw and sign-out. bindProfileScreens registers both models for other areas and supplies the
 * redraw that follows a face verification. The photo picker and the loader dialog are helpers
 * shared by that wiring.
 */
import type { UploadFile } from '@/api/upload_api';
import { UserApi } from '@/api/user_api';
import { VerificationApi } from '@/api/verification_api';
import { supportChatUrl } from '@/app_config/store_settings';
import { appNavigator } from '@/core/app_navigator';
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { Routes } from '@/core/routes';
import { UserPhotoCategory } from '@/datamodels/enums';
import { PermissionsService } from '@/services/permissions_service';
import { screenBindings } from '@/services/screen_bindings';
import { UserService } from '@/services/user_service';
import { openCameraView } from '@/ui/camera/camera_view';
import {
  faceVerificationBindings,
  openFaceDetectorView,
} from '@/ui/face_detector/face_detector_route';
import { uploadFileAt } from '@/ui/gallery/gallery_deps';
import { pickGalleryFile } from '@/ui/gallery/gallery_view';
import { SettingsViewModel } from '@/ui/profile/pages/settings/settings_view_model';
import { type ProfileDeps, ProfileViewModel } from '@/ui/profile/profile_view_model';
import { ShareView } from '@/ui/share/share_view';
import { DeviceServices } from '@/widgets/device_services';
import { DialogLoader } from '@/widgets/dialog_loader';
import { UploadPhotoOptions } from '@/widgets/upload_photo_options';

/** A photo from the library picker, or from the camera once it is allowed. */
export async function pickProfilePhoto(
  isFromGallery: boolean,
  category: UserPhotoCategory,
): Promise<UploadFile | undefined> {
  // The picker asks for the library itself.
  if (isFromGallery) return pickGalleryFile();
  // A refused permission gives undefined, the same answer as taking no photo, so callers handle
  // one case.
  if (!(await registry.find(PermissionsService).request())) return undefined;
  const taken = await openCameraView({ category, firstCamera: false });
  // Passes undefined through when the camera returned nothing; otherwise the file is made from the
  // path of the photo.
  return taken && uploadFileAt(taken.path);
}

/** Shows the loader over the screen; the answer closes it. */
export function showLoaderDialog(): () => void {
  // Covers a close that comes before the dialog is built. The returned function then finds no
  // closeIt and just sets done; when the builder runs, it sees the flag and closes at once.
  // Without it such a loader would stay up, since it is not dismissible.
  let done = false;
  let closeIt: (() => void) | undefined;
  void overlay.showDialog(
    (close) => {
      closeIt = () => close();
      if (done) close();
      return <DialogLoader />;
    },
    { dismissible: false, fullScreen: true },
  );
  return () => {
    done = true;
    closeIt?.();
  };
}

/** The profile's view model wired to the application's services. */
export function makeProfileViewModel(): ProfileViewModel {
  // A function and not a stored instance, so the service is looked up at each use.
  const users = () => registry.find(UserService);
  const deps: ProfileDeps = {
    users: {
      // Getters read the current value at each access instead of a copy from when the model was
      // made. peek may find no service, and then there is no user and photosSet is false.
      get user() {
        return registry.peek(UserService)?.user;
      },
      get photosSet() {
        return registry.peek(UserService)?.photosSet ?? false;
      },
      logout: () => users().logout(),
      notifyUserChanged: () => users().notifyUserChanged(),
    },
    gallery: {
      getGalleryPhotos: () => UserApi.getGalleryPhotos(),
      deleteGalleryPhoto: (id) => UserApi.deleteGalleryPhoto(id),
      setUserPhoto: (category, options) => UserApi.setUserPhoto(category, options),
    },
    verification: {
      restart: () => VerificationApi.setVerificationStep({ step: 0 }),
      getStatus: () => VerificationApi.getVerificationStatus(),
      open: (step) => openFaceDetectorView({ initialStep: step, isOnboarding: false }),
    },
    startSettings: () => {
      // An existing settings model is kept, together with edits not yet saved; a new one is made
      // only when there is none.
      if (!registry.isMade(SettingsViewModel))
        registry.put(
          SettingsViewModel,
          new SettingsViewModel({
            showLoader: showLoaderDialog,
            // Checks at call time that the profile model exists, as the settings model may be used
            // without it.
            redrawProfile: () => {
              if (registry.isMade(ProfileViewModel)) registry.find(ProfileViewModel).update();
            },
            logout: () => users().logout(),
          }),
        );
    },
    openShareSheet: () =>
      overlay.showBottomSheet((close) => <ShareView isOnboarding={false} close={() => close()} />, {
        fullScreen: true,
      }),
    openSupportChat: () => registry.find(DeviceServices).urlOpener.open(supportChatUrl),
    openWhichPhotos: () => Promise.resolve(appNavigator.pushOnTab(Routes.SuitablePhotosView)),
    // Returns without waiting for the sheet; the choice arrives through onSelect.
    showUploadOptions: (onSelect) =>
      void overlay.showBottomSheet(
        () => (
          <UploadPhotoOptions
            category={UserPhotoCategory.GALLERY}
            onSelect={({ isFromGallery }) => onSelect(isFromGallery)}
          />
        ),
        { fullScreen: true },
      ),
    // The category matters for the camera only; pickProfilePhoto ignores it for a library photo.
    pickPhoto: (isFromGallery) => pickProfilePhoto(isFromGallery, UserPhotoCategory.ANFAS),
    showLoader: showLoaderDialog,
  };
  return new ProfileViewModel(deps);
}

/** The profile as other areas reach it: its tabs and its redraw after a verification. */
export function bindProfileScreens(): void {
  screenBindings.bindModel('profile', ProfileViewModel);
  screenBindings.bindModel('settings', SettingsViewModel);
  // Fills in the hook that face verification calls, so that area needs no import of the profile.
  // Without a profile model the call does nothing.
  faceVerificationBindings.redrawProfile = () => {
    if (registry.isMade(ProfileViewModel)) registry.find(ProfileViewModel).update();
  };
}
