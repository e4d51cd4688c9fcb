import { AuthApi } from '@/api/auth_api';
import { DevPhoneAuth } from '@/platform/phone_auth/dev_phone_auth';

/**
 * The browser has no phone verification of its own: the web build is for development and tests,
 * so it verifies through the development stand-in, which has the backend send the code.
 */
export class FirebasePhoneAuth extends DevPhoneAuth {
  constructor() {
    super((phoneNumber) => AuthApi.requestCode('', phoneNumber));
  }
}
