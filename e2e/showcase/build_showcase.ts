/**
 * Builds the test pages of e2e/showcase as a web export: a throw-away project holding a copy of
 * the app's sources, our configs, and the showcase entry, sharing our node_modules.
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { exportWeb, repoRoot } from '../../scripts/web_build';
import { serveWebBuild, type WebServer } from '../../scripts/web_server';
import { type Backend,startBackend } from '../app_harness';
import { launchBrowser } from '../browser';

export const showcaseProject = join(repoRoot, 'dist-showcase-project');
export const showcaseBuildDir = join(showcaseProject, 'dist');

export function buildShowcase(): string {
  rmSync(showcaseProject, { recursive: true, force: true });
  mkdirSync(showcaseProject, { recursive: true });
  symlinkSync(join(repoRoot, 'node_modules'), join(showcaseProject, 'node_modules'));
  for (const dir of ['src', 'assets'])
    cpSync(join(repoRoot, dir), join(showcaseProject, dir), { recursive: true });
  for (const file of ['babel.config.js', 'metro.config.js', 'tsconfig.json']) {
    if (existsSync(join(repoRoot, file))) cpSync(join(repoRoot, file), join(showcaseProject, file));
  }
  for (const file of [
    'showcase_entry.tsx',
    'swipe_bench_page.tsx',
    'splash_titles_page.tsx',
    'pager_page.tsx',
    'widget_gallery_page.tsx',
    'list_bench_page.tsx',
  ])
    cpSync(join(__dirname, file), join(showcaseProject, file));
  const appJson = JSON.parse(readFileSync(join(repoRoot, 'app.json'), 'utf8')) as {
    expo: Record<string, unknown>;
  };
  writeFileSync(
    join(showcaseProject, 'app.json'),
    JSON.stringify({ expo: { ...appJson.expo, name: 'Kaviro' } }),
  );
  writeFileSync(
    join(showcaseProject, 'package.json'),
    JSON.stringify({
      name: 'kaviro-showcase',
      version: '1.4.8',
      private: true,
      main: 'showcase_entry.tsx',
    }),
  );
  return exportWeb({
    outDir: 'dist-showcase-project/dist',
    flavor: 'dev',
    projectRoot: showcaseProject,
  });
}

/**
 * The test build served with the development backend and a browser, for one test file: built
 * (unless E2E_SKIP_BUILD) and started before its tests, stopped after them.
 */
export function showcaseUnderTest(): { backend: Backend; web: WebServer; browser: Browser } {
  const running = {} as { backend: Backend; web: WebServer; browser: Browser };
  before(async () => {
    if (!process.env.E2E_SKIP_BUILD) buildShowcase();
    running.backend = await startBackend();
    running.web = await serveWebBuild(showcaseBuildDir, running.backend.ports);
    running.browser = await launchBrowser();
  });
  after(async () => {
    await running.browser?.close();
    await running.web?.close();
    await running.backend?.stop();
  });
  return running;
}
