import { action, makeObservable, observable } from 'mobx';

import { OperationFailure } from '@/api/operation_failure';
import type { UploadFile } from '@/api/upload_api';
import { BaseViewModel } from '@/core/base_view_model';
import { delay, waitUntil } from '@/core/delay';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import { UserPhotoCategory } from '@/datamodels/enums';
import type { GalleryPhotoModel } from '@/datamodels/profile_models';
import { VerificationStatus, type VerificationStatusResponse } from '@/datamodels/profile_models';
import type { User } from '@/datamodels/user_models';
import { Strings } from '@/generated/l10n';

/** The three pages of the profile, in the order of its tab bar. */
export enum ProfileTab {
  settings = 0,
  photos = 1,
  referrals = 2,
}

/** The server's placeholder name of a user who never gave one. */
const placeholderName = 'Newbie';
const activeVerificationMissing = 'Active Verification is not found';
const snackbarPollMs = 200;
const deleteLoaderMs = 500;
const avatarLoaderMs = 1500;

/** What the profile screen reaches outside itself; the screen wires the real ones. */
export interface ProfileDeps {
  users: {
    readonly user: User | undefined;
    readonly photosSet: boolean;
    logout(): Promise<void>;
    notifyUserChanged(): Promise<void>;
  };
  gallery: {
    getGalleryPhotos(): Promise<GalleryPhotoModel[]>;
    deleteGalleryPhoto(id: string): Promise<void>;
    setUserPhoto(
      category: UserPhotoCategory,
      options: { file?: UploadFile; photoId?: string },
    ): Promise<string>;
  };
  verification: {
    restart(): Promise<unknown>;
    getStatus(): Promise<VerificationStatusResponse>;
    open(step: 1 | 2): void;
  };
  /** The settings form, made and registered with the profile. */
  startSettings(): void;
  openShareSheet(): Promise<unknown>;
  openSupportChat(): Promise<unknown>;
  openWhichPhotos(): Promise<unknown>;
  showUploadOptions(onSelect: (isFromGallery: boolean) => void): void;
  /** A photo from the library or the camera; nothing when the user left without one. */
  pickPhoto(isFromGallery: boolean): Promise<UploadFile | undefined>;
  showLoader(): () => void;
}

/** The profile screen: its header, its tab bar and the user's public gallery. */
export class ProfileViewModel extends BaseViewModel {
  tabIndex: ProfileTab = ProfileTab.settings;
  private galleryList: GalleryPhotoModel[] = [];
  isGalleryLoading = false;
  selectedPhotoId = '';
  /** Uploads under way; the loader tile shows while any runs. */
  private uploadsRunning = 0;
  private verifying = false;
  /** The settings form exists; the pages draw from then on. */
  started = false;

  constructor(
    private readonly deps: ProfileDeps,
    overlays?: OverlayService,
  ) {
    super(overlays);
    makeObservable<ProfileViewModel, 'galleryList'>(this, {
      tabIndex: observable,
      started: observable,
      markStarted: action,
      galleryList: observable.ref,
      isGalleryLoading: observable,
      selectedPhotoId: observable,
      selectTab: action,
      onGalleryPhotoTap: action,
      setGallery: action,
      setGalleryLoading: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.tabIndex = ProfileTab.settings;
    this.deps.startSettings();
    this.markStarted();
    void this.loadGallery().catch((error: unknown) =>
      logger.warn(`gallery load failed: ${String(error)}`),
    );
  }

  markStarted(): void {
    this.started = true;
  }

  get userName(): string {
    const name = this.deps.users.user?.displayName;
    return !name || name === placeholderName ? Strings.current.nameEmpty : name;
  }

  get appbarPhoto(): string | undefined {
    return this.deps.users.user?.photoAvatar || undefined;
  }

  get isVerified(): boolean {
    return this.deps.users.user?.isVerified ?? false;
  }

  get photosSet(): boolean {
    return this.deps.users.photosSet && !!this.deps.users.user?.photoProfile;
  }

  get showWhichPhotos(): boolean {
    return !this.deps.users.photosSet;
  }

  get galleryPhotos(): readonly GalleryPhotoModel[] {
    return this.galleryList;
  }

  /** The verification button shows only to an unverified user with both analysis photos. */
  get showVerificationButton(): boolean {
    return !this.isVerified && this.photosSet;
  }

  selectTab(tab: ProfileTab): void {
    this.tabIndex = tab;
  }

  showReferralsTab(): void {
    this.selectTab(ProfileTab.referrals);
  }

  showPhotosTab(): void {
    this.selectTab(ProfileTab.photos);
  }

  showSettingsTab(): void {
    this.selectTab(ProfileTab.settings);
  }

  onTapWhichPhotos(): Promise<unknown> {
    return this.deps.openWhichPhotos();
  }

  /**
   * Restarts the verification on the server and opens it at the step the server waits for. A tap
   * while one start is under way does nothing, so one screen opens. A failure opens nothing; the
   * request layer reports server errors.
   */
  async onVerificationTap(): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    const { verification } = this.deps;
    try {
      try {
        await verification.restart();
        const status = await verification.getStatus();
        if (status.status === VerificationStatus.step2Waiting) {
          verification.open(2);
          return;
        }
        await verification.restart();
        verification.open(1);
      } catch (error) {
        if (!(error instanceof OperationFailure) || error.graphQLErrors.length === 0) throw error;
        if (error.graphQLErrors[0]?.message !== activeVerificationMissing) return;
        await verification.restart();
        verification.open(1);
      }
    } catch (error) {
      logger.warn(`verification start failed: ${String(error)}`);
    } finally {
      this.verifying = false;
    }
  }

  onAppbarPhotoTap(): Promise<unknown> {
    return this.deps.openShareSheet();
  }

  async onSupportTap(): Promise<void> {
    await this.deps.openSupportChat().catch(() => undefined);
  }

  /** The support icon's double tap and long press: signs out, without a question. */
  async onSupportSignOut(): Promise<void> {
    await this.deps.users.logout();
  }

  // --- the public gallery ---

  setGallery(list: GalleryPhotoModel[]): void {
    this.galleryList = list;
  }

  setGalleryLoading(value: boolean): void {
    this.isGalleryLoading = value;
  }

  async loadGallery(): Promise<void> {
    const list = await this.deps.gallery.getGalleryPhotos();
    this.setGallery(list);
    this.update();
  }

  onGalleryPhotoTap(id: string): void {
    this.selectedPhotoId = id;
    this.update();
  }

  /** Deletes a photo; on a failure the gallery stays as loaded (the request layer reports it). */
  async deletePhoto(id: string): Promise<void> {
    const close = this.deps.showLoader();
    try {
      await this.deps.gallery.deleteGalleryPhoto(id);
      await this.loadGallery();
      await delay(deleteLoaderMs);
    } catch (error) {
      logger.warn(`gallery photo delete failed: ${String(error)}`);
    } finally {
      await waitUntil(() => !this.overlays.isSnackbarOpen, snackbarPollMs);
      close();
    }
  }

  /** Makes a gallery photo the avatar, in memory and in the stored user. */
  async setPhotoAsAvatar(id: string): Promise<void> {
    const close = this.deps.showLoader();
    try {
      const address = await this.deps.gallery.setUserPhoto(UserPhotoCategory.AVATAR, {
        photoId: id,
      });
      const user = this.deps.users.user;
      if (user) {
        user.photoAvatar = address;
        await this.deps.users.notifyUserChanged();
      }
      await delay(avatarLoaderMs);
      await this.loadGallery();
    } catch (error) {
      logger.warn(`avatar choice failed: ${String(error)}`);
    } finally {
      await waitUntil(() => !this.overlays.isSnackbarOpen, snackbarPollMs);
      close();
    }
  }

  uploadGalleryPhoto(): void {
    this.deps.showUploadOptions(
      (isFromGallery) => void this.uploadPhotoToGallery({ isFromGallery }),
    );
  }

  /** The choice sheet's pick: gets a photo and adds it to the gallery. */
  async uploadPhotoToGallery({
    isFromGallery = false,
  }: { isFromGallery?: boolean } = {}): Promise<void> {
    this.overlays.close();
    const file = await this.deps.pickPhoto(isFromGallery);
    if (file === undefined) return;
    this.uploadsRunning++;
    this.setGalleryLoading(true);
    this.update();
    try {
      await this.deps.gallery.setUserPhoto(UserPhotoCategory.GALLERY, { file });
    } catch (error) {
      logger.warn(`gallery upload failed: ${String(error)}`);
    } finally {
      this.uploadsRunning--;
      this.setGalleryLoading(this.uploadsRunning > 0);
    }
    try {
      await this.loadGallery();
    } catch (error) {
      logger.warn(`gallery reload failed: ${String(error)}`);
      this.update();
    }
  }
}
