import { action, makeObservable, observable } from 'mobx';

import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { TextInputController } from '@/core/text_input_controller';
import type { KeyboardPort } from '@/platform/keyboard/keyboard_port';
import { OnboardingService } from '@/services/onboarding_service';
import { SignInDevices } from '@/ui/auth/sign_in_devices';

/** A name needs this many characters, blanks included. */
export const minNameLength = 2;

/**
 * The carousel that holds the name page: it keeps the typed name and moves on to its next page.
 * The intro registers itself under this type.
 */
export abstract class NameEntryHost {
  abstract setUserName(name: string): void;
  abstract toNext(): void;
}

export interface SetNameDependencies {
  host: () => NameEntryHost;
  /** Keeps the name until the sign-in sends it. */
  saveName: (name: string) => Promise<void>;
  keyboard?: KeyboardPort;
  overlays?: OverlayService;
}

const defaults: SetNameDependencies = {
  host: () => registry.find(NameEntryHost),
  saveName: (name) => registry.find(OnboardingService).setName(name),
};

/** The name other users will see, typed before sign-in. */
export class SetNameViewModel extends BaseViewModel {
  readonly nameInput = new TextInputController();
  nextDisabled = true;
  private readonly deps: SetNameDependencies;

  constructor(deps: Partial<SetNameDependencies> = {}) {
    super(deps.overlays);
    this.deps = { ...defaults, keyboard: registry.peek(SignInDevices)?.keyboard, ...deps };
    makeObservable(this, { nextDisabled: observable, onChange: action });
  }

  /** The name as typed: it is kept and shown exactly so, blanks included. */
  get name(): string {
    return this.nameInput.text;
  }

  onChange(text: string): void {
    this.nameInput.setText(text);
    this.nextDisabled = this.name.length < minNameLength;
    this.update();
  }

  onNextTap(): void {
    if (this.nextDisabled || this.isBusy) return;
    const name = this.name;
    // The loader stays: the carousel moves on and never comes back to this page.
    this.setBusy(true);
    try {
      void this.deps.saveName(name).catch((error: unknown) => logger.error(error));
    } catch (error) {
      logger.error(error);
    }
    this.deps.keyboard?.dismiss();
    const host = this.deps.host();
    host.setUserName(name);
    host.toNext();
  }
}
