import { action, makeObservable, observable } from 'mobx';
import type { View } from 'react-native';

/**
 * Shows and hides one screen's tutorial overlay. A view model makes it and calls `show`/`hide`;
 * the view marks the controls to cut out with `TutorialTarget`, which registers them here by id.
 */
export class TutorialController {
  isShown = false;
  /** Bumped by each `show`, so the overlay measures its targets again. */
  shows = 0;
  private readonly targets = new Map<string, View>();

  constructor() {
    makeObservable(this, { isShown: observable, shows: observable, show: action, hide: action });
  }

  show(): void {
    this.isShown = true;
    this.shows++;
  }

  hide(): void {
    this.isShown = false;
  }

  /** A marked control came on screen (or went, with null). */
  setTarget(id: string, view: View | null): void {
    if (view) this.targets.set(id, view);
    else this.targets.delete(id);
  }

  target(id: string): View | undefined {
    return this.targets.get(id);
  }
}
