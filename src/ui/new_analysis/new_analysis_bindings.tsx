import { logger } from '@/core/logger';
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { UserPhotoCategory } from '@/datamodels/enums';
import type { Person } from '@/datamodels/person_models';
import { ImageIntentService } from '@/services/image_intent_service';
import { screenBindings } from '@/services/screen_bindings';
import { openCameraView } from '@/ui/camera/camera_view';
import { openGalleryView } from '@/ui/gallery/gallery_view';
import {
  type AddPhotoScreens,
  AddPhotoViewModel,
  bindAddPhotoScreens,
} from '@/ui/new_analysis/add_photo_view_model';
import { AddPhotoPopup } from '@/ui/new_analysis/widgets/add_photo_popup';
import { SamePersonView } from '@/ui/new_analysis/widgets/same_person_view';
import { UploadPhotoOptions } from '@/widgets/upload_photo_options';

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
    // Hand-over mode: a pick goes straight to the photo road.
    await openGalleryView({ returnFile: false, isOnboarding });
  },
  async openCamera() {
    const file = await openCameraView({ category: UserPhotoCategory.ANFAS, firstCamera: true });
    return file?.path;
  },
};

/** The sheet offering the report of a person analysed before; its button opens that report. */
export function samePersonSheet({ person }: { person: Person }) {
  const toAnalysis = () => {
    try {
      registry.find(ImageIntentService).toSamePerson(person);
    } catch (error) {
      logger.error(error);
    }
  };
  return <SamePersonView person={person} onToAnalysis={toAnalysis} />;
}

/** The new-analysis area as the services reach it. */
export function bindNewAnalysisScreens(): void {
  bindAddPhotoScreens(addPhotoScreens);
  screenBindings.bindModel('addPhoto', AddPhotoViewModel, () => new AddPhotoViewModel());
  screenBindings.bindView('samePersonSheet', samePersonSheet);
}
