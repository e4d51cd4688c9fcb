import { devIdentityTokenPrefix, devVerificationCode } from '@/app_config/sign_in_settings';
import {
  PhoneAuthError,
  type PhoneAuthPort,
  type PhoneAuthUser,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
} from '@/platform/phone_auth/phone_auth_port';

/**
 * The verification service of the development build (the web, tests): it asks the development
 * backend to "send" the code, accepts the fixed development code and hands out the identity token
 * the development backend takes ("fake-id-token:" and the phone).
 */
export class DevPhoneAuth implements PhoneAuthPort {
  private readonly pending = new Map<string, string>();
  private user: PhoneAuthUser | undefined;
  private nextId = 1;

  /** `requestCode` asks the backend to send a code to the full number; it fails as the server does. */
  constructor(private readonly requestCode: (phoneNumber: string) => Promise<unknown>) {}

  async verifyPhoneNumber(
    phoneNumber: string,
    _timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    await this.requestCode(phoneNumber);
    const verificationId = `dev-verification-${this.nextId++}`;
    this.pending.set(verificationId, phoneNumber);
    // The service reports after it returned, as the real one does.
    setTimeout(() => callbacks.codeSent(verificationId), 0);
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneAuthUser | undefined> {
    const phoneNumber = this.pending.get(credential.verificationId);
    if (phoneNumber === undefined)
      throw new PhoneAuthError(
        'session-expired',
        'The verification has expired; send the code again.',
      );
    if (credential.code !== devVerificationCode)
      throw new PhoneAuthError('invalid-verification-code', 'The verification code is invalid.');
    const token = `${devIdentityTokenPrefix}${phoneNumber}`;
    this.user = { getIdToken: async () => token };
    return this.user;
  }

  currentUser(): PhoneAuthUser | undefined {
    return this.user;
  }
}
