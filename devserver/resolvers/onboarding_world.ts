import { createHash } from 'node:crypto';

import { verificationKeySuffix } from '../../src/app_config/sign_in_settings';
import {
  type DemoAccount,
  demoOnboardingItems,
  demoOnboardingPoll,
  demoOnboardingTest,
} from '../demo_data';
import {
  AreaWorld,
  codedError,
  DemoCodes,
  photoMarkers,
  plainError,
  type UserState,
  type VerificationState,
} from '../world_core';

/** The step the last screen of the onboarding sends. */
const finalStep = 6;

/** Onboarding steps and the face verification. */
export class OnboardingWorld extends AreaWorld {
  /** Uploaded selfies whose file carried the reject marker. */
  readonly rejectedPhotos = new Set<string>();
  /** Steps the server refuses to record (the control interface's fault for tests). */
  private refusedSteps = new Set<number>();

  refuseSteps(steps: readonly number[]): void {
    this.refusedSteps = new Set(steps);
  }

  completeStep(uuid: string, step: number, result: unknown): void {
    const state = this.user(uuid);
    if (step < 1 || step > 7) throw codedError(DemoCodes.validation, 'No such step');
    if (this.refusedSteps.has(step)) throw plainError(`Step ${step} is not recorded`);
    // Results are kept and sent back; a deeply nested one would be held and walked for ever.
    if (nestingOf(result) > maxResultNesting)
      throw codedError(DemoCodes.validation, 'The step result is nested too deeply');
    // The list is kept in the order the steps arrived: a step sent again is the latest record.
    state.onboarding.delete(step);
    state.onboarding.set(step, result ?? 1);
    // The last screen of every road sends step 6; the next-button road never sends step 7.
    if (step === finalStep) state.user.on_boarding_completed = true;
  }

  stepContent(uuid: string, step: number) {
    this.user(uuid);
    if (step === 2) return { step, test: demoOnboardingTest, poll: null, items: null };
    if (step === 3) return { step, test: null, poll: demoOnboardingPoll, items: null };
    if (step === 4) return { step, test: null, poll: null, items: [...demoOnboardingItems] };
    throw codedError(DemoCodes.validation, 'The step has no content');
  }

  completedSteps(uuid: string) {
    return [...this.user(uuid).onboarding.entries()].map(([step, result]) => ({
      step_number: step,
      step_result_int: typeof result === 'number' ? result : null,
      step_result_str: null,
      step_result_json: Array.isArray(result) ? result : null,
    }));
  }

  verificationStatus(uuid: string) {
    const state = this.user(uuid);
    const { verification } = state;
    const pending = verification.pending;
    if (pending) {
      // The step is judged for a few reads, then its verdict stands.
      if (pending.reads > 0) pending.reads--;
      else {
        Object.assign(verification, pending.verdict, { pending: undefined });
        if (verification.status === 'VERIFIED') state.user.is_verified = true;
      }
    }
    if (!verification.active && verification.status !== 'VERIFIED')
      throw plainError('Active Verification is not found');
    return { next_step: verification.nextStep, status: verification.status };
  }

  /** Puts a user's verification where a test or a demo wants it (the control interface). */
  forceVerification(uuid: string, status: string, nextStep: number, active: boolean): void {
    const state = this.user(uuid);
    state.verification = { status, nextStep, active };
    state.user.is_verified = status === 'VERIFIED';
  }

  /** A step's verdict: at once, or after the pending reads the world is set to. */
  private judge(uuid: string, pendingStatus: string, verdict: Omit<VerificationState, 'pending'>) {
    const state = this.user(uuid);
    const reads = this.options.verificationPendingReads;
    if (reads <= 0) {
      Object.assign(state.verification, verdict, { pending: undefined });
      if (verdict.status === 'VERIFIED') state.user.is_verified = true;
      return;
    }
    Object.assign(state.verification, { status: pendingStatus, pending: { reads, verdict } });
  }

  /** The key the verification screen sends with step 2. */
  verificationKey(uuid: string): string {
    return createHash('sha1').update(`${uuid}${verificationKeySuffix}`, 'utf8').digest('hex');
  }

  setVerificationStep(
    uuid: string,
    step: number,
    photoId: string | null,
    key: string | null,
    photoIds: readonly (string | null)[] | null,
  ): string {
    const state = this.user(uuid);
    const verification = state.verification;
    if (step === 0) {
      if (state.user.is_verified) return 'ALREADY_VERIFIED';
      Object.assign(verification, {
        active: true,
        status: 'STEP1_WAITING',
        nextStep: 1,
        pending: undefined,
      });
      return 'OK';
    }
    if (!verification.active) throw plainError('Active Verification is not found');
    if (step === 1) {
      if (verification.nextStep !== 1) return 'ALREADY_PROVIDED';
      if (!photoId) return 'NOT_ALLOWED';
      if (photoId.includes(photoMarkers.rejectSelfie) || this.rejectedPhotos.has(photoId)) {
        Object.assign(verification, { status: 'STEP1_REJECTED', nextStep: 1 });
        return 'REJECTED';
      }
      this.judge(uuid, 'STEP1_PENDING', { active: true, status: 'STEP2_WAITING', nextStep: 2 });
      return 'ACCEPTED';
    }
    if (step === 2) {
      if (verification.nextStep !== 2) return 'NOT_ALLOWED';
      if (key !== this.verificationKey(uuid) || !photoIds || photoIds.length === 0) {
        Object.assign(verification, { status: 'STEP2_REJECTED', nextStep: 2 });
        return 'REJECTED';
      }
      this.judge(uuid, 'STEP2_PENDING', { active: false, status: 'VERIFIED', nextStep: 0 });
      return 'ACCEPTED';
    }
    return 'NOT_ALLOWED';
  }

  override seed(user: UserState, account: DemoAccount): void {
    if (!account.richHistory) return;
    for (const step of [1, 2, 3, 4, 5, 6, 7]) user.onboarding.set(step, 1);
  }
}

/** How deep a stored step result may nest (the app sends a flat list). */
export const maxResultNesting = 16;

/** The depth of lists and objects in a value, counted without recursion. */
export function nestingOf(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    // Past the cap the answer is known: stop walking.
    if (deepest > maxResultNesting) return deepest;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}
