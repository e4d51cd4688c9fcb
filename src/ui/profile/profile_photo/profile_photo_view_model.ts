/*
 * Runs the upload of one analysis photo and tells the frame what to draw meanwhile. A tap leads to
 * the choice of source, whose callback picks a file and passes the work to `runFuture` of the base
 * class. The new address goes to the user in memory, then to the store, and after that come
 * logging, the accepted animation and the refresh of the other screen. The photo is not copied
 * here but read from the user each time.
 */
import type { UploadFile } from '@/api/upload_api';
import { BaseViewModel } from '@/core/base_view_model';
import { delay } from '@/core/delay';
import type { OverlayService } from '@/core/overlay_service';
import { UserPhotoCategory } from '@/datamodels/enums';
import type { User } from '@/datamodels/user_models';
import { Strings } from '@/generated/l10n';

type AnalysisCategory = typeof UserPhotoCategory.ANFAS | typeof UserPhotoCategory.PROFILE;

const assets = {
  ANFAS: {
    validate: 'assets/animations/profile_photos/anfas_validate.json',
    accepted: 'assets/animations/profile_photos/anfas_accepted.json',
    denied: 'assets/animations/profile_photos/anfas_dennied.json',
  },
  PROFILE: {
    validate: 'assets/animations/profile_photos/profile_validate.json',
    accepted: 'assets/animations/profile_photos/profile_accepted.json',
    denied: 'assets/animations/profile_photos/profile_dennied.json',
  },
} as const;

/**
 * In milliseconds. A successful upload takes at least 300 + 2350 = 2650 ms, plus the time of the
 * request.
 */
const startWaitMs = 300;
const acceptedShowMs = 2350;

export interface ProfilePhotoDeps {
  users: { readonly user: User | undefined; notifyUserChanged(): Promise<void> };
  setUserPhoto(category: UserPhotoCategory, options: { file: UploadFile }): Promise<string>;
  logPhotoUploaded(category: UserPhotoCategory): void;
  refreshComparedWithUs(): void;
  showAlert(): Promise<unknown>;
  showUploadOptions(category: AnalysisCategory, onSelect: (isFromGallery: boolean) => void): void;
  /**
   * Undefined means that no photo was picked; the upload then ends without a change.
   */
  pickPhoto(isFromGallery: boolean, category: AnalysisCategory): Promise<UploadFile | undefined>;
}

/** One analysis photo frame: its photo, the upload and the animations around it. */
export class ProfilePhotoViewModel extends BaseViewModel {
  animationAsset: string;
  /** Repeats while the upload runs; plays once when it was accepted. */
  animationLoops = true;
  /**
   * Set only once a file is in hand, and cleared after success and failure alike, so a failed
   * upload can be tried again.
   */
  private uploading = false;

  constructor(
    readonly category: AnalysisCategory,
    private readonly deps: ProfilePhotoDeps,
    overlays?: OverlayService,
  ) {
    super(overlays);
    this.animationAsset = assets[category].validate;
  }

  /**
   * An empty address becomes undefined: with `''` stored, `onTap` still shows the warning first.
   */
  get photo(): string | undefined {
    const user = this.deps.users.user;
    const address =
      this.category === UserPhotoCategory.ANFAS ? user?.photoAnfas : user?.photoProfile;
    return address ? address : undefined;
  }

  get border(): string {
    return this.photo
      ? 'assets/icons/profile_border_success.svg'
      : 'assets/icons/profile_border.svg';
  }

  get text(): string {
    return this.category === UserPhotoCategory.ANFAS
      ? Strings.current.anfas
      : Strings.current.profile1;
  }

  get deniedAnimation(): string {
    return assets[this.category].denied;
  }

  async onTap(): Promise<void> {
    // The options wait until the alert's promise settles.
    if (this.photo === undefined) await this.deps.showAlert();
    this.deps.showUploadOptions(
      this.category,
      (isFromGallery) => void this.uploadPhoto({ isFromGallery }),
    );
  }

  /** The choice sheet's pick: gets the photo and uploads it; one upload at a time. */
  async uploadPhoto({ isFromGallery = false }: { isFromGallery?: boolean } = {}): Promise<void> {
    // Stands before the guard, so it runs even when the pick is then ignored.
    this.overlays.close();
    if (this.uploading) return;
    const file = await this.deps.pickPhoto(isFromGallery, this.category);
    // Checked again because another pick may have started an upload while this picker was open. No
    // await lies between this check and setting the flag, so two calls can't both pass.
    if (file === undefined || this.uploading) return;
    this.uploading = true;
    try {
      await this.runFuture(() => this.upload(file));
    } finally {
      this.uploading = false;
    }
  }

  startValidateAnimation(): void {
    this.animationAsset = assets[this.category].validate;
    this.animationLoops = true;
    this.update();
  }

  async startSuccessAnimation(): Promise<void> {
    this.animationAsset = assets[this.category].accepted;
    this.animationLoops = false;
    this.update();
    // The wait is part of the upload, which keeps the frame busy and the accepted animation on
    // screen until it ends.
    await delay(acceptedShowMs);
  }

  private async upload(file: UploadFile): Promise<void> {
    this.startValidateAnimation();
    await delay(startWaitMs);
    const address = await this.deps.setUserPhoto(this.category, { file });
    // Read after the request, so the address goes to the user held at that moment; without a user
    // it is written nowhere.
    const user = this.deps.users.user;
    if (user) {
      if (this.category === UserPhotoCategory.ANFAS) user.photoAnfas = address;
      else user.photoProfile = address;
    }
    // Memory and the stored user take the new address together, before anything else can fail.
    await this.deps.users.notifyUserChanged();
    this.deps.logPhotoUploaded(this.category);
    await this.startSuccessAnimation();
    try {
      this.deps.refreshComparedWithUs();
    } catch {
      // That screen reloads itself when it opens.
    }
  }
}
