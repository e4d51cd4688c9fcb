/**
 * The first frame of the splash: start-up schedules the registration of the long-lived services
 * to run once it is on screen.
 */
let drawn = false;
let waiting: (() => void)[] = [];

/** The splash calls this once its first frame is painted. */
export function markFirstFrameDrawn(): void {
  if (drawn) return;
  drawn = true;
  const callbacks = waiting;
  waiting = [];
  for (const callback of callbacks) callback();
}

/** Runs the callback once, after the first frame (at once when it is already drawn). */
export function afterFirstFrame(callback: () => void): void {
  if (drawn) callback();
  else waiting.push(callback);
}
