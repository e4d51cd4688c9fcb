/**
 * The request road's work that runs beside the callers: reply readings, token refreshes and
 * telemetry sends. Nothing waits for it in the app; tests wait for `settled` before they look.
 */
export class RoadWork {
  private readonly pending = new Set<Promise<unknown>>();

  /** Runs `work` to its end; its failure is swallowed (it is nobody's to handle). */
  track(work: Promise<unknown>): void {
    const tracked = work.catch(() => undefined).finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
  }

  /** Resolves once everything tracked so far, and what it started, has finished. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }
}

/** The process's one road of side work. */
export const roadWork = new RoadWork();
