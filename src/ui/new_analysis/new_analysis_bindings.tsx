import { logger } from '@/app/logger';
import { overlay } from '@/app/overlay_service';
import { registry } from '@/app/registry';
import { screenBindings } from '@/services/screen_bindings';
import {
  type AddPhotoScreens,
  AddPhotoViewModel,
  bindAddPhotoScreens,
} from '@/ui/new_analysis/add_photo_view_model';
import { AddPhotoPopup } from '@/ui/new_analysis/widgets/add_photo_popup';
import { SamePersonView } from '@/ui/new_analysis/widgets/same_person_view';
import { UploadPhotoOptions } from '@/widgets/upload_photo_options';

/** Where the new-analysis tab's photos come from; the camera area fills these. */
export const photoSources: {
  gallery?: (isOnboarding: boolean) => Promise<void>;
  camera?: () => Promise<string | undefined>;
} = {};

/** The dialogs, sheets and pages the new-analysis view model opens. */
export const addPhotoScreens: AddPhotoScreens = {
  async showAddPhotoPopup(showCheckbox) {
    const model = registry.find(AddPhotoViewModel);
    await overlay.showDialog(
      (close) => <AddPhotoPopup model={model} showCheckbox={showCheckbox} close={() => close()} />,
      { fullScreen: true },
    );
  },
  async showUploadOptions(onSelect) {
    await overlay.showBottomSheet(() => <UploadPhotoOptions onSelect={onSelect} askToSelect />);
  },
  async showGallery(isOnboarding) {
    if (!photoSources.gallery) return logger.warn('no gallery picker bound');
    await photoSources.gallery(isOnboarding);
  },
  async openCamera() {
    if (!photoSources.camera) {
      logger.warn('no camera bound');
      return undefined;
    }
    return photoSources.camera();
  },
};

/** The new-analysis area as the services reach it. */
export function bindNewAnalysisScreens(): void {
  bindAddPhotoScreens(addPhotoScreens);
  screenBindings.bindModel('addPhoto', AddPhotoViewModel, () => new AddPhotoViewModel());
  screenBindings.bindView('samePersonSheet', ({ person }) => <SamePersonView person={person} />);
}
