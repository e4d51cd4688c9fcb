import { action, makeObservable, observable } from 'mobx';

import { ReportsApi } from '@/api/reports_api';
import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import { overlay, type OverlayService } from '@/core/overlay_service';
import { Complaint } from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';

/** The categories in the order the sheet lists them. */
export const complaintCategories: readonly Complaint[] = [
  Complaint.PORNOGRAPHY,
  Complaint.VIOLENCE,
  Complaint.FAKE,
  Complaint.COPYRIGHT,
  Complaint.OTHER,
];

export type SendComplaint = (
  uuid: string,
  category: Complaint,
  photo: string,
  comment: string,
) => Promise<void>;

/** The complaint sheet: the chosen category and, for "other", the required comment. */
export class ReportViewModel extends BaseViewModel {
  categoryIndex = 0;
  comment = '';
  sending = false;

  constructor(
    readonly uuid: string,
    readonly photo: string,
    readonly name: string,
    private readonly send: SendComplaint = (...args) => ReportsApi.reportUser(...args),
    overlays: OverlayService = overlay,
  ) {
    super(overlays);
    makeObservable(this, {
      categoryIndex: observable,
      comment: observable,
      sending: observable,
      onCategoryTap: action,
      onCommentChanged: action,
    });
  }

  get category(): Complaint {
    return complaintCategories[this.categoryIndex] ?? Complaint.PORNOGRAPHY;
  }

  get canSend(): boolean {
    return !this.sending && (this.category !== Complaint.OTHER || this.comment.length > 0);
  }

  onCategoryTap(category: Complaint): void {
    this.comment = '';
    this.categoryIndex = complaintCategories.indexOf(category);
  }

  onCommentChanged(text: string): void {
    this.comment = text;
  }

  /**
   * Sends the complaint; true when the server took it. A refusal keeps the sheet with what the
   * user chose and says that the complaint was not sent.
   */
  async sendReport(): Promise<boolean> {
    if (!this.canSend) return false;
    this.setSending(true);
    try {
      await this.send(this.uuid, this.category, this.photo, this.comment);
      return true;
    } catch (error) {
      logger.error(error);
      this.overlays.showSnackbar({
        title: Strings.current.error,
        message: Strings.current.complaintNotSent,
      });
      return false;
    } finally {
      this.setSending(false);
    }
  }

  private setSending(value: boolean): void {
    this.sending = value;
    this.update();
  }
}
