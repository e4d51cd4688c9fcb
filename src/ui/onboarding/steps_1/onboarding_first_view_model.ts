import { action, makeObservable, observable } from 'mobx';

import { appNavigator } from '@/core/app_navigator';
import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { LovePreferences } from '@/datamodels/enums';
import { type Strings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { OnboardingService } from '@/services/onboarding_service';
import { AuthRoutes } from '@/ui/auth/auth_routes';
import { PageController } from '@/widgets/k_page_view';

/** The pages' moves take this long, at an even pace. */
export const pageMoveMs = 200;

/** The page of the relationship formats and the last page (phone sign-in follows it). */
export const formatsPageIndex = 4;
/** The name page, whose button hands its name over first. */
export const namePageIndex = 1;
export const lastPageIndex = 6;

/** At most this many formats are chosen; a further one replaces the oldest. */
export const maxFormats = 2;

/** The relationship formats in their order on the page, with their icons. */
export const relationshipFormats: readonly {
  value: LovePreferences;
  label: (strings: Strings) => string;
  icon: string;
}[] = [
  {
    value: LovePreferences.FLIRT,
    label: (s) => s.flirt,
    icon: 'assets/icons/onboarding/flirt.svg',
  },
  {
    value: LovePreferences.ROMANCE,
    label: (s) => s.romance,
    icon: 'assets/icons/onboarding/romance.svg',
  },
  {
    value: LovePreferences.FRIENDSHIP,
    label: (s) => s.friendship,
    icon: 'assets/icons/onboarding/friendship.svg',
  },
  { value: LovePreferences.LOVE, label: (s) => s.love, icon: 'assets/icons/onboarding/love.svg' },
  {
    value: LovePreferences.FAMILY,
    label: (s) => s.family,
    icon: 'assets/icons/onboarding/family.svg',
  },
];

export interface OnboardingFirstDependencies {
  /** Keeps the chosen formats until the sign-in sends them; not awaited. */
  saveFormats: (formats: readonly LovePreferences[]) => void;
  openPhoneSignIn: () => void;
  overlays?: OverlayService;
}

const defaults: OnboardingFirstDependencies = {
  saveFormats: (formats) => registry.find(OnboardingService).setLoveTypes(formats),
  openPhoneSignIn: () => appNavigator.push(AuthRoutes.AuthPhoneView, { openedFromSplash: false }),
};

/**
 * The intro before sign-in: seven pages moved only by their buttons, the name and the chosen
 * relationship formats. Formats are kept by their value, so a change of language on the way
 * keeps the choice.
 */
export class OnboardingFirstViewModel extends BaseViewModel {
  readonly pageController = new PageController();
  /** Every format is highlighted in the gold accent. */
  readonly formatColors: ReadonlyMap<LovePreferences, string> = new Map(
    relationshipFormats.map((format) => [format.value, Colors.accent]),
  );
  name = '';
  selectedFormats: LovePreferences[] = [];
  private readonly deps: OnboardingFirstDependencies;

  constructor(deps: Partial<OnboardingFirstDependencies> = {}) {
    super(deps.overlays);
    this.deps = { ...defaults, ...deps };
    makeObservable(this, {
      name: observable,
      selectedFormats: observable,
      setName: action,
      addFormat: action,
      removeFormat: action,
    });
  }

  setName(name: string): void {
    this.name = name;
  }

  /**
   * The main button of the page `from`. It counts from the page last asked for, not the one in
   * view, so a tap on a page still sliding in moves on; a tap on a page already left is dropped.
   */
  toNext(from: number): void {
    const index = this.pageController.restingPage;
    if (from !== index) return;
    if (index === formatsPageIndex) {
      void this.setPreferences();
      return;
    }
    if (index === lastPageIndex) {
      this.deps.openPhoneSignIn();
      return;
    }
    this.pageController.animateToPage(index + 1, pageMoveMs, 'linear');
  }

  onItemTap(format: LovePreferences): void {
    if (this.selectedFormats.includes(format)) this.removeFormat(format);
    else this.addFormat(format);
  }

  addFormat(format: LovePreferences): void {
    if (this.selectedFormats.length >= maxFormats) this.selectedFormats.shift();
    this.selectedFormats.push(format);
  }

  removeFormat(format: LovePreferences): void {
    this.selectedFormats = this.selectedFormats.filter((entry) => entry !== format);
  }

  /** Keeps the formats in the background and moves on to the next page at once. */
  async setPreferences(): Promise<void> {
    if (this.selectedFormats.length === 0) return;
    try {
      this.deps.saveFormats([...this.selectedFormats]);
    } catch (error) {
      logger.error(error);
    }
    const next = this.pageController.restingPage + 1;
    await this.runFuture(async () => this.pageController.animateToPage(next, pageMoveMs, 'linear'));
  }
}
