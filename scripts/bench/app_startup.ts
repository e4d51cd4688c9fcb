/**
 * The web build of the app against a blank React Native app made with the same toolchain: the
 * JavaScript loaded before the first contentful frame, the time to that frame and the JS heap
 * after load, each as the median of several loads in headless Chromium, with the app/blank ratio;
 * then the JS heap of the development build signed in against the development backend, once at
 * the root view and once every tab and the chats have been opened; then the Hermes bundle of each
 * phone platform against the blank app's, and the fonts and pictures each carries.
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

import type { BrowserContext, Page } from 'playwright-core';

import { startBackend, webBuildDir } from '../../e2e/app_harness';
import { launchBrowser } from '../../e2e/browser';
import { signIn } from '../../e2e/sign_in_journey';
import { type AssetKind, type BundledAsset, exportPhone, type PhoneBundle } from '../phone_build';
import { exportWeb, repoRoot } from '../web_build';
import { serveWebBuild } from '../web_server';
import { median } from './_stats';

const loads = 7;
/** The device language of the measured loads: one catalogue besides the Russian one. */
const locale = 'en-US';

/**
 * The app/blank ratios measured on this machine before the catalogues and the screens off the
 * first road were split off (every catalogue and screen in the one script), printed beside the
 * figures of the build measured now.
 */
const before = { script: 11.64, firstFrame: 4.05, heap: 7.31 };

const kib = (bytes: number) => `${(bytes / 1024).toFixed(bytes < 1024 ? 1 : 0)} KiB`;

function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) found.push(...jsFiles(full));
    else if (name.endsWith('.js')) found.push(full);
  }
  return found;
}

/** A one-screen app in a throw-away project that shares our node_modules and Babel setup. */
function makeBlankProject(): string {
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
  return project;
}

// Strings, not functions: tsx would wrap a function in helpers the page does not have.
const firstFrame = `new Promise((resolve) => {
  const look = () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    if (entry) resolve(entry.startTime); else setTimeout(look, 20);
  };
  look();
})`;
/** The scripts the page fetched, with the time each had arrived (ms since navigation). */
const scriptsFetched = `performance.getEntriesByType('resource')
  .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
  .map((entry) => ({ path: new URL(entry.name).pathname, end: entry.responseEnd }))`;

interface StartFigures {
  firstFrameMs: number;
  heapBytes: number;
  /** Gzip size of the scripts that had arrived by the first frame. */
  scriptBeforeFrame: number;
  /** Gzip size of the scripts fetched by the time the heap was read. */
  scriptAtStart: number;
  /** Gzip size of every script of the build. */
  scriptInBuild: number;
}

async function heapAfterGc(context: BrowserContext, page: Page): Promise<number> {
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const heap = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return heap.usedSize;
}

async function measureStart(dir: string): Promise<StartFigures> {
  const server = await serveWebBuild(dir);
  const browser = await launchBrowser();
  const frames: number[] = [];
  const heaps: number[] = [];
  const beforeFrame: number[] = [];
  const atStart: number[] = [];
  const sizeOf = (path: string) => gzipBytes(join(dir, path));
  try {
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        locale,
      });
      const page = await context.newPage();
      await page.goto(server.url, { waitUntil: 'load' });
      const frameAt = (await page.evaluate(firstFrame)) as number;
      frames.push(frameAt);
      await page.waitForTimeout(1500);
      heaps.push(await heapAfterGc(context, page));
      const scripts = (await page.evaluate(scriptsFetched)) as { path: string; end: number }[];
      const sum = (list: { path: string }[]) =>
        list.reduce((total, script) => total + sizeOf(script.path), 0);
      beforeFrame.push(sum(scripts.filter((script) => script.end <= frameAt)));
      atStart.push(sum(scripts));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return {
    firstFrameMs: median(frames),
    heapBytes: median(heaps),
    scriptBeforeFrame: median(beforeFrame),
    scriptAtStart: median(atStart),
    scriptInBuild: jsFiles(dir).reduce((total, file) => total + gzipBytes(file), 0),
  };
}

/** Opens each tab of the root view and the chats in turn, waiting until each shows. */
async function walkTabs(page: Page): Promise<void> {
  for (const tab of [1, 3, 4, 5, 0]) {
    await page.getByTestId(`root.item.${tab}`).click();
    await page.getByTestId(`root.tab.${tab}`).waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(1500);
  }
  await page.getByTestId('root.chat_button').click();
  await page.getByTestId('chats.view').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  await page.getByTestId('app_bar.back').click();
  await page.getByTestId('chats.view').waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(500);
}

async function measureWalk(): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) exportWeb({ outDir: 'dist-e2e', flavor: 'dev' });
  const backend = await startBackend();
  const web = await serveWebBuild(webBuildDir, backend.ports);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale,
    });
    const page = await context.newPage();
    await signIn(page, { url: web.url });
    await page.getByTestId('root.bar').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    const atRoot = await heapAfterGc(context, page);
    await walkTabs(page);
    const walked = await heapAfterGc(context, page);
    console.log(
      `development build signed in: JS heap at the root view ${kib(atRoot)}, ` +
        `after opening every tab and the chats ${kib(walked)}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await backend.stop();
  }
}

const assetKinds: AssetKind[] = ['font', 'picture', 'other'];

/** One row per asset the phone bundles carry, fonts first, with its size on each platform. */
function printAssets(bundles: PhoneBundle[]): void {
  const size = (asset: BundledAsset | undefined) =>
    (asset
      ? kib(asset.bytes) + (asset.variations > 1 ? ` ×${asset.variations}` : '')
      : '—'
    ).padStart(13);
  // Each asset's kind as the first bundle carrying it has it, in the order the bundles list them.
  const kinds = new Map<string, AssetKind>();
  for (const asset of bundles.flatMap((bundle) => bundle.assets)) {
    if (!kinds.has(asset.name)) kinds.set(asset.name, asset.kind);
  }
  const names = [...kinds.keys()];
  console.log(
    `${'assets the phone bundles carry'.padEnd(64)}${bundles.map((bundle) => bundle.platform.padStart(13)).join('')}`,
  );
  for (const kind of assetKinds) {
    const ofKind = names.filter((name) => kinds.get(name) === kind).sort();
    const total = bundles.map((bundle) =>
      bundle.assets.filter((asset) => asset.kind === kind).reduce((sum, a) => sum + a.bytes, 0),
    );
    console.log(
      `${`${kind}s: ${ofKind.length}`.padEnd(64)}${total.map((bytes) => kib(bytes).padStart(13)).join('')}`,
    );
    for (const name of ofKind) {
      const row = bundles.map((bundle) => size(bundle.assets.find((asset) => asset.name === name)));
      console.log(`  ${name.padEnd(62)}${row.join('')}`);
    }
  }
  console.log('(×N: N size variations of one picture, added up)');
}

export default async function appStartup(): Promise<void> {
  const appDir = exportWeb({ outDir: 'dist-bench-app', flavor: 'prod' });
  const blankProject = makeBlankProject();
  const blankDir = exportWeb({
    outDir: 'dist-bench-blank-project/dist',
    flavor: 'prod',
    projectRoot: blankProject,
  });
  const app = await measureStart(appDir);
  const blank = await measureStart(blankDir);
  const row = (name: string, a: number, b: number, unit: string, scale: number, was = 0) =>
    console.log(
      `${name.padEnd(30)} app ${(a / scale).toFixed(1).padStart(8)} ${unit}  ` +
        `blank ${(b / scale).toFixed(1).padStart(8)} ${unit}  ratio ${(a / b).toFixed(2).padStart(6)}` +
        (was > 0 ? `  (before ${was.toFixed(2)})` : ''),
    );
  console.log(`medians of ${loads} loads at 390×844 in headless Chromium, language ${locale}`);
  row(
    'JavaScript before first frame',
    app.scriptBeforeFrame,
    blank.scriptBeforeFrame,
    'KiB',
    1024,
    before.script,
  );
  row('first frame', app.firstFrameMs, blank.firstFrameMs, 'ms', 1, before.firstFrame);
  row('JS heap after load', app.heapBytes, blank.heapBytes, 'KiB', 1024, before.heap);
  row('JavaScript loaded at start', app.scriptAtStart, blank.scriptAtStart, 'KiB', 1024);
  row('JavaScript in the build', app.scriptInBuild, blank.scriptInBuild, 'KiB', 1024);
  console.log('(JavaScript sizes are gzip -9 of the files fetched)');
  await measureWalk();

  const appPhone = exportPhone('dist-bench-phone-app');
  const blankPhone = exportPhone('dist-bench-blank-project/phone', blankProject);
  console.log(
    'phone bundles: Hermes bytecode as a release build ships it (debug information in the map)',
  );
  for (const bundle of appPhone) {
    const blankBundle = blankPhone.find((other) => other.platform === bundle.platform);
    if (!blankBundle) throw new Error(`the blank app has no ${bundle.platform} bundle`);
    row(`Hermes bundle, ${bundle.platform}`, bundle.bytes, blankBundle.bytes, 'MiB', 1024 ** 2);
  }
  printAssets(appPhone);
}
