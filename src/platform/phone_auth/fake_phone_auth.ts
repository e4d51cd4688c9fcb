/*
 * Records verification requests and sign-in attempts and leaves the timing to the test, which
 * fires the callbacks of the latest request itself. Signing in checks the code but not the handle,
 * and a successful sign-in sets the user that currentUser returns.
 */
import {
  PhoneAuthError,
  type PhoneAuthPort,
  type PhoneAuthUser,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
} from '@/platform/phone_auth/phone_auth_port';

/** A verification service the test drives: it records requests and answers when told. */
export class FakePhoneAuth implements PhoneAuthPort {
  readonly requests: {
    phoneNumber: string;
    timeoutMs: number;
    callbacks: PhoneVerificationCallbacks;
  }[] = [];
  readonly signIns: PhoneCredential[] = [];
  /** `verifyPhoneNumber` fails with this. */
  failRequest: Error | undefined;
  /** The code `signInWithCredential` accepts. */
  acceptedCode = '123456';
  /** `signInWithCredential` answers no user. */
  signsInNobody = false;
  idToken = 'id-token';
  private user: PhoneAuthUser | undefined;

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    // Stays set until the test clears it, and a failed request is not recorded.
    if (this.failRequest) throw this.failRequest;
    this.requests.push({ phoneNumber, timeoutMs, callbacks });
  }

  /** The callbacks of the last request. */
  get last(): PhoneVerificationCallbacks {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('No verification was requested');
    return request.callbacks;
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneAuthUser | undefined> {
    // Recorded before the code is checked, so refused attempts are listed too.
    this.signIns.push(credential);
    if (credential.code !== this.acceptedCode)
      throw new PhoneAuthError('invalid-verification-code', 'The verification code is invalid.');
    // A user from an earlier sign-in stays in place here.
    if (this.signsInNobody) return undefined;
    // Read once per sign-in, so changing idToken later affects only later sign-ins.
    const token = this.idToken;
    this.user = { getIdToken: async () => token };
    return this.user;
  }

  currentUser(): PhoneAuthUser | undefined {
    return this.user;
  }
}
