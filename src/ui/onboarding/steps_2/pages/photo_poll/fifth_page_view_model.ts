import { action, makeObservable, observable, runInAction } from 'mobx';

import { OnboardingApi, type OnboardingStepContent } from '@/api/onboarding_api';
import { appNavigator } from '@/core/app_navigator';
import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { OnboardingService } from '@/services/onboarding_service';
import { logOnboardingStep } from '@/ui/onboarding/onboarding_screen';
import { pageMoveMs } from '@/ui/onboarding/steps_1/onboarding_first_view_model';
import { type StepOption, stepOptionsOf } from '@/ui/onboarding/steps_2/onboarding_step_content';
import { PageController } from '@/widgets/k_page_view';

export const pollStep = 3;

/** Why the poll shows a message in place of its pairs. */
export type PollProblem = 'unreadable';

export interface PhotoPollDependencies {
  getStep: (step: number) => Promise<OnboardingStepContent>;
  completeStep: (step: number, result: readonly number[]) => Promise<void>;
  openAnalysing: () => void;
  /**
   * Reads the own report and step 4 and opens the praise page over the analysing screen; when it
   * fails, the analysing screen says so and offers another try.
   */
  prepareOwnReport: () => Promise<void>;
  log: (label: string) => void;
  overlays?: OverlayService;
}

const defaults: PhotoPollDependencies = {
  getStep: (step) => OnboardingApi.getStep(step),
  completeStep: (step, result) => OnboardingApi.completeStep(step, { result }),
  openAnalysing: () => appNavigator.push(OnboardingRoutes.AnalysingView),
  prepareOwnReport: () => registry.find(OnboardingService).openNeededStep({ skipSecond: true }),
  log: logOnboardingStep,
};

/** The photo poll: pairs of photos, the one the user likes more picked in each. */
export class FifthPageViewModel extends BaseViewModel {
  readonly pageController = new PageController();
  isLoading = true;
  photoPairs: [StepOption, StepOption][] = [];
  selectedOption = 0;
  currentPair = 0;
  chosenOptions: number[] = [];
  /** Set when the pairs cannot be shown. */
  problem: PollProblem | undefined = undefined;
  private readonly deps: PhotoPollDependencies;

  constructor(deps: Partial<PhotoPollDependencies> = {}) {
    super(deps.overlays);
    this.deps = { ...defaults, ...deps };
    makeObservable(this, {
      isLoading: observable,
      photoPairs: observable.ref,
      selectedOption: observable,
      currentPair: observable,
      chosenOptions: observable.ref,
      problem: observable,
      onSelected: action,
    });
  }

  override onInit(): void {
    void this.getPhotos();
  }

  async getPhotos(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.problem = undefined;
    });
    let pairs: [StepOption, StepOption][] = [];
    try {
      const step = await this.deps.getStep(pollStep);
      const poll = step.poll as Record<string, unknown> | null | undefined;
      const values = stepOptionsOf(poll?.values, 'the poll');
      // Consecutive values pair up; a last one without a partner is left out.
      for (let index = 1; index < values.length; index += 2) {
        const first = values[index - 1];
        const second = values[index];
        if (first && second) pairs.push([first, second]);
      }
      // A pair with nothing to pick would hold the user for ever.
      if (pairs.some(([a, b]) => a.id === 0 && b.id === 0)) pairs = [];
    } catch (error) {
      logger.error(error);
      pairs = [];
    }
    if (this.closed) return;
    runInAction(() => {
      this.photoPairs = pairs;
      this.problem = pairs.length === 0 ? 'unreadable' : undefined;
      this.isLoading = false;
    });
  }

  onSelected(id: number): void {
    if (id !== 0) this.selectedOption = id;
  }

  async toNext(): Promise<void> {
    if (this.selectedOption === 0 || this.isBusy) return;
    const index = Math.trunc(this.pageController.page);
    this.deps.log(`Test photo_${index}`);
    const chosen = [...this.chosenOptions, this.selectedOption];
    runInAction(() => {
      this.chosenOptions = chosen;
    });
    if (this.photoPairs.length === index + 1) {
      this.setBusy(true);
      this.deps.openAnalysing();
      try {
        await this.deps.completeStep(pollStep, chosen);
      } catch (error) {
        // The step's reply is not looked at; the own report follows whatever happened.
        logger.error(error);
      }
      await this.prepare();
      return;
    }
    this.pageController.animateToPage(index + 1, pageMoveMs, 'linear');
    runInAction(() => {
      this.currentPair = index + 1;
      this.selectedOption = 0;
    });
  }

  /** The way on from the message: the pairs read again. */
  async retry(): Promise<void> {
    await this.getPhotos();
  }

  /** Goes on without the poll, when its photos cannot be shown. */
  async skip(): Promise<void> {
    if (this.isBusy) return;
    runInAction(() => {
      this.problem = undefined;
    });
    this.setBusy(true);
    this.deps.openAnalysing();
    await this.prepare();
  }

  /** The analysing screen on top shows a failed preparation with its own retry. */
  private async prepare(): Promise<void> {
    try {
      await this.deps.prepareOwnReport();
    } catch (error) {
      logger.error(error);
    }
    if (this.closed) return;
    runInAction(() => {
      this.selectedOption = 0;
    });
    this.setBusy(false);
  }
}
