import { makeObservable, observable, runInAction } from 'mobx';

import { OnboardingApi, type OnboardingStepResult } from '@/api/onboarding_api';
import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import { Strings } from '@/generated/l10n';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { type ServiceNavigator, serviceNavigator } from '@/services/service_navigator';

/** Height of one quality's row on the list page. */
const qualityRowHeight = 50;
/** Part of the screen height the collapsed list may take. */
const collapsedShare = 0.6;

/** What the collapsed list shows: at most one row per 50 px of 60 % of the screen, then a count of the rest. */
export function collapsedQualities(
  items: readonly string[],
  screenHeight: number,
): { shown: readonly string[]; more: number } {
  const fit = Math.floor((screenHeight * collapsedShare) / qualityRowHeight);
  return { shown: items.slice(0, fit), more: Math.max(0, items.length - fit) };
}

/** The list of the user's qualities: the first tap shows them all, the second leads on. */
export class SecondStepViewModel extends BaseViewModel {
  expanded = false;

  constructor(private readonly navigator: ServiceNavigator = serviceNavigator) {
    super();
    makeObservable(this, { expanded: observable });
  }

  onNextTap(): void {
    if (!this.expanded) {
      runInAction(() => {
        this.expanded = true;
      });
      return;
    }
    this.navigator.push(OnboardingRoutes.FourthStepView);
  }
}

/** The self-rating's colours, red to green, in grade order. */
export const gradeColors = ['#FF0000', '#FF5C00', '#FFD600', '#CCFF00', '#00FF47'] as const;
const onboardingSelfRatingStep = 4;
const lowestGoodGrade = 2;

export interface FourthStepDeps {
  navigator: ServiceNavigator;
  completeStep: (step: number, options: { result: OnboardingStepResult }) => Promise<void>;
}

/**
 * The self-rating: the grade plus one completes the step, then a low grade passes through the
 * thanks page. A step the server refuses still leads on; a request that got no reply keeps the
 * page, says so and lets the user send again.
 */
export class FourthStepViewModel extends BaseViewModel {
  readonly gradeTexts: readonly string[];
  grade = 2;
  isSending = false;
  private readonly deps: FourthStepDeps;

  constructor(deps: Partial<FourthStepDeps> = {}) {
    super();
    this.deps = {
      navigator: serviceNavigator,
      completeStep: (step, options) => OnboardingApi.completeStep(step, options),
      ...deps,
    };
    const strings = Strings.current;
    this.gradeTexts = [
      strings.grade0,
      strings.grade1,
      strings.grade2,
      strings.grade3,
      strings.grade4,
    ];
    makeObservable(this, { grade: observable, isSending: observable });
  }

  onChangeGrade(index: number): void {
    if (this.isSending || !Number.isInteger(index) || index < 0 || index >= gradeColors.length)
      return;
    runInAction(() => {
      this.grade = index;
    });
  }

  async onNextTap(): Promise<void> {
    if (this.isSending) return;
    runInAction(() => {
      this.isSending = true;
    });
    this.setErrorMessage(undefined);
    const grade = this.grade;
    try {
      await this.deps.completeStep(onboardingSelfRatingStep, { result: grade + 1 });
    } catch (error) {
      logger.error(error);
      if (this.closed) return;
      runInAction(() => {
        this.isSending = false;
      });
      this.setErrorMessage(Strings.current.onboardingStepFailed);
      return;
    }
    if (this.closed) return;
    this.deps.navigator.push(
      grade < lowestGoodGrade ? OnboardingRoutes.BadGradeView : OnboardingRoutes.FifthStepView,
    );
    // Back from the next page finds the page ready to send again.
    runInAction(() => {
      this.isSending = false;
    });
  }
}
