/** Resolves after `ms` on the event loop's timers (jest's fake timers drive it in tests). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Tests `condition` now and then every `stepMs` until it holds. */
export async function waitUntil(condition: () => boolean, stepMs: number): Promise<void> {
  while (!condition()) await delay(stepMs);
}
