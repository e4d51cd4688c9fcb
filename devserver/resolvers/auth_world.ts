import { createHash } from 'node:crypto';

import {
  devIdentityTokenPrefix,
  fixedTokenConfirmationCode,
} from '../../src/app_config/sign_in_settings';
import { AreaWorld, codedError, DemoCodes, type UserState } from '../world_core';

/** Texts a phone-verification fake hands out as the identity token: this prefix and the phone. */
export const fakeIdentityTokenPrefix = devIdentityTokenPrefix;

/** The code the server itself sends on a code request (by SMS, or as a call's last digits). */
export const demoSentCode = '9386';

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
  /** Phones ("+" and digits) the server has sent its own code to. */
  private readonly sentCodes = new Set<string>();
  /** The uuids of deleted accounts: never handed to another, whose sockets and events they named. */
  private readonly retired = new Set<string>();

  /** The account behind a phone number, made on first sign-in (E.164 form, "+" and digits). */
  userForPhone(phone: string): UserState {
    for (const user of this.users.values()) if (user.phone === phone && !user.deleted) return user;
    const uuidOf = (seed: string) =>
      `u-${createHash('sha1').update(seed).digest('hex').slice(0, 12)}`;
    let uuid = uuidOf(phone);
    // A phone registered again after its account was deleted gets a new account, and a new uuid.
    for (let again = 1; this.retired.has(uuid) || this.users.has(uuid); again++)
      uuid = uuidOf(`${phone}#${again}`);
    const user = this.core.blankUser(uuid, phone, undefined);
    this.users.set(uuid, user);
    return user;
  }

  /**
   * newUserPhone: the answer to a code request, or the sign-in error the number provokes. The
   * server "sends" its own code (`demoSentCode`, also the last four digits of the calling
   * number), which `newUserPhoneVerify` takes with the type SMS or CALL.
   */
  sendCode(countryCode: string, number: string): string {
    const digits = number.replace(/\D/g, '');
    const code = errorPhoneNumbers[digits] ?? errorPhoneNumbers[digits.slice(-10)];
    if (code === DemoCodes.codeLifetime) throw codedError(code, '60');
    if (code !== undefined) throw codedError(code);
    if (digits.length < 6) throw codedError(DemoCodes.incorrectPhone);
    this.sentCodes.add(`+${countryCode.replace(/\D/g, '')}${digits}`);
    return digits.endsWith('0000') ? 'CALL' : 'SMS';
  }

  /**
   * newUserPhoneVerify: with the type TOKEN, checks the identity token the development build's
   * verification gives ("fake-id-token:" and the phone) and the fixed code; with SMS or CALL, the
   * code the server sent to that phone, once. Answers the account signing in.
   */
  verifyPhone(phone: string, code: string, firToken: string, type: string | null): UserState {
    const national = phone.replace(/\D/g, '').slice(-10);
    const provoked = errorPhoneNumbers[national];
    if (provoked !== undefined && provoked !== DemoCodes.codeLifetime) throw codedError(provoked);
    if (type === 'SMS' || type === 'CALL') {
      if (!this.sentCodes.has(phone) || code !== demoSentCode)
        throw codedError(DemoCodes.invalidCode);
      this.sentCodes.delete(phone);
      return this.userForPhone(phone);
    }
    if (type !== 'TOKEN' || code !== fixedTokenConfirmationCode)
      throw codedError(DemoCodes.invalidCode);
    if (firToken !== `${fakeIdentityTokenPrefix}${phone}`) throw codedError(DemoCodes.invalidCode);
    return this.userForPhone(phone);
  }

  override forget(uuid: string): void {
    this.retired.add(uuid);
    for (const user of this.users.values())
      user.referrals = user.referrals.filter((referral) => referral.user_id !== uuid);
  }
}
