import { action, computed, makeObservable, observable } from 'mobx';

/**
 * Texts that are drawn at one common size: each member reports the largest size at which it
 * fits its box, and every member draws at the smallest of them.
 */
export class AutoSizeGroup {
  private readonly fits = observable.map<number, number>();
  private nextId = 1;

  constructor() {
    makeObservable(this, { fontSize: computed, report: action, leave: action });
  }

  /** A new member's id. */
  join(): number {
    return this.nextId++;
  }

  /** The largest size at which the member fits. */
  report(member: number, fontSize: number): void {
    if (this.fits.get(member) !== fontSize) this.fits.set(member, fontSize);
  }

  leave(member: number): void {
    this.fits.delete(member);
  }

  /** The size every member draws at; undefined until one has reported. */
  get fontSize(): number | undefined {
    let smallest: number | undefined;
    for (const size of this.fits.values())
      if (smallest === undefined || size < smallest) smallest = size;
    return smallest;
  }
}
