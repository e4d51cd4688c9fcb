/**
 * Readings thinned to consecutive windows: at the end of each window that held a reading the last
 * one goes on; empty windows pass nothing. Returns the stop.
 */
export function latestPerWindow<T>(
  subscribe: (listener: (value: T) => void) => () => void,
  windowMs: number,
  onValue: (value: T) => void,
): () => void {
  let pending: { value: T } | undefined;
  const unsubscribe = subscribe((value) => {
    pending = { value };
  });
  const timer = setInterval(() => {
    if (!pending) return;
    const { value } = pending;
    pending = undefined;
    onValue(value);
  }, windowMs);
  return () => {
    clearInterval(timer);
    unsubscribe();
  };
}
