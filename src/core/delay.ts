/** Resolves after `ms` on the event loop's timers (jest's fake timers drive it in tests). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Tests `condition` now and then every `stepMs` until it holds, or until `limitMs` has passed;
 * answers whether it held.
 */
export async function waitUntil(
  condition: () => boolean,
  stepMs: number,
  limitMs = Infinity,
): Promise<boolean> {
  for (let waited = 0; !condition(); waited += stepMs) {
    if (waited >= limitMs) return false;
    await delay(stepMs);
  }
  return true;
}
