/*
 * Checks the development sign-in under fake timers: a number is verified to get a handle, and the
 * handle with a code is exchanged for a user. It also covers a wrong code, an unknown handle and a
 * failing code request.
 */
import { devIdentityTokenPrefix, devVerificationCode } from '@/app_config/sign_in_settings';
import { DevPhoneAuth } from '@/platform/phone_auth/dev_phone_auth';
import { PhoneAuthError } from '@/platform/phone_auth/phone_auth_port';

describe('DevPhoneAuth', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function verify(auth: DevPhoneAuth, phone: string): Promise<string> {
    return new Promise((resolve, reject) => {
      auth
        .verifyPhoneNumber(phone, 120_000, {
          codeSent: resolve,
          verificationCompleted: () => undefined,
          verificationFailed: reject,
          codeAutoRetrievalTimeout: () => undefined,
        })
        .catch(reject);
      // DevPhoneAuth calls codeSent from a zero-delay timer set only after its code request
      // resolves. The async advance lets that promise run before firing the timer; without it the
      // helper would wait forever.
      void jest.advanceTimersByTimeAsync(0);
    });
  }

  it('has the backend send the code, then signs in with the development code only', async () => {
    const requested: string[] = [];
    const auth = new DevPhoneAuth(async (phone) => void requested.push(phone));
    const handle = await verify(auth, '+79000000001');
    expect(requested).toEqual(['+79000000001']);
    await expect(
      auth.signInWithCredential({ verificationId: handle, code: '123456' }),
    ).rejects.toEqual(expect.objectContaining({ code: 'invalid-verification-code' }));
    // A wrong code leaves the handle pending, so the same handle still works here.
    const user = await auth.signInWithCredential({
      verificationId: handle,
      code: devVerificationCode,
    });
    await expect(user?.getIdToken()).resolves.toBe(`${devIdentityTokenPrefix}+79000000001`);
    expect(auth.currentUser()).toBe(user);
  });

  it('refuses an unknown handle and passes the backend’s refusal on', async () => {
    const refused = new Error('Error 1020');
    const auth = new DevPhoneAuth(async () => {
      throw refused;
    });
    await expect(verify(auth, '+79990001020')).rejects.toBe(refused);
    // The code is the right one, so only the handle can cause the refusal.
    const failure = await auth
      .signInWithCredential({ verificationId: 'nope', code: devVerificationCode })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PhoneAuthError);
  });
});
