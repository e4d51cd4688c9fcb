import { action, makeObservable, observable, runInAction } from 'mobx';

import { OnboardingApi, type OnboardingStepContent } from '@/api/onboarding_api';
import { appNavigator } from '@/core/app_navigator';
import { BaseViewModel } from '@/core/base_view_model';
import { delay } from '@/core/delay';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { OnboardingService } from '@/services/onboarding_service';
import { UserService } from '@/services/user_service';
import { logOnboardingStep } from '@/ui/onboarding/onboarding_screen';
import { pageMoveMs } from '@/ui/onboarding/steps_1/onboarding_first_view_model';
import { type StepOption, stepOptionsOf } from '@/ui/onboarding/steps_2/onboarding_step_content';
import { PageController } from '@/widgets/k_page_view';

export const questionnaireStep = 2;
/** The questions' keys, in their order. */
export const questionKeys = ['1', '2', '3', '4'] as const;
/** A page shows at most this many pictures. */
export const optionsPerQuestion = 4;

/** How often the synced user is looked for, how long at most, and how far apart reloads are. */
export const syncPollMs = 300;
export const syncWaitLimitMs = 15_000;
export const reloadGapMs = 3_000;
/** The pause before the questions are read. */
export const beforeQuestionsMs = 1_000;

export interface QuestionnaireDependencies {
  isSynced: () => boolean;
  updateProfile: () => Promise<void>;
  getStep: (step: number) => Promise<OnboardingStepContent>;
  completeStep: (step: number, result: readonly number[]) => Promise<void>;
  openPoll: () => void;
  /** The onboarding road past the questionnaire and the poll, to the own report. */
  skipToOwnReport: () => Promise<void>;
  /** The screen that shows a failed own report with a retry. */
  openAnalysing: () => void;
  log: (label: string) => void;
  overlays?: OverlayService;
}

const defaults: QuestionnaireDependencies = {
  isSynced: () => registry.find(UserService).isSynced,
  updateProfile: () => registry.find(UserService).updateProfile(),
  getStep: (step) => OnboardingApi.getStep(step),
  completeStep: (step, result) => OnboardingApi.completeStep(step, { result }),
  openPoll: () => appNavigator.push(OnboardingRoutes.FifthPageView),
  skipToOwnReport: () => registry.find(OnboardingService).openNeededStep({ skipSecond: true }),
  openAnalysing: () => appNavigator.push(OnboardingRoutes.AnalysingView),
  log: logOnboardingStep,
};

/** The questionnaire: four questions of pictures, one odd one out to pick in each. */
export class FourthPageViewModel extends BaseViewModel {
  readonly pageController = new PageController();
  currentQuestion = 0;
  selectedOption = 0;
  answers: number[] = [];
  questions: StepOption[][] = [];
  isLoading = true;
  private readonly deps: QuestionnaireDependencies;

  constructor(deps: Partial<QuestionnaireDependencies> = {}) {
    super(deps.overlays);
    this.deps = { ...defaults, ...deps };
    makeObservable(this, {
      currentQuestion: observable,
      selectedOption: observable,
      questions: observable.ref,
      isLoading: observable,
      select: action,
    });
  }

  override onInit(): void {
    runInAction(() => {
      this.currentQuestion = 0;
      this.selectedOption = 0;
      this.questions = [];
      this.isLoading = true;
    });
    this.answers = [];
    void this.getQuestions();
  }

  async getQuestions(): Promise<void> {
    let questions: StepOption[][] | undefined;
    try {
      await this.waitForSyncedUser();
      await delay(beforeQuestionsMs);
      const step = await this.deps.getStep(questionnaireStep);
      const test = step.test;
      if (test !== null && typeof test === 'object' && Object.keys(test).length > 0) {
        const byKey = test as Record<string, unknown>;
        questions = questionKeys.map((key) => {
          const options = stepOptionsOf(byKey[key], `question ${key}`).slice(0, optionsPerQuestion);
          // A question with nothing to pick would hold the user for ever.
          if (!options.some((option) => option.id !== 0))
            throw new Error(`question ${key} has no option to choose`);
          return options;
        });
      }
    } catch (error) {
      logger.error(error);
      if (this.closed) return;
      try {
        await this.deps.skipToOwnReport();
      } catch (failure) {
        // This screen keeps its loader and refuses back: the analysing screen says what failed
        // and offers another try.
        logger.error(failure);
        if (!this.closed) this.deps.openAnalysing();
      }
      return;
    }
    if (this.closed) return;
    if (!questions) {
      // No questionnaire for this user: straight on to the poll.
      this.deps.openPoll();
      return;
    }
    logger.debug(`questionnaire: ${JSON.stringify(questions)}`);
    const loaded = questions;
    runInAction(() => {
      this.questions = loaded;
      this.isLoading = false;
    });
  }

  /** A tap on a picture; one without a usable id cannot be chosen. */
  select(option: StepOption): void {
    if (option.id !== 0) this.selectedOption = option.id;
  }

  async toNext(): Promise<void> {
    if (this.selectedOption === 0 || this.isBusy) return;
    const index = Math.trunc(this.pageController.page);
    this.deps.log(`Test socion_${index}`);
    this.answers.push(this.selectedOption);
    if (this.questions.length === index + 1) {
      this.setBusy(true);
      try {
        await this.deps.completeStep(questionnaireStep, [...this.answers]);
      } catch (error) {
        // The step's reply is not looked at; the poll follows whatever happened.
        logger.error(error);
      }
      if (this.closed) return;
      this.setBusy(false);
      this.deps.openPoll();
      return;
    }
    this.pageController.animateToPage(index + 1, pageMoveMs, 'linear');
    runInAction(() => {
      this.currentQuestion = index + 1;
      this.selectedOption = 0;
    });
  }

  /**
   * Until the signed-in user is synced, at most `syncWaitLimitMs`: one profile reload at a time,
   * and a new one only `reloadGapMs` after the last began, so a slow server is not flooded.
   */
  private async waitForSyncedUser(): Promise<void> {
    let waited = 0;
    let reloading = false;
    let lastReload = -Infinity;
    while (!this.deps.isSynced() && waited < syncWaitLimitMs && !this.closed) {
      await delay(syncPollMs);
      waited += syncPollMs;
      if (!reloading && waited - lastReload >= reloadGapMs) {
        reloading = true;
        lastReload = waited;
        this.deps
          .updateProfile()
          .catch((error: unknown) => logger.error(error))
          .finally(() => {
            reloading = false;
          });
      }
    }
  }
}
