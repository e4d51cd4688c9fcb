import type { AssetTextPort } from '@/platform/asset_text/asset_text_port';
import type { KeyboardPort } from '@/platform/keyboard/keyboard_port';
import type { PhoneAuthPort } from '@/platform/phone_auth/phone_auth_port';

/** The device services of the sign-in screens, registered once at start-up under this type. */
export class SignInDevices {
  constructor(
    readonly phoneAuth: PhoneAuthPort,
    readonly keyboard: KeyboardPort,
    readonly assetText: AssetTextPort,
  ) {}
}
