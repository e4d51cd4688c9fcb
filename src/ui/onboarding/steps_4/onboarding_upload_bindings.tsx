import { registry } from '@/core/registry';
import { AddPhotoViewModel } from '@/ui/new_analysis/add_photo_view_model';
import {
  type OnboardingUploadProps,
  OnboardingUploadView,
} from '@/ui/onboarding/steps_4/onboarding_upload_view';

/**
 * An upload page of the onboarding on the shared add-photo state: the new-analysis tab under
 * every onboarding screen made its view model and keeps it.
 */
export function OnboardingUpload(props: OnboardingUploadProps) {
  return <OnboardingUploadView {...props} model={registry.find(AddPhotoViewModel)} />;
}
