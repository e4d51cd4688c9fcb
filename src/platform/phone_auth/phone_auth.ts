/*
 * Starts a Firebase phone verification, passes its states on to the caller's callbacks, and trades
 * a verification handle and code for a signed-in user. Failures reported by the listener and by
 * sign-in go through one translation, so callers receive a PhoneAuthError with a short code. A
 * Firebase user is reduced to an object that can fetch an identity token, which keeps the
 * library's own user type away from callers.
 */
import {
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  type User,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import {
  PhoneAuthError,
  type PhoneAuthErrorCode,
  type PhoneAuthPort,
  type PhoneAuthUser,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
} from '@/platform/phone_auth/phone_auth_port';

const knownCodes: Record<string, PhoneAuthErrorCode> = {
  'auth/invalid-verification-code': 'invalid-verification-code',
  'auth/invalid-phone-number': 'invalid-phone-number',
  'auth/too-many-requests': 'too-many-requests',
  'auth/session-expired': 'session-expired',
};

function toPhoneAuthError(error: unknown): PhoneAuthError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  // Gives 'unknown' when the code is missing, is not a string or is not in the table:
  // 'auth/session-expired' becomes 'session-expired', while 'auth/network-request-failed' becomes
  // 'unknown'.
  return new PhoneAuthError((typeof code === 'string' && knownCodes[code]) || 'unknown', message);
}

function wrapUser(user: User | null | undefined): PhoneAuthUser | undefined {
  // The closure keeps the user and asks it at each call, so no token is captured at sign-in.
  return user ? { getIdToken: () => user.getIdToken() } : undefined;
}

/** Phone verification through the platform's identity service. */
export class FirebasePhoneAuth implements PhoneAuthPort {
  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    // The library takes its timeout in seconds: 60000 ms is passed as 60, and 400 ms rounds to 0.
    const listener = verifyPhoneNumber(getAuth(), phoneNumber, Math.round(timeoutMs / 1000));
    listener.on(
      'state_changed',
      (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            return callbacks.codeSent(snapshot.verificationId);
          case 'verified':
            if (snapshot.code)
              callbacks.verificationCompleted({
                verificationId: snapshot.verificationId,
                code: snapshot.code,
              });
            return;
          case 'timeout':
            return callbacks.codeAutoRetrievalTimeout();
          case 'error':
            return callbacks.verificationFailed(toPhoneAuthError(snapshot.error));
        }
      },
      (error) => callbacks.verificationFailed(toPhoneAuthError(error)),
    );
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneAuthUser | undefined> {
    try {
      const result = await signInWithCredential(
        getAuth(),
        PhoneAuthProvider.credential(credential.verificationId, credential.code),
      );
      return wrapUser(result.user);
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  }

  currentUser(): PhoneAuthUser | undefined {
    return wrapUser(getAuth().currentUser);
  }
}
