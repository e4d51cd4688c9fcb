import { logger } from '@/core/logger';
import { registry } from '@/core/registry';
import type { Tokens } from '@/datamodels/user_models';
import { FacebookService } from '@/services/facebook_service';
import { OnboardingService } from '@/services/onboarding_service';
import { UserService } from '@/services/user_service';

/** What the finish of a sign-in uses, found in the registry at each use. */
export interface SignInFinishDependencies {
  userService: () => Pick<UserService, 'setUserToken' | 'updateProfile' | 'afterAuth' | 'user'>;
  onboarding: () => Pick<OnboardingService, 'tryToSetNameAndTypes'>;
  appEvents: () => Pick<FacebookService, 'logPhoneValidation'>;
}

const defaults: SignInFinishDependencies = {
  userService: () => registry.find(UserService),
  onboarding: () => registry.find(OnboardingService),
  appEvents: () => registry.find(FacebookService),
};

/** The name the server gives an account nobody has named yet. */
export const unnamedUserName = 'Newbie';

/**
 * The one finish of every sign-in road: store the tokens, load the profile, send the intro's name
 * and formats to an unnamed account, report the validation, and lead on to the onboarding or the
 * root view. It never fails: a failure is logged and reported as a failed validation, and the
 * answer is false so the screen that started it can give its button back.
 */
export async function finishSignIn(
  tokens: Tokens,
  deps: SignInFinishDependencies = defaults,
): Promise<boolean> {
  try {
    const users = deps.userService();
    await users.setUserToken(tokens);
    await users.updateProfile();
    try {
      const onboarding = deps.onboarding();
      const name = users.user?.displayName;
      if (name === undefined || name === unnamedUserName) {
        await onboarding.tryToSetNameAndTypes();
        await users.updateProfile();
      }
      deps.appEvents().logPhoneValidation();
    } catch (error) {
      // The name and the report are extras: the sign-in goes on without them.
      logger.error(error);
    }
    await users.afterAuth();
    return true;
  } catch (error) {
    logger.error(error);
    try {
      deps.appEvents().logPhoneValidation({ isSuccess: false });
    } catch (reportError) {
      logger.error(reportError);
    }
    return false;
  }
}
