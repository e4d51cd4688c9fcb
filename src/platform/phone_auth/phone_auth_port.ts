/**
 * The phone-number verification service: it sends a code to a phone, turns the typed code into a
 * credential, signs in with it and hands out an identity token that the backend exchanges for
 * the application's tokens.
 */

/** A verification handle and the code typed (or recognised) for it. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** Why the service refused; `code` is the service's own short name of the failure. */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: PhoneAuthErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthError';
  }
}

export type PhoneAuthErrorCode =
  | 'invalid-verification-code'
  | 'invalid-phone-number'
  | 'too-many-requests'
  | 'session-expired'
  | 'unknown';

/** What the service reports while it verifies a number. */
export interface PhoneVerificationCallbacks {
  /** The code went out; the handle identifies this verification. */
  codeSent(verificationId: string): void;
  /** The service recognised the code by itself (some Android phones). */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneAuthError): void;
  /** The service stopped waiting to recognise the code by itself. */
  codeAutoRetrievalTimeout(): void;
}

/** The signed-in user of the service. */
export interface PhoneAuthUser {
  getIdToken(): Promise<string>;
}

export interface PhoneAuthPort {
  /**
   * Asks the service to send a code to the full number ("+" and digits). Returns once the request
   * is under way; the outcome arrives through the callbacks.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  /** Signs in with a credential; none when the service signed nobody in. Fails on a wrong code. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneAuthUser | undefined>;
  /** The user signed in last, if any. */
  currentUser(): PhoneAuthUser | undefined;
}
