import { createHash } from 'node:crypto';

import { fixedTokenConfirmationCode } from '../../src/app_config/sign_in_settings';
import { AreaWorld, codedError, DemoCodes, type UserState } from '../world_core';

/** Texts a phone-verification fake hands out as the identity token: this prefix and the phone. */
export const fakeIdentityTokenPrefix = 'fake-id-token:';

/** Sign-in phone numbers (the national part) that provoke the sign-in codes. */
export const errorPhoneNumbers: Readonly<Record<string, number>> = {
  '9990001020': DemoCodes.incorrectPhone,
  '9990001021': DemoCodes.codeLifetime,
  '9990001022': DemoCodes.confirmationLocked,
  '9990001023': DemoCodes.invalidCode,
  '9990001024': DemoCodes.phoneNotFound,
};

/** Sign-in by phone and account deletion. */
export class AuthWorld extends AreaWorld {
  /** The account behind a phone number, made on first sign-in (E.164 form, "+" and digits). */
  userForPhone(phone: string): UserState {
    for (const user of this.users.values()) if (user.phone === phone && !user.deleted) return user;
    const uuid = `u-${createHash('sha1').update(phone).digest('hex').slice(0, 12)}`;
    const user = this.core.blankUser(uuid, phone, undefined);
    this.users.set(uuid, user);
    return user;
  }

  /** newUserPhone: the answer to a code request, or the sign-in error the number provokes. */
  sendCode(number: string): string {
    const digits = number.replace(/\D/g, '');
    const code = errorPhoneNumbers[digits];
    if (code === DemoCodes.codeLifetime) throw codedError(code, '60');
    if (code !== undefined) throw codedError(code);
    if (digits.length < 6) throw codedError(DemoCodes.incorrectPhone);
    return digits.endsWith('0000') ? 'CALL' : 'SMS';
  }

  /**
   * newUserPhoneVerify: checks the identity token the phone build's verification fake gives
   * ("fake-id-token:" and the phone) and the fixed code; answers the account signing in.
   */
  verifyPhone(phone: string, code: string, firToken: string, type: string | null): UserState {
    const national = phone.replace(/\D/g, '').slice(-10);
    const provoked = errorPhoneNumbers[national];
    if (provoked !== undefined && provoked !== DemoCodes.codeLifetime) throw codedError(provoked);
    if (type !== 'TOKEN' || code !== fixedTokenConfirmationCode)
      throw codedError(DemoCodes.invalidCode);
    if (firToken !== `${fakeIdentityTokenPrefix}${phone}`) throw codedError(DemoCodes.invalidCode);
    return this.userForPhone(phone);
  }

  deleteAccount(uuid: string): void {
    this.user(uuid).deleted = true;
  }
}
