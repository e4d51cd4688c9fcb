/*
 * Builds one object holding a fake for each device port that `PlatformServices` asks for, so code
 * that takes the whole set can run without a device. `defaults` makes the full set and its
 * inferred return type becomes `FakePlatformServices`, so tests see the concrete fake classes
 * instead of the interfaces. `fakePlatformServices` then lays the caller's overrides over that
 * set. A new set is built on each call, so two tests that each call it do not share fakes or the
 * random sequence.
 */
import type { PlatformServices } from '@/app/platform_services';
import { FakeAccelerometer } from '@/platform/accelerometer/fake_accelerometer';
import { FakeAppEvents } from '@/platform/app_events/fake_app_events';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake_app_lifecycle';
import { FakeAppMetrics } from '@/platform/app_metrics/fake_app_metrics';
import { FakeAssetText } from '@/platform/asset_text/fake_asset_text';
import { FakeCamera } from '@/platform/camera/fake_camera';
import { FakeClipboard } from '@/platform/clipboard/fake_clipboard';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { FakeDeviceInfo } from '@/platform/device_info/fake_device_info';
import { FakeDeviceLocale } from '@/platform/device_locale/fake_device_locale';
import { FakeFaceDetector } from '@/platform/face_detector/fake_face_detector';
import { FakeFiles } from '@/platform/files/fake_files';
import { FakeHostChannel } from '@/platform/host_channel/fake_host_channel';
import { FakeImagePicker } from '@/platform/image_picker/fake_image_picker';
import { FakeInAppUpdate } from '@/platform/in_app_update/fake_in_app_update';
import { FakeIncomingLinks } from '@/platform/incoming_links/fake_incoming_links';
import { SessionSignInMark } from '@/platform/incoming_links/sign_in_mark';
import { FakeKeyboard } from '@/platform/keyboard/fake_keyboard';
import { FakeKvBytes } from '@/platform/kv_bytes/fake_kv_bytes';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { FakePhoneAuth } from '@/platform/phone_auth/fake_phone_auth';
import { FakePhotoLibrary } from '@/platform/photo_library/fake_photo_library';
import { FakeProductAnalytics } from '@/platform/product_analytics/fake_product_analytics';
import { FakePush } from '@/platform/push/fake_push';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import { FakeShareSheet } from '@/platform/share_sheet/fake_share_sheet';
import { FakeSharedMedia } from '@/platform/shared_media/fake_shared_media';
import { FakeSound } from '@/platform/sound/fake_sound';
import { FakeStatusBar } from '@/platform/status_bar/fake_status_bar';
import { FakeStoreReview } from '@/platform/store_review/fake_store_review';
import { FakeSystemBack } from '@/platform/system_back/fake_system_back';
import { FakeTrackingPermission } from '@/platform/tracking_permission/fake_tracking_permission';
import { FakeUrlOpener } from '@/platform/url_opener/fake_url_opener';

/**
 * No return type is declared on purpose of typing: `satisfies` checks the object against
 * `PlatformServices` yet keeps the fake types for `FakePlatformServices`. Annotating the function
 * with the interface would hide whatever the fakes add to it.
 */
function defaults() {
  // Shared by all `randomBytes` calls on one set, so a second call continues the sequence instead
  // of repeating it. From 1 the bytes run 38, 181, 96: (1 * 31 + 7) % 251 = 38, then 1185 % 251 =
  // 181. The modulus keeps each value at 250 or below, which fits a byte.
  let seed = 1;
  return {
    platform: 'android',
    deviceLocale: new FakeDeviceLocale(),
    appMetrics: new FakeAppMetrics(),
    hostChannel: new FakeHostChannel(),
    statusBar: new FakeStatusBar(),
    connectivity: new FakeConnectivity(),
    appLifecycle: new FakeAppLifecycle(),
    storeReview: new FakeStoreReview(),
    inAppUpdate: new FakeInAppUpdate(),
    urlOpener: new FakeUrlOpener(),
    incomingLinks: new FakeIncomingLinks(),
    signInMark: new SessionSignInMark(),
    systemBack: new FakeSystemBack(),
    kvBytes: new FakeKvBytes(),
    secureStore: new FakeSecureStore(),
    // Deterministic, not secret: tests only.
    randomBytes: (count: number) =>
      Uint8Array.from({ length: count }, () => (seed = (seed * 31 + 7) % 251)),
    permissions: new FakePermissions(),
    push: new FakePush(),
    appEvents: new FakeAppEvents(),
    trackingPermission: new FakeTrackingPermission(),
    productAnalytics: new FakeProductAnalytics(),
    deviceInfo: new FakeDeviceInfo(),
    sharedMedia: new FakeSharedMedia(),
    files: new FakeFiles(),
    camera: new FakeCamera(),
    accelerometer: new FakeAccelerometer(),
    photoLibrary: new FakePhotoLibrary(),
    // A factory, unlike its neighbours: each call gives a new detector. A test that must hold the
    // detector the code uses overrides this with a function returning its own instance.
    faceDetector: () => new FakeFaceDetector(),
    sound: new FakeSound(),
    clipboard: new FakeClipboard(),
    shareSheet: new FakeShareSheet(),
    keyboard: new FakeKeyboard(),
    imagePicker: new FakeImagePicker(),
    phoneAuth: new FakePhoneAuth(),
    assetText: new FakeAssetText(),
  } satisfies PlatformServices;
}

export type FakePlatformServices = ReturnType<typeof defaults>;

/** Every device service as a fake, for tests of start-up and registration. */
export function fakePlatformServices(
  overrides: Partial<FakePlatformServices> = {},
): FakePlatformServices {
  // The merge is shallow and later keys win: an override replaces a whole fake, and a key passed
  // explicitly as undefined removes the default.
  return { ...defaults(), ...overrides };
}
