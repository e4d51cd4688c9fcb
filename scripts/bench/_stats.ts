/** Shared by the benchmarks; the runner skips files whose names begin with "_". */

/** The middle value (the upper middle of an even count); NaN for none. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** An interval this many times the median period missed at least one refresh of the display. */
const missedFactor = 1.5;

export interface FrameFigure {
  /** The display's refresh period as the frames show it: their median interval, in ms. */
  periodMs: number;
  /** Intervals that missed the display's refresh (well past the period). */
  missed: number;
  /** Refreshes skipped in all: an interval of n periods skipped n - 1 of them. */
  skipped: number;
  longestMs: number;
}

/**
 * Frame intervals against the display's own rate, whatever it is: a frame a hair over 16.7 ms
 * on a 60 Hz display is on time; one of 1.5 periods or more missed a refresh.
 */
export function frameFigure(intervals: number[]): FrameFigure {
  const periodMs = median(intervals);
  let missed = 0;
  let skipped = 0;
  for (const interval of intervals) {
    if (interval < periodMs * missedFactor) continue;
    missed++;
    skipped += Math.max(1, Math.round(interval / periodMs) - 1);
  }
  return { periodMs, missed, skipped, longestMs: Math.max(...intervals) };
}

// Strings, not functions: tsx would wrap a function in helpers the page does not have.
/** Starts keeping the time between animation frames in the page. */
export const startFrameRecording = `(() => {
  window.__frames = [];
  let last = performance.now();
  const step = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__recording) requestAnimationFrame(step);
  };
  window.__recording = true;
  requestAnimationFrame(step);
})()`;

/** Stops it and answers the frame times, the first (a partial frame) left out. */
export const stopFrameRecording = `(() => { window.__recording = false; return window.__frames.slice(1); })()`;
