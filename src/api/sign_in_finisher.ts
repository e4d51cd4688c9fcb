import type { Tokens } from '@/datamodels/user_models';

/**
 * The common finish of every sign-in road (store the tokens, load the profile, lead on). The
 * sign-in screens register their implementation under this type; the messenger sign-in hands
 * its tokens to it.
 */
export abstract class SignInFinisher {
  abstract setTokens(tokens: Tokens): Promise<void>;
}
