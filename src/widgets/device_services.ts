import type { AppLifecyclePort } from '@/platform/app_lifecycle/app_lifecycle_port';
import type { ClipboardPort } from '@/platform/clipboard/clipboard_port';
import type { FilesPort } from '@/platform/files/files_port';
import type { ImagePickerPort } from '@/platform/image_picker/image_picker_port';
import type { InAppUpdatePort } from '@/platform/in_app_update/in_app_update_port';
import type { KeyboardPort } from '@/platform/keyboard/keyboard_port';
import type { ShareSheetPort } from '@/platform/share_sheet/share_sheet_port';
import type { StoreReviewPort } from '@/platform/store_review/store_review_port';
import type { SystemBackPort } from '@/platform/system_back/system_back_port';
import type { UrlOpenerPort } from '@/platform/url_opener/url_opener_port';

/** The device services the shell's views use, registered once at start-up under this type. */
export class DeviceServices {
  constructor(
    readonly urlOpener: UrlOpenerPort,
    readonly storeReview: StoreReviewPort,
    readonly appLifecycle: AppLifecyclePort,
    readonly systemBack: SystemBackPort,
    readonly sharing?: SharingDevices,
    /** Android's in-app update service; absent on iOS and the web. */
    readonly inAppUpdate?: InAppUpdatePort,
  ) {}
}

/** The device services of the analysis screens: sharing a result, searching, picking a photo. */
export interface SharingDevices {
  clipboard: ClipboardPort;
  shareSheet: ShareSheetPort;
  keyboard: KeyboardPort;
  imagePicker: ImagePickerPort;
  files: FilesPort;
}
