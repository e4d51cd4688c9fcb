/*
 * Gathers the application's device access into one record of ports and builds that record from the
 * real platform classes. Code that receives a `PlatformServices` depends on the port types, so a
 * fake of the same port can take a real object's place. The port objects are created together when
 * `realPlatformServices` is called, with two exceptions: the face detector is made on demand by a
 * factory, and the in-app update service exists on Android alone. Nothing is cached here, so each
 * call gives a separate set.
 */
import { Platform } from 'react-native';

import { getRandomBytes } from 'expo-crypto';

import { ExpoAccelerometer } from '@/platform/accelerometer/accelerometer';
import type { AccelerometerPort } from '@/platform/accelerometer/accelerometer_port';
import { FacebookAppEvents } from '@/platform/app_events/app_events';
import type { AppEventsPort } from '@/platform/app_events/app_events_port';
import { RnAppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import type { AppLifecyclePort } from '@/platform/app_lifecycle/app_lifecycle_port';
import { SdkAppMetrics } from '@/platform/app_metrics/app_metrics';
import type { AppMetricsPort } from '@/platform/app_metrics/app_metrics_port';
import { ExpoAssetText } from '@/platform/asset_text/asset_text';
import type { AssetTextPort } from '@/platform/asset_text/asset_text_port';
import { VisionCamera } from '@/platform/camera/camera';
import type { CameraPort } from '@/platform/camera/camera_port';
import { ExpoClipboard } from '@/platform/clipboard/clipboard';
import type { ClipboardPort } from '@/platform/clipboard/clipboard_port';
import { NetInfoConnectivity } from '@/platform/connectivity/connectivity';
import type { ConnectivityPort } from '@/platform/connectivity/connectivity_port';
import { ExpoDeviceInfo } from '@/platform/device_info/device_info';
import type { DeviceInfoPort } from '@/platform/device_info/device_info_port';
import { ExpoDeviceLocale } from '@/platform/device_locale/device_locale';
import type { DeviceLocalePort } from '@/platform/device_locale/device_locale_port';
import { FrameFaceDetector } from '@/platform/face_detector/face_detector';
import type { FaceDetectorPort } from '@/platform/face_detector/face_detector_port';
import { ExpoFiles } from '@/platform/files/files';
import type { FilesPort } from '@/platform/files/files_port';
import { NativeHostChannel } from '@/platform/host_channel/host_channel';
import type { HostChannelPort } from '@/platform/host_channel/host_channel_port';
import { ExpoImagePicker } from '@/platform/image_picker/image_picker';
import type { ImagePickerPort } from '@/platform/image_picker/image_picker_port';
import { PlayInAppUpdate } from '@/platform/in_app_update/in_app_update';
import type { InAppUpdatePort } from '@/platform/in_app_update/in_app_update_port';
import { ExpoIncomingLinks } from '@/platform/incoming_links/incoming_links';
import type {
  IncomingLinksPort,
  SignInMarkPort,
} from '@/platform/incoming_links/incoming_links_port';
import { SessionSignInMark } from '@/platform/incoming_links/sign_in_mark';
import { RnKeyboard } from '@/platform/keyboard/keyboard';
import type { KeyboardPort } from '@/platform/keyboard/keyboard_port';
import { MmkvBytes } from '@/platform/kv_bytes/kv_bytes';
import type { KvBytesPort } from '@/platform/kv_bytes/kv_bytes_port';
import { ExpoPermissions } from '@/platform/permissions/permissions';
import type { PermissionsPort } from '@/platform/permissions/permissions_port';
import { FirebasePhoneAuth } from '@/platform/phone_auth/phone_auth';
import type { PhoneAuthPort } from '@/platform/phone_auth/phone_auth_port';
import { ExpoPhotoLibrary } from '@/platform/photo_library/photo_library';
import type { PhotoLibraryPort } from '@/platform/photo_library/photo_library_port';
import { AmplitudeProductAnalytics } from '@/platform/product_analytics/product_analytics';
import type { ProductAnalyticsPort } from '@/platform/product_analytics/product_analytics_port';
import { ExpoPush } from '@/platform/push/push';
import type { PushPort } from '@/platform/push/push_port';
import { ExpoSecureStore } from '@/platform/secure_store/secure_store';
import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';
import { RnShareSheet } from '@/platform/share_sheet/share_sheet';
import type { ShareSheetPort } from '@/platform/share_sheet/share_sheet_port';
import { ExpoSharedMedia } from '@/platform/shared_media/shared_media';
import type { SharedMediaPort } from '@/platform/shared_media/shared_media_port';
import { ExpoSound } from '@/platform/sound/sound';
import type { SoundPort } from '@/platform/sound/sound_port';
import { ExpoStatusBar } from '@/platform/status_bar/status_bar';
import type { StatusBarPort } from '@/platform/status_bar/status_bar_port';
import { ExpoStoreReview } from '@/platform/store_review/store_review';
import type { StoreReviewPort } from '@/platform/store_review/store_review_port';
import { RnSystemBack } from '@/platform/system_back/system_back';
import type { SystemBackPort } from '@/platform/system_back/system_back_port';
import { ExpoTrackingPermission } from '@/platform/tracking_permission/tracking_permission';
import type { TrackingPermissionPort } from '@/platform/tracking_permission/tracking_permission_port';
import { ExpoUrlOpener } from '@/platform/url_opener/url_opener';
import type { UrlOpenerPort } from '@/platform/url_opener/url_opener_port';

/**
 * The device services the application runs on. This is the one place that picks the real
 * implementations; tests hand start-up the fakes instead.
 */
export interface PlatformServices {
  /**
   * Carries React Native's `Platform.OS`, for example `android`, `ios` or `web`. As a plain string
   * in the record it can be set in a test without patching React Native.
   */
  platform: string;
  /**
   * Gives the present locale through `current()` and reports later changes through `subscribe`.
   * The top-level view loads a new catalogue on each report, so a fake has to call its subscribers
   * for a language change to show.
   */
  deviceLocale: DeviceLocalePort;
  /**
   * Separate from `appEvents` and `productAnalytics`: each of the three has its own port and its
   * own class, so replacing one in a test leaves the other two real.
   */
  appMetrics: AppMetricsPort;
  hostChannel: HostChannelPort;
  statusBar: StatusBarPort;
  connectivity: ConnectivityPort;
  appLifecycle: AppLifecyclePort;
  storeReview: StoreReviewPort;
  /** Android's in-app update service; iOS and the web open the store page instead. */
  inAppUpdate?: InAppUpdatePort;
  /**
   * The outgoing direction; links that come in from outside arrive through `incomingLinks`.
   */
  urlOpener: UrlOpenerPort;
  /** Links that open the application (the messenger sign-in returns through one). */
  incomingLinks: IncomingLinksPort;
  /** The pending messenger sign-in, kept while its page is shown. */
  signInMark: SignInMarkPort;
  /**
   * The top-level view subscribes the navigator's back action here when it mounts and unsubscribes
   * through the function it gets back. The handler returns true when it acted and false when there
   * was nothing to close or go back to.
   */
  systemBack: SystemBackPort;
  kvBytes: KvBytesPort;
  secureStore: SecureStorePort;
  /** Cryptographically strong random bytes. */
  randomBytes: (count: number) => Uint8Array;
  /**
   * Tracking consent is not part of this port's field; it has its own, `trackingPermission`.
   */
  permissions: PermissionsPort;
  push: PushPort;
  appEvents: AppEventsPort;
  trackingPermission: TrackingPermissionPort;
  productAnalytics: ProductAnalyticsPort;
  deviceInfo: DeviceInfoPort;
  /** Files other applications share into this one. */
  sharedMedia: SharedMediaPort;
  files: FilesPort;
  /**
   * Separate from the system camera, which belongs to `imagePicker`.
   */
  camera: CameraPort;
  accelerometer: AccelerometerPort;
  photoLibrary: PhotoLibraryPort;
  /** A new on-device face detector (one per verification screen). */
  faceDetector: () => FaceDetectorPort;
  sound: SoundPort;
  clipboard: ClipboardPort;
  shareSheet: ShareSheetPort;
  keyboard: KeyboardPort;
  /** The system picker: the library and the system camera. */
  imagePicker: ImagePickerPort;
  /** The phone-number verification of the sign-in. */
  phoneAuth: PhoneAuthPort;
  /** Documents shipped in the package (the agreement pages). */
  assetText: AssetTextPort;
}

/**
 * Builds a new set on each call, so one set should be created and handed on. With two sets there
 * would be two system back objects and two locale objects, and a subscriber would be registered on
 * just one of them. The declared return type makes the compiler reject a forgotten required
 * member, but a forgotten `inAppUpdate` would still compile because that field is optional.
 */
export function realPlatformServices(): PlatformServices {
  // The members are evaluated from top to bottom, and a constructor that throws ends the call, so
  // the caller gets the error and no partial set. Off Android the `inAppUpdate` key is still
  // present with the value undefined: test the value, since an `in` check would be true on iOS
  // too. `PlayInAppUpdate` is not constructed there, although its module is imported on each
  // platform.
  return {
    platform: Platform.OS,
    deviceLocale: new ExpoDeviceLocale(),
    appMetrics: new SdkAppMetrics(),
    hostChannel: new NativeHostChannel(),
    statusBar: new ExpoStatusBar(),
    connectivity: new NetInfoConnectivity(),
    appLifecycle: new RnAppLifecycle(),
    storeReview: new ExpoStoreReview(),
    inAppUpdate: Platform.OS === 'android' ? new PlayInAppUpdate() : undefined,
    urlOpener: new ExpoUrlOpener(),
    incomingLinks: new ExpoIncomingLinks(),
    signInMark: new SessionSignInMark(),
    systemBack: new RnSystemBack(),
    kvBytes: new MmkvBytes(),
    secureStore: new ExpoSecureStore(),
    randomBytes: getRandomBytes,
    permissions: new ExpoPermissions(),
    push: new ExpoPush(),
    appEvents: new FacebookAppEvents(),
    trackingPermission: new ExpoTrackingPermission(),
    productAnalytics: new AmplitudeProductAnalytics(),
    deviceInfo: new ExpoDeviceInfo(),
    sharedMedia: new ExpoSharedMedia(),
    files: new ExpoFiles(),
    camera: new VisionCamera(),
    accelerometer: new ExpoAccelerometer(),
    photoLibrary: new ExpoPhotoLibrary(),
    // A function and not an object: no detector is constructed until a caller asks, and two calls
    // return two separate detectors. The record keeps no reference to them, so the caller has to
    // hold on to the one it got and end its use; calling the factory again does not give the
    // earlier one back.
    faceDetector: () => new FrameFaceDetector(),
    sound: new ExpoSound(),
    clipboard: new ExpoClipboard(),
    shareSheet: new RnShareSheet(),
    keyboard: new RnKeyboard(),
    imagePicker: new ExpoImagePicker(),
    phoneAuth: new FirebasePhoneAuth(),
    assetText: new ExpoAssetText(),
  };
}
