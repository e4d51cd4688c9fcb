/**
 * Renders the development backend's drawn portraits to the PNG files it serves, in Chromium. Run
 * `npx tsx scripts/make_demo_faces.ts` after editing devserver/demo_faces.ts and commit the files
 * it writes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { demoFaceFolder, demoFaceKinds, demoFaceSvg } from '../devserver/demo_faces';
import { launchBrowser } from '../e2e/browser';

/** The portraits' own size, as their SVG gives it. */
const size = 480;

async function main() {
  mkdirSync(demoFaceFolder, { recursive: true });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    for (let kind = 0; kind < demoFaceKinds; kind++) {
      await page.setContent(`<html><body style="margin:0">${demoFaceSvg(kind)}</body></html>`);
      const png = await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size } });
      writeFileSync(join(demoFaceFolder, `${kind}.png`), png);
      console.log(`wrote devserver/faces/${kind}.png`);
    }
  } finally {
    await browser.close();
  }
}

void main();
