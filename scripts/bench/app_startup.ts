/**
 * The web build of the app against a blank React Native app made with the same toolchain: time
 * to the first contentful frame, JS heap after load, and gzip size of the JavaScript, each as the
 * median of several loads in headless Chromium, with the app/blank ratio.
 */
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../../e2e/browser';
import { exportWeb, repoRoot } from '../web_build';
import { serveWebBuild } from '../web_server';
import { median } from './_stats';

const loads = 7;

function gzipJsBytes(dir: string): number {
  let total = 0;
  const walk = (path: string) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) total += gzipSync(readFileSync(full), { level: 9 }).length;
    }
  };
  walk(dir);
  return total;
}

/** A one-screen app in a throw-away project that shares our node_modules and Babel setup. */
function buildBlankApp(): string {
  const project = join(repoRoot, 'dist-bench-blank-project');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  symlinkSync(join(repoRoot, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(join(project, 'babel.config.js'), readFileSync(join(repoRoot, 'babel.config.js')));
  writeFileSync(
    join(project, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() {
  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#111' }}><Text style={{ color: '#D4BF71', fontSize: 44 }}>BLANK</Text></View>;
}
registerRootComponent(App);
`,
  );
  return exportWeb({
    outDir: 'dist-bench-blank-project/dist',
    flavor: 'prod',
    projectRoot: project,
  });
}

interface Figures {
  firstFrameMs: number;
  heapBytes: number;
  gzipBytes: number;
}

async function measure(dir: string): Promise<Figures> {
  const server = await serveWebBuild(dir);
  const browser = await launchBrowser();
  const frames: number[] = [];
  const heaps: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
      });
      const page = await context.newPage();
      await page.goto(server.url, { waitUntil: 'load' });
      // A string, not a function: tsx would wrap a function in helpers the page does not have.
      const fcp = (await page.evaluate(`new Promise((resolve) => {
        const look = () => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime); else setTimeout(look, 20);
        };
        look();
      })`)) as number;
      frames.push(fcp);
      await page.waitForTimeout(500);
      const session = await context.newCDPSession(page);
      await session.send('HeapProfiler.collectGarbage');
      const heap = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
      heaps.push(heap.usedSize);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { firstFrameMs: median(frames), heapBytes: median(heaps), gzipBytes: gzipJsBytes(dir) };
}

export default async function appStartup(): Promise<void> {
  const appDir = exportWeb({ outDir: 'dist-bench-app', flavor: 'prod' });
  const blankDir = buildBlankApp();
  const app = await measure(appDir);
  const blank = await measure(blankDir);
  const row = (name: string, a: number, b: number, unit: string, scale = 1) =>
    console.log(
      `${name.padEnd(22)} app ${(a / scale).toFixed(1).padStart(8)} ${unit}  blank ${(b / scale).toFixed(1).padStart(8)} ${unit}  ratio ${(a / b).toFixed(2)}`,
    );
  console.log(`medians of ${loads} loads at 390×844 in headless Chromium`);
  row('first frame', app.firstFrameMs, blank.firstFrameMs, 'ms');
  row('JS heap after load', app.heapBytes, blank.heapBytes, 'KiB', 1024);
  row('JavaScript, gzip', app.gzipBytes, blank.gzipBytes, 'KiB', 1024);
}
