import { action, type IObservableArray, makeObservable, observable } from 'mobx';

import { UserApi } from '@/api/user_api';
import { logger } from '@/core/logger';
import { type GalleryPhotoModel, UserInfo } from '@/datamodels/profile_models';

/** The signed-in user's profile and photo gallery, as the screens show them. */
export class UserProfile {
  userInfo: UserInfo = new UserInfo();
  readonly galleryPhotos: IObservableArray<GalleryPhotoModel> = observable.array([], {
    deep: false,
  });

  constructor() {
    makeObservable(this, { userInfo: observable.ref, setUserInfo: action, clear: action });
  }

  /** Forgets the profile and the gallery (sign-out). */
  clear(): void {
    this.userInfo = new UserInfo();
    this.galleryPhotos.clear();
  }

  setUserInfo(info: UserInfo): void {
    this.userInfo = info;
  }

  /** Reloads the profile and, while it is empty, the gallery. */
  async reload(): Promise<void> {
    this.setUserInfo(await UserApi.getUserInfo());
    const wasEmpty = this.galleryPhotos.length === 0;
    const photos = await UserApi.getGalleryPhotos();
    if (wasEmpty) this.galleryPhotos.push(...photos);
  }

  /** The profile and gallery at start; failures are ignored. */
  async loadQuietly(): Promise<void> {
    try {
      this.setUserInfo(await UserApi.getUserInfo());
      const photos = await UserApi.getGalleryPhotos();
      this.galleryPhotos.push(...photos);
    } catch (error) {
      logger.error(error);
    }
  }
}
