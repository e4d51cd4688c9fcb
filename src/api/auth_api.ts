import gql from 'graphql-tag';

import { record } from '@/api/decoders';
import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import { confirmTokens } from '@/api/token_check';
import { UtilsApi } from '@/api/utils_api';
import { FlavorConfig } from '@/app_config/flavor_config';
import { fixedTokenConfirmationCode, reviewPhoneNumber } from '@/app_config/sign_in_settings';
import { appNavigator } from '@/core/app_navigator';
import { logger } from '@/core/logger';
import { overlay } from '@/core/overlay_service';
import { NewUserVerifyResponse } from '@/datamodels/profile_models';
import { Tokens } from '@/datamodels/user_models';

const sendCodeQuery = gql`
  query ($country_code: String!, $number: String!, $locale: String!) {
    newUserPhone(country_code: $country_code, number: $number, locale: $locale)
  }
`;

const verifyCodeMutation = gql`
  mutation newUserPhoneVerify(
    $phone: String!
    $code: String!
    $locale: String
    $fir_token: String!
    $type: CODE_TYPE
    $support_metadata: SupportMetadataInput
  ) {
    newUserPhoneVerify(
      phone: $phone
      code: $code
      locale: $locale
      fir_token: $fir_token
      type: $type
      support_metadata: $support_metadata
    ) {
      tokens {
        jwt
        jwt_expires_on
        refresh_token
        refresh_token_expires_on
      }
      user_uuid
    }
  }
`;

const refreshMutation = gql`
  mutation refreshToken(
    $user_id: String!
    $refresh_token: String!
    $locale: String
    $support_metadata: SupportMetadataInput
  ) {
    refreshToken(
      user_id: $user_id
      refresh_token: $refresh_token
      locale: $locale
      support_metadata: $support_metadata
    ) {
      jwt
      jwt_expires_on
      refresh_token
      refresh_token_expires_on
    }
  }
`;

const deleteAccountMutation = gql`
  mutation deleteUser {
    deleteUser
  }
`;

/** How the server sent a code it checks itself. */
export type SentCodeType = 'SMS' | 'CALL';

/** The route of the support-inform screen, which shows a failure's text beside the support link. */
export const supportInformRoute = '/SupportInform';

/** Removes the characters people type between digits: spaces, hyphens, dots, brackets. */
export function phoneDigits(number: string): string {
  return number.replace(/[\s\-().]/g, '');
}

/** Whether a typed number holds the store reviewers' number, alone or among other digits. */
export function isReviewPhoneNumber(number: string): boolean {
  return phoneDigits(number).includes(reviewPhoneNumber);
}

/** What the messenger sign-in shows and whom it hands the tokens to. */
export interface MessengerSignInScreens {
  showSnackbar(title: string, message: string): void;
  /** Opens the support-inform screen with a failure's text. */
  showSupportInform(errorText: string): void;
  /** The common finish of a sign-in (`AuthCodeViewModel.setTokens`, bound with the screens). */
  finish(tokens: Tokens): Promise<unknown>;
}

const defaultScreens: MessengerSignInScreens = {
  showSnackbar: (title, message) => overlay.showSnackbar({ title, message }),
  showSupportInform: (errorText) =>
    appNavigator.push(supportInformRoute, { errorString: errorText }),
  finish: () => Promise.reject(new Error('No sign-in finish is bound yet')),
};

/** Signing in and out of the API server. */
export class AuthApi {
  private static screens: MessengerSignInScreens = defaultScreens;

  /** Start-up or a test hands in other screens. */
  static configureScreens(screens: Partial<MessengerSignInScreens>): void {
    AuthApi.screens = { ...AuthApi.screens, ...screens };
  }

  static resetForTests(): void {
    AuthApi.screens = defaultScreens;
  }

  /**
   * Asks the server to send a sign-in code; answers the server's text ("CALL" for a call), the
   * text "null" for a null answer, or nothing on any failure of the request.
   */
  static async sendCode(countryCode: string, number: string): Promise<string | undefined> {
    const config = FlavorConfig.current;
    const locale = config.localeOrDefault;
    // The review server stays selected until the process ends.
    if (isReviewPhoneNumber(number)) config.baseUrl = config.endpoints.reviewUrl;
    return apiOperations.run(Failure.dropEveryFailure, {
      document: sendCodeQuery,
      variables: { country_code: countryCode, number, locale },
      decode: (value) => (value === null || value === undefined ? 'null' : String(value)),
    });
  }

  /**
   * Asks the server to send a sign-in code and fails with the server's failure (1020, 1021…);
   * the development build's verification stand-in sends its codes through it.
   */
  static async requestCode(countryCode: string, number: string): Promise<string> {
    const locale = FlavorConfig.current.localeOrDefault;
    return apiOperations.run(Failure.failWithResult, {
      document: sendCodeQuery,
      variables: { country_code: countryCode, number, locale },
      decode: (value) => (value === null || value === undefined ? 'null' : String(value)),
    });
  }

  /**
   * Exchanges a code that the server itself sent (a resend by SMS, a call's last digits, a push)
   * for the application's tokens; `type` is how it was sent.
   */
  static async verifySentCode(
    phone: string,
    code: string,
    type: SentCodeType,
  ): Promise<NewUserVerifyResponse> {
    // No identity token: the server checks the code it sent.
    return AuthApi.runVerify({ phone, code, firToken: '', type });
  }

  /** Exchanges the phone-verification service's identity token for the application's tokens. */
  static async verifyCode(firToken: string, phone: string): Promise<NewUserVerifyResponse> {
    return AuthApi.runVerify({ phone, code: fixedTokenConfirmationCode, firToken, type: 'TOKEN' });
  }

  private static async runVerify(request: {
    phone: string;
    code: string;
    firToken: string;
    type: SentCodeType | 'TOKEN';
  }): Promise<NewUserVerifyResponse> {
    const locale = FlavorConfig.current.localeOrDefault;
    const metadata = await UtilsApi.deviceMetadata();
    return apiOperations.run(Failure.failWithResult, {
      document: verifyCodeMutation,
      variables: {
        phone: request.phone,
        code: request.code,
        locale,
        fir_token: request.firToken,
        type: request.type,
        support_metadata: metadata.toJson(),
      },
      decode: record(NewUserVerifyResponse.fromJson),
    });
  }

  /** Renews the token pair of the signed-in user. */
  static async refresh(refreshToken: string, userId: string): Promise<Tokens> {
    const locale = FlavorConfig.current.localeOrDefault;
    const metadata = await UtilsApi.getDefaultMetadata();
    return apiOperations.run(Failure.failWithResult, {
      document: refreshMutation,
      variables: {
        user_id: userId,
        refresh_token: refreshToken,
        locale,
        support_metadata: metadata.toJson(),
      },
      decode: record(Tokens.fromJson),
    });
  }

  /** Deletes the signed-in user's account. */
  static async deleteAccount(): Promise<boolean> {
    await apiOperations.run(Failure.failWithResult, { document: deleteAccountMutation });
    return true;
  }

  /**
   * Takes the tokens of the link with which the messenger sign-in page returns. Only
   * `MessengerSignIn` calls it, for a link it accepted. The tokens are confirmed by loading the
   * user with them before the sign-in finishes; any failure opens the support-inform screen.
   */
  static async authorizeByTelegram(uri: string): Promise<void> {
    const screens = AuthApi.screens;
    try {
      screens.showSnackbar('Авторизация...', 'Происходит авторизация...');
      const tokens = Tokens.fromJson(linkParameters(uri));
      // A forged link would otherwise sign the phone in to someone else's account, or to none.
      await confirmTokens(tokens);
      void screens.finish(tokens).catch((error: unknown) => logger.error(error));
    } catch (error) {
      logger.error(error);
      screens.showSupportInform(describeFailure(error));
    }
  }
}

/** The link's query parameters as texts, without the entry named "/". */
export function linkParameters(uri: string): Record<string, string> {
  const query = uri.includes('?') ? (uri.slice(uri.indexOf('?') + 1).split('#')[0] ?? '') : '';
  const parameters: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(query)) {
    if (name === '/' || name === '__proto__') continue;
    parameters[name] = value;
  }
  return parameters;
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
