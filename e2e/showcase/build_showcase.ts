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

import { exportWeb, repoRoot } from '../../scripts/web_build';

/**
 * Deleted and made anew by buildShowcase, so nothing kept by hand belongs in here.
 */
export const showcaseProject = join(repoRoot, 'dist-showcase-project');
export const showcaseBuildDir = join(showcaseProject, 'dist');

export function buildShowcase(): string {
  // Clears leftovers of an earlier build; symlinkSync below would also throw if its link still
  // existed. With force, a missing folder is no error.
  rmSync(showcaseProject, { recursive: true, force: true });
  mkdirSync(showcaseProject, { recursive: true });
  symlinkSync(join(repoRoot, 'node_modules'), join(showcaseProject, 'node_modules'));
  for (const dir of ['src', 'assets'])
    cpSync(join(repoRoot, dir), join(showcaseProject, dir), { recursive: true });
  for (const file of ['babel.config.js', 'metro.config.js', 'tsconfig.json']) {
    // A config that the repository doesn't have is skipped, while a missing source folder or page
    // makes the build throw.
    if (existsSync(join(repoRoot, file))) cpSync(join(repoRoot, file), join(showcaseProject, file));
  }
  // The entry imports its pages from its own folder, so they are copied flat beside it. A new page
  // has to be added to this list too.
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
  // The name comes after the spread and so replaces the app's own; the other expo settings are
  // kept.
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
  // Keep outDir in step with showcaseBuildDir, the folder the tests serve.
  return exportWeb({
    outDir: 'dist-showcase-project/dist',
    flavor: 'dev',
    projectRoot: showcaseProject,
  });
}
