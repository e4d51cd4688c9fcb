import { useState } from 'react';

let drawn = 0;

/**
 * An id for an SVG definition (gradient, clip path, mask), unique per drawn instance. On the web
 * every picture shares one document, where `url(#id)` takes the first element of that id: one
 * inside a hidden tab draws nothing, and every other copy loses its fill.
 */
export function useSvgId(name: string): string {
  const [id] = useState(() => `${name}-${++drawn}`);
  return id;
}
