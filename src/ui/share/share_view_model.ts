import type { UploadFile } from '@/api/upload_api';
import { UserApi } from '@/api/user_api';
import { FlavorConfig } from '@/app_config/flavor_config';
import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import { overlay, type OverlayService } from '@/core/overlay_service';
import { sha1Hex } from '@/core/sha1';
import { UserPhotoCategory } from '@/datamodels/enums';
import type { Person } from '@/datamodels/person_models';
import type { User } from '@/datamodels/user_models';
import { Strings } from '@/generated/l10n';
import type { ClipboardPort } from '@/platform/clipboard/clipboard_port';
import type { ShareSheetPort } from '@/platform/share_sheet/share_sheet_port';

/** Characters of the digest that the share link keeps. */
const linkHashLength = 10;

/** The link to a person's result: "/s/" and the first ten hex digits of the uuid's SHA-1. */
export function shareUrl(siteUrl: string, uuid: string): string {
  return `${siteUrl}/s/${sha1Hex(uuid).slice(0, linkHashLength)}`;
}

/** The gender word of the share sheet's texts: "female" for "F", "male" for anything else. */
export function shareGender(person: Person | undefined): 'female' | 'male' {
  return person?.gender === 'F' ? 'female' : 'male';
}

/** What the sheet needs of the signed-in state. */
export interface ShareUser {
  readonly user: User | undefined;
  /** Tells the user's observers and saves the record. */
  notifyUserChanged(): Promise<void>;
}

/** What the sheet uses of the profile screen. */
export interface ShareProfile {
  loadGallery(): Promise<void>;
  update(): void;
}

export interface ShareDeps {
  userService: ShareUser;
  clipboard: ClipboardPort;
  shareSheet: ShareSheetPort;
  overlays?: OverlayService;
  /** Opens the photo-source choice; its choices call `uploadFromSource`. */
  showUploadOptions: (choose: (isFromGallery: boolean) => void) => Promise<unknown>;
  /** A photo from the gallery picker or the system camera; undefined when none came back. */
  pickPhoto: (isFromGallery: boolean) => Promise<UploadFile | undefined>;
  /** Opens the page that shows the link as the person will see it; resolves when it closes. */
  openPreview: (url: string) => Promise<unknown>;
  /** Closes this sheet. */
  closeSheet: () => void;
  /** The profile screen's model while the profile is open: its gallery reloads after an upload. */
  profile: () => ShareProfile | undefined;
  setAvatar?: (file: UploadFile) => Promise<string>;
}

/**
 * The share sheet: sets the user's avatar when there is none, then sends, copies or previews the
 * link to the person's result.
 */
export class ShareViewModel extends BaseViewModel {
  private readonly deps: ShareDeps;

  constructor(
    readonly person: Person | undefined,
    readonly isOnboarding: boolean,
    deps: ShareDeps,
  ) {
    super(deps.overlays ?? overlay);
    this.deps = deps;
  }

  private get overlayService(): OverlayService {
    return this.deps.overlays ?? overlay;
  }

  get isAvatarUploaded(): boolean {
    const avatar = this.deps.userService.user?.photoAvatar;
    return avatar !== undefined && avatar !== null && avatar !== '';
  }

  get avatarPhoto(): string | undefined {
    return this.deps.userService.user?.photoAvatar;
  }

  get border(): string {
    return this.errorMessage === undefined
      ? 'assets/icons/profile_border_sharing.svg'
      : 'assets/icons/profile_border_error.svg';
  }

  get gender(): 'female' | 'male' {
    return shareGender(this.person);
  }

  /** The link to the result; undefined without a person. */
  getUrl(): string | undefined {
    const uuid = this.person?.uuid;
    if (uuid === undefined) return undefined;
    return shareUrl(FlavorConfig.current.endpoints.siteUrl, uuid);
  }

  async copyLink(): Promise<void> {
    const url = this.getUrl();
    if (url === undefined) return;
    await this.deps.clipboard.setText(url);
    this.overlayService.showSnackbar({ message: Strings.current.linkCopied });
  }

  async onShareTap(): Promise<void> {
    const url = this.getUrl();
    if (url === undefined) return;
    try {
      await this.deps.shareSheet.shareText(url);
    } catch (error) {
      logger.error(error);
    }
  }

  async showPreview(): Promise<void> {
    const url = this.getUrl();
    if (url !== undefined) await this.deps.openPreview(url);
  }

  async uploadPhoto(): Promise<void> {
    await this.deps.showUploadOptions(
      (isFromGallery) => void this.uploadFromSource({ isFromGallery }),
    );
  }

  /**
   * Uploads a photo from the chosen source as the avatar. A failure frames the empty avatar place
   * in red; with an avatar in place it keeps that avatar and says so in a snackbar.
   */
  async uploadFromSource({
    isFromGallery = false,
  }: { isFromGallery?: boolean } = {}): Promise<void> {
    this.overlayService.close();
    const file = await this.deps.pickPhoto(isFromGallery);
    if (file === undefined || this.closed) return;
    const hadAvatar = this.isAvatarUploaded;
    await this.runFuture(async () => {
      const setAvatar =
        this.deps.setAvatar ??
        ((upload: UploadFile) => UserApi.setUserPhoto(UserPhotoCategory.AVATAR, { file: upload }));
      const address = await setAvatar(file);
      await this.deps.profile()?.loadGallery();
      const user = this.deps.userService.user;
      if (user) {
        user.photoAvatar = address;
        await this.deps.userService.notifyUserChanged();
      }
      this.deps.profile()?.update();
      this.update();
      if (this.person === undefined && !this.closed) this.deps.closeSheet();
    });
    if (this.errorMessage !== undefined && hadAvatar && !this.overlayService.isSnackbarOpen) {
      const strings = Strings.current;
      this.overlayService.showSnackbar({ title: strings.error, message: strings.photoFail });
    }
  }
}
