/*
 * Checks the own-photo view model with mocked navigation, from the verification tap to the
 * questionnaire. The constructor copies the dependencies shallowly, so `bindings` stays the same
 * object on both sides and a test can call or inspect the hand-back that the model put there.
 */
import { OnboardingSecondViewModel } from '@/ui/onboarding/steps_2/onboarding_second_view_model';

function setup() {
  const deps = {
    openVerification: jest.fn(),
    openExamples: jest.fn(),
    openQuestionnaire: jest.fn(),
    bindings: {} as { onboardingNext?: () => void },
  };
  const model = new OnboardingSecondViewModel(deps);
  return { model, deps };
}

describe('OnboardingSecondViewModel', () => {
  it('moves to the praise when the verification hands back, and the praise opens the questionnaire', () => {
    const { model, deps } = setup();
    model.onInit();
    model.onTap();
    expect(deps.openVerification).toHaveBeenCalledTimes(1);
    expect(deps.openQuestionnaire).not.toHaveBeenCalled();

    expect(model.page).toBe(0);
    // Plays the part of the verification screen by calling the function `onInit` registered.
    deps.bindings.onboardingNext?.();
    expect(model.page).toBe(1);
    // On the praise page `toNext` opens the questionnaire and returns before the increment, so the
    // page stays 1.
    model.toNext();
    expect(deps.openQuestionnaire).toHaveBeenCalledTimes(1);
    expect(model.page).toBe(1);
  });

  it('stops taking the verification hand-back once its screen closed', () => {
    const { model, deps } = setup();
    model.onInit();
    model.onClose();
    expect(deps.bindings.onboardingNext).toBeUndefined();
  });

  it('opens the example photos', () => {
    const { model, deps } = setup();
    model.openPopup();
    expect(deps.openExamples).toHaveBeenCalledTimes(1);
  });
});
