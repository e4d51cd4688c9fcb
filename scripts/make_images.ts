/**
 * Writes the example photos of the photo guide under assets/images/: portraits drawn here as
 * vector pictures (a face straight to the camera, calm, filling the frame, hair off the face) and
 * rendered to PNG in Chromium. Run `npx tsx scripts/make_images.ts` after editing and commit the
 * PNG files it writes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { launchBrowser } from '../e2e/browser';

/**
 * One portrait's colours and hair options. portraitSvg pastes each colour unescaped into an SVG
 * attribute, so a value must be something SVG accepts as a paint and must not contain a double
 * quote.
 */
interface Portrait {
  /** The backdrop's two colours, top to bottom. */
  backdrop: [string, string];
  skin: string;
  /**
   * Colours the neck, the ears and the nose line, which stand out from the face only through their
   * contrast with skin.
   */
  shade: string;
  /**
   * Also used for the eyebrows and, at 0.85 opacity, for the beard.
   */
  hair: string;
  /** Long hair falls behind the shoulders; short hair stays on top. */
  long: boolean;
  shirt: string;
  eyes: string;
  lips: string;
  beard?: boolean;
}

/**
 * Each key is the output path below assets/images/ without its extension, and a slash in it makes
 * a subfolder: 'onboarding/history_ex1' becomes assets/images/onboarding/history_ex1.png. Renaming
 * a key writes a new file and leaves the old PNG in place.
 */
const portraits: Record<string, Portrait> = {
  example_1: {
    backdrop: ['#3A3F4B', '#1D2027'],
    skin: '#E9B99A',
    shade: '#D29C7C',
    hair: '#4A2F22',
    long: true,
    shirt: '#6E5A9E',
    eyes: '#3B5B7A',
    lips: '#C56E6E',
  },
  example_2: {
    backdrop: ['#4A4A3C', '#24241C'],
    skin: '#C98E67',
    shade: '#B07550',
    hair: '#1E1A18',
    long: false,
    shirt: '#2F5D62',
    eyes: '#3A2A20',
    lips: '#A4594E',
    beard: true,
  },
  example_3: {
    backdrop: ['#3D4A4F', '#1B2225'],
    skin: '#F2CDB4',
    shade: '#DDAE93',
    hair: '#C99A55',
    long: true,
    shirt: '#8C4A4A',
    eyes: '#4F7A4C',
    lips: '#CF7B7B',
  },
  example_4: {
    backdrop: ['#45394A', '#211B24'],
    skin: '#8D5B3E',
    shade: '#774A30',
    hair: '#171312',
    long: false,
    shirt: '#C7A65A',
    eyes: '#2A1D16',
    lips: '#7D4236',
  },
  suitable1: {
    backdrop: ['#3A3F4B', '#1D2027'],
    skin: '#E2AE8C',
    shade: '#C99272',
    hair: '#2B1D16',
    long: true,
    shirt: '#3F6E8C',
    eyes: '#4A3426',
    lips: '#C06A68',
  },
  suitable2: {
    backdrop: ['#463F35', '#221E18'],
    skin: '#D7A27F',
    shade: '#BD8763',
    hair: '#5A3A26',
    long: false,
    shirt: '#5B4A7A',
    eyes: '#3D5A3A',
    lips: '#A85F55',
  },
  // The intro's example recommendation and its example analysis history.
  onboarding_rec: {
    backdrop: ['#4B3F2A', '#221C12'],
    skin: '#EDC2A2',
    shade: '#D6A584',
    hair: '#2E1E17',
    long: true,
    shirt: '#9E4A5E',
    eyes: '#3F5E3A',
    lips: '#C9636B',
  },
  'onboarding/history_ex1': {
    backdrop: ['#2F3D4A', '#161D24'],
    skin: '#F0C8AA',
    shade: '#D9AC8C',
    hair: '#B5743A',
    long: true,
    shirt: '#3C6E71',
    eyes: '#4B6E8E',
    lips: '#CF7474',
  },
  'onboarding/history_ex2': {
    backdrop: ['#473A4A', '#221A24'],
    skin: '#E6B796',
    shade: '#CF9B79',
    hair: '#20160F',
    long: true,
    shirt: '#D4BF71',
    eyes: '#3A2A20',
    lips: '#B65E62',
  },
  'onboarding/history_ex3': {
    backdrop: ['#3A4636', '#1B2219'],
    skin: '#D9A684',
    shade: '#C08B69',
    hair: '#3B2A1E',
    long: false,
    shirt: '#33415C',
    eyes: '#3A2A20',
    lips: '#A4594E',
    beard: true,
  },
  'onboarding/history_ex4': {
    backdrop: ['#4A3A35', '#241B18'],
    skin: '#F3D0B8',
    shade: '#DDB297',
    hair: '#D8B36A',
    long: true,
    shirt: '#6B4A8E',
    eyes: '#3F6A8A',
    lips: '#D77F86',
  },
  'onboarding/history_ex5': {
    backdrop: ['#3B3B4A', '#1C1C24'],
    skin: '#E3AE8A',
    shade: '#CA936F',
    hair: '#5E3B22',
    long: false,
    shirt: '#7A3B3B',
    eyes: '#4F6E4C',
    lips: '#A86155',
  },
  'onboarding/history_ex6': {
    backdrop: ['#35434A', '#192124'],
    skin: '#A8704C',
    shade: '#8E5A3A',
    hair: '#141010',
    long: false,
    shirt: '#2F5D62',
    eyes: '#2A1D16',
    lips: '#7D4236',
    beard: true,
  },
};

/** A portrait on a 400 × 500 canvas. */
function portraitSvg(p: Portrait): string {
  // The shape runs from y=60 down to y=400, and the shirt, whose neckline peaks at y=372, is
  // painted later and overlaps its lower part. Short hair yields an empty string, which adds
  // nothing to the SVG.
  const longHair = p.long
    ? `<path d="M112 210c-6-92 40-150 88-150s94 58 88 150l14 190H98z" fill="${p.hair}"/>`
    : '';
  // Both cuts are painted after the face, whose top edge is at 222 - 98 = 124. Their lower edge
  // reaches y=134 in the middle, so they cover the top of the head and form the hairline. Moving
  // the face means moving these paths too.
  const topHair = p.long
    ? `<path d="M128 200c0-70 30-112 72-112s72 42 72 112c-18-40-40-62-72-66-32 4-54 26-72 66z" fill="${p.hair}"/>`
    : `<path d="M126 196c-6-72 28-116 74-116s80 44 74 116c-10-34-32-58-74-62-42 4-64 28-74 62z" fill="${p.hair}"/>`;
  // In the middle the beard spans y=296 to y=342, past the chin at 222 + 98 = 320. The mouth lies
  // just above that upper edge and is painted afterwards. An omitted beard counts as false.
  const beard = p.beard
    ? `<path d="M140 262c6 52 30 80 60 80s54-28 60-80c-10 22-30 34-60 34s-50-12-60-34z" fill="${p.hair}" opacity="0.85"/>`
    : '';
  // SVG paints in document order, so the sequence of elements is the layering: backdrop, long
  // hair, shirt, neck, face, ears, top hair, features. The viewBox equals the width and height,
  // making one path unit one CSS pixel. The gradient ids are the same for every portrait, so two
  // of these SVGs inlined in one page would clash; main shows one at a time.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="500" viewBox="0 0 400 500">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${p.backdrop[0]}"/><stop offset="1" stop-color="${p.backdrop[1]}"/>
    </linearGradient>
    <radialGradient id="light" cx="0.45" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="cheek" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#E0707A" stop-opacity="0.28"/><stop offset="1" stop-color="#E0707A" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="400" height="500" fill="url(#bg)"/>
  <rect width="400" height="500" fill="url(#light)"/>
  ${longHair}
  <path d="M60 500c8-84 64-128 140-128s132 44 140 128z" fill="${p.shirt}"/>
  <path d="M170 330h60v58c-10 12-20 16-30 16s-20-4-30-16z" fill="${p.shade}"/>
  <ellipse cx="200" cy="222" rx="76" ry="98" fill="${p.skin}"/>
  <ellipse cx="124" cy="232" rx="12" ry="20" fill="${p.shade}"/>
  <ellipse cx="276" cy="232" rx="12" ry="20" fill="${p.shade}"/>
  ${topHair}
  <path d="M152 192q18-10 36 0M212 192q18-10 36 0" stroke="${p.hair}" stroke-width="6" stroke-linecap="round" fill="none"/>
  <ellipse cx="170" cy="218" rx="15" ry="9" fill="#FFFFFF"/>
  <ellipse cx="230" cy="218" rx="15" ry="9" fill="#FFFFFF"/>
  <circle cx="170" cy="218" r="7" fill="${p.eyes}"/>
  <circle cx="230" cy="218" r="7" fill="${p.eyes}"/>
  <circle cx="170" cy="218" r="3" fill="#111111"/>
  <circle cx="230" cy="218" r="3" fill="#111111"/>
  <circle cx="172" cy="215" r="1.8" fill="#FFFFFF"/>
  <circle cx="232" cy="215" r="1.8" fill="#FFFFFF"/>
  <path d="M200 226v30q-4 8-14 6" stroke="${p.shade}" stroke-width="5" stroke-linecap="round" fill="none"/>
  <ellipse cx="156" cy="262" rx="18" ry="12" fill="url(#cheek)"/>
  <ellipse cx="244" cy="262" rx="18" ry="12" fill="url(#cheek)"/>
  ${beard}
  <path d="M178 284q22 12 44 0q-22 6-44 0z" fill="${p.lips}" stroke="${p.lips}" stroke-width="4" stroke-linejoin="round"/>
</svg>`;
}

async function main() {
  // Resolved from the script's own location, so the working directory doesn't matter.
  const folder = join(__dirname, '..', 'assets', 'images');
  mkdirSync(folder, { recursive: true });
  const browser = await launchBrowser();
  // From here on a failure must still reach the finally block, or the browser process would be
  // left open.
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 500 } });
    // Portraits are rendered one after another because they share the single page: each setContent
    // replaces the previous picture, so its screenshot has to finish first.
    for (const [name, portrait] of Object.entries(portraits)) {
      // The zero margin puts the SVG at the page's top left corner. With the browser's default
      // body margin it would be shifted and the clip below would cut it off.
      await page.setContent(
        `<html><body style="margin:0;background:#111">${portraitSvg(portrait)}</body></html>`,
      );
      // The clip matches the SVG's 400 × 500 size, so the picture fills the image exactly.
      const png = await page.screenshot({ clip: { x: 0, y: 0, width: 400, height: 500 } });
      // writeFileSync doesn't create parent folders, so a key such as 'onboarding/history_ex1'
      // needs its subfolder first. For a plain key this repeats the folder made above, which the
      // recursive option allows.
      mkdirSync(dirname(join(folder, `${name}.png`)), { recursive: true });
      writeFileSync(join(folder, `${name}.png`), png);
      console.log(`wrote assets/images/${name}.png`);
    }
  } finally {
    await browser.close();
  }
}

// The promise is deliberately not awaited; an error in main surfaces as an unhandled rejection,
// after the browser has been closed.
void main();
