/*
 * Connects an analysis photo frame to the running application. It builds the frame's view model
 * from the registry, the upload API, the overlays and the shared photo picker, then hands it to
 * the view. Services are looked up when a callback runs, not when the view model is built. The
 * frame component owns the view model until it unmounts.
 */
import { useEffect, useState } from 'react';

import { UserApi } from '@/api/user_api';
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import type { UserPhotoCategory } from '@/datamodels/enums';
import { FacebookService } from '@/services/facebook_service';
import { screenBindings } from '@/services/screen_bindings';
import { UserService } from '@/services/user_service';
import { pickProfilePhoto } from '@/ui/profile/profile_bindings';
import { PhotoAlertPopup, ProfilePhotoView } from '@/ui/profile/profile_photo/profile_photo_view';
import { ProfilePhotoViewModel } from '@/ui/profile/profile_photo/profile_photo_view_model';
import { UploadPhotoOptions } from '@/widgets/upload_photo_options';

type AnalysisCategory = typeof UserPhotoCategory.ANFAS | typeof UserPhotoCategory.PROFILE;

/** One analysis photo frame's view model wired to the application's services. */
function makeProfilePhotoViewModel(category: AnalysisCategory): ProfilePhotoViewModel {
  const users = () => registry.find(UserService);
  return new ProfilePhotoViewModel(category, {
    users: {
      // A getter, so the current user is read at each access; with no user service it gives
      // undefined.
      get user() {
        return registry.peek(UserService)?.user;
      },
      notifyUserChanged: () => users().notifyUserChanged(),
    },
    setUserPhoto: (c, options) => UserApi.setUserPhoto(c, options),
    // `find` runs only after `isMade` says yes, so without that service the upload goes unlogged.
    logPhotoUploaded: (c) => {
      if (registry.isMade(FacebookService)) registry.find(FacebookService).logPhotoUploaded(c);
    },
    refreshComparedWithUs: () => void screenBindings.peek('comparedWithUs')?.onRefresh(),
    // The dialog's promise is returned because `onTap` waits for it before it offers the upload
    // options.
    showAlert: () =>
      overlay.showDialog((close) => <PhotoAlertPopup close={() => close()} />, {
        fullScreen: true,
      }),
    // The choice comes back through `onSelect`, so the sheet's own result is dropped.
    showUploadOptions: (c, onSelect) =>
      void overlay.showBottomSheet(
        () => (
          <UploadPhotoOptions
            category={c}
            onSelect={({ isFromGallery }) => onSelect(isFromGallery)}
          />
        ),
        { fullScreen: true },
      ),
    pickPhoto: (isFromGallery, c) => pickProfilePhoto(isFromGallery, c),
  });
}

/** The frame of one analysis photo as the profile draws it; each frame has its own view model. */
export function ProfilePhotoFrame({ category }: { category: AnalysisCategory }) {
  // The initialiser runs only on mount, which fixes the category for the life of the frame;
  // another category needs a new frame.
  const [model] = useState(() => makeProfilePhotoViewModel(category));
  useEffect(() => () => model.onClose(), [model]);
  return <ProfilePhotoView model={model} />;
}
