import { Strings } from '@/generated/l10n';

/** The localised texts the interceptor shows. */
export interface ErrorTexts {
  error: string;
  unknownError: string;
  serverError: string;
  waitForAnswer: string;
  attention1: string;
  fieldsRequired: string;
  validationError: string;
  incorrectPhoneNumber: string;
  codeLifetimeMessage(seconds: number): string;
  confirmationLocked: string;
  invalidConfirmationCode: string;
  phoneNumberNotFound: string;
  faceNotRecognizedAvatar: string;
  faceNotRecognized: string;
  compatibilityFindingError: string;
  recognitionError: string;
  unsupportedMime: string;
  headLeft: string;
  headRight: string;
  headTop: string;
  headBottom: string;
}

/** The texts of the locale in use. */
export function currentErrorTexts(): ErrorTexts {
  return Strings.current;
}

/** Shown as they stand in every locale. */
export const reauthorizeText = 'Пожалуйста авторизируйтесь заново';
export const faceNotFoundText = 'Лицо человека не найдено';

/** What the code table needs besides the code. */
export interface CodeContext {
  texts: ErrorTexts;
  /** The reply body's JSON text. */
  bodyText: string;
  /** The "message" of the first server error. */
  firstErrorMessage: unknown;
  /** The code screen is open (its view model is registered). */
  codeInputOpen: boolean;
  /** The new-analysis splash is open (its view model is registered). */
  splashNewAnalysisOpen: boolean;
}

/**
 * The message of an integer server code; an empty text for codes that show nothing (among them
 * every code not in the table). Throws for 1021 whose message is not an integer.
 */
export function messageForCode(code: number, context: CodeContext): string {
  const { texts } = context;
  switch (code) {
    case 1005:
      return texts.fieldsRequired;
    case 1006:
      return context.codeInputOpen ? '' : texts.validationError;
    case 1020:
      return texts.incorrectPhoneNumber;
    case 1021:
      return texts.codeLifetimeMessage(parseStrictInt(context.firstErrorMessage));
    case 1022:
      return texts.confirmationLocked;
    case 1023:
      return texts.invalidConfirmationCode;
    case 1024:
      return texts.phoneNumberNotFound;
    case 1030:
      return context.bodyText.includes('AVATAR')
        ? texts.faceNotRecognizedAvatar
        : texts.faceNotRecognized;
    case 1034:
      return texts.compatibilityFindingError;
    case 1036:
      return texts.recognitionError;
    case 1100:
      return texts.unsupportedMime;
    case 1200:
      return context.splashNewAnalysisOpen ? '' : faceNotFoundText;
    case 10301:
      return texts.headLeft;
    case 10302:
      return texts.headRight;
    case 10303:
      return texts.headTop;
    case 10304:
      return texts.headBottom;
    default:
      return '';
  }
}

function parseStrictInt(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`Not an integer: ${String(value)}`);
  return Number.parseInt(text, 10);
}
