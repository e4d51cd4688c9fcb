import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Drawn portraits of the demo data, served under "/demo/faces/<n>.png": flat faces in varied
 * colours, so the screens that show photos can be seen with pictures in them. They are drawn here
 * as SVG and served as PNG files rendered from it (scripts/make_demo_faces.ts), because a real
 * backend's photos are raster pictures: a browser builds and paints a document of its own for every
 * SVG address, on the page's main thread, which a long list of photos would pay for and phones
 * never do.
 */
const backgrounds = ['#3B3355', '#2F4858', '#5B3A3A', '#33503F', '#4A4032', '#3A3F5C'];
const skins = ['#F2C9A0', '#D9A27A', '#B97A55', '#8D5A3B', '#F5D6BA', '#C58C64'];
const hairs = ['#2B1D14', '#6B4226', '#C9A063', '#1C1C1C', '#8E3B2E', '#B5B0A8'];

/** Every list of colours below has six entries, so the portraits repeat every six. */
export const demoFaceKinds = 6;

/** The address of portrait `n` on the demo host. */
export function demoFacePath(n: number): string {
  return `/demo/faces/${n}.png`;
}

/** Where the rendered portraits are kept: "<kind>.png", kind = n mod `demoFaceKinds`. */
export const demoFaceFolder = join(__dirname, 'faces');

/** The rendered portraits, read on first use. */
let rendered: Buffer[] | undefined;

/** Portrait `n` (any whole number) as the PNG file served for it. */
export function demoFacePng(n: number): Buffer {
  rendered ??= Array.from({ length: demoFaceKinds }, (_, kind) =>
    readFileSync(join(demoFaceFolder, `${kind}.png`)),
  );
  return rendered[Math.abs(n) % demoFaceKinds] as Buffer;
}

/** Portrait `n` (any whole number) as an SVG document. */
export function demoFaceSvg(n: number): string {
  const pick = (list: readonly string[], shift: number) =>
    list[(Math.abs(n) + shift) % list.length] as string;
  const long = n % 3 !== 1;
  const hair = long
    ? '<path d="M58 150c-6-62 20-98 62-98s68 36 62 98c-8-30-18-54-62-54s-54 24-62 54Z"/><path d="M58 120c-4 50 0 90 10 110h24c-14-30-18-70-16-100ZM182 120c4 50 0 90-10 110h-24c14-30 18-70 16-100Z"/>'
    : '<path d="M66 118c0-44 22-66 54-66s54 22 54 66c-10-22-28-32-54-32s-44 10-54 32Z"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${pick(backgrounds, 0)}"/>
<circle cx="120" cy="250" r="92" fill="${pick(backgrounds, 3)}"/>
<rect x="104" y="150" width="32" height="40" rx="12" fill="${pick(skins, 1)}"/>
<ellipse cx="120" cy="118" rx="50" ry="60" fill="${pick(skins, 1)}"/>
<g fill="${pick(hairs, 2)}">${hair}</g>
<circle cx="100" cy="118" r="5" fill="#2A2A2A"/><circle cx="140" cy="118" r="5" fill="#2A2A2A"/>
<path d="M104 146c10 8 22 8 32 0" stroke="#7A3E3E" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`;
}
