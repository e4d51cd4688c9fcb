/**
 * The phone builds: the Android and the iOS Hermes bundle, and the native projects `expo prebuild`
 * writes. The bundles are compiled as a release build compiles them, so their size is the size an
 * installed app carries: React Native's Gradle plugin and Xcode script leave the JavaScript
 * unminified for Hermes and run `hermesc -O -output-source-map`, which keeps the debug information
 * in the source map rather than in the bytecode.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { repoRoot, runExpo } from './web_build';

const phonePlatforms = ['android', 'ios'] as const;
type PhonePlatform = (typeof phonePlatforms)[number];

/**
 * Packages that are there for the web build alone. Metro bundles an import of one for a phone
 * without a word (react-dom resolves, and fails only when it runs), so the modules are looked for
 * in the bundle instead. Code that needs one goes in a `.web.ts(x)` file with a phone sibling.
 */
const webOnlyPackages = ['react-dom', 'react-native-web', '@lottiefiles/dotlottie-react'];

export type AssetKind = 'font' | 'picture' | 'other';

export interface BundledAsset {
  /** Where the asset comes from: a path in the project, or `package/file` for a library's. */
  name: string;
  kind: AssetKind;
  /** Every variation (screen density, platform) of it that ships. */
  bytes: number;
  variations: number;
}

export interface PhoneBundle {
  platform: PhonePlatform;
  /** The Hermes bytecode file. */
  bytes: number;
  /** The modules compiled into it, as paths from the project root (`/src/…`, `/node_modules/…`). */
  modules: string[];
  assets: BundledAsset[];
}

/**
 * Exports both phone bundles of the project (ours by default) into `outDir` (relative to the
 * repository, or absolute), with their source maps and asset map, and reads what they hold.
 */
export function exportPhone(outDir: string, projectRoot = repoRoot): PhoneBundle[] {
  const out = resolve(repoRoot, outDir);
  const started = Date.now();
  runExpo(
    [
      'export',
      ...phonePlatforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      out,
      '--no-minify',
      '--source-maps',
      '--dump-assetmap',
    ],
    projectRoot,
  );
  console.log(`phone bundles ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return readPhoneBundles(out);
}

interface AssetMapEntry {
  name: string;
  type: string;
  httpServerLocation: string;
  fileHashes: string[];
}

interface ExportMetadata {
  fileMetadata: Partial<Record<PhonePlatform, { bundle: string; assets: { path: string }[] }>>;
}

function assetKind(type: string): AssetKind {
  if (/^(ttf|otf)$/i.test(type)) return 'font';
  if (/^(png|jpe?g|gif|webp|svg|bmp)$/i.test(type)) return 'picture';
  return 'other';
}

/** `assets/images/a.png` for ours, `@react-navigation/elements/back-icon.png` for a library's. */
function assetName(entry: AssetMapEntry): string {
  const location = entry.httpServerLocation.replace(/^\/assets\//, '');
  const file = `${entry.name}.${entry.type}`;
  const inLibrary = location.split('node_modules/').slice(1).pop();
  if (inLibrary === undefined) return `${location}/${file}`;
  const library = /^(@[^/]+\/)?[^/]+/.exec(inLibrary)?.[0];
  return `${library}/${file}`;
}

function readPhoneBundles(out: string): PhoneBundle[] {
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as ExportMetadata;
  const assetMap = JSON.parse(readFileSync(join(out, 'assetmap.json'), 'utf8')) as Record<
    string,
    AssetMapEntry
  >;
  const byFileHash = new Map<string, AssetMapEntry>();
  for (const entry of Object.values(assetMap)) {
    for (const hash of entry.fileHashes) byFileHash.set(hash, entry);
  }
  return phonePlatforms.map((platform) => {
    const files = metadata.fileMetadata[platform];
    if (!files) throw new Error(`the export has no ${platform} bundle`);
    // Without Hermes, Expo leaves a plain JavaScript bundle, which would pass for a compiled one.
    if (!files.bundle.endsWith('.hbc')) {
      throw new Error(`${platform}: the bundle was not compiled to Hermes (${files.bundle})`);
    }
    const bundle = join(out, files.bundle);
    const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
    const assets = new Map<AssetMapEntry, BundledAsset>();
    for (const { path } of files.assets) {
      const entry = byFileHash.get(path.replace(/^assets\//, ''));
      if (!entry) throw new Error(`${platform}: ${path} is not in the asset map`);
      const asset = assets.get(entry) ?? {
        name: assetName(entry),
        kind: assetKind(entry.type),
        bytes: 0,
        variations: 0,
      };
      asset.bytes += statSync(join(out, path)).size;
      asset.variations += 1;
      assets.set(entry, asset);
    }
    return {
      platform,
      bytes: statSync(bundle).size,
      modules: map.sources,
      assets: [...assets.values()].sort((a, b) => a.name.localeCompare(b.name)),
    };
  });
}

/** The web-only packages among a bundle's modules, each with how many of its modules went in. */
export function webOnlyModules(modules: readonly string[]): Map<string, number> {
  const found = new Map<string, number>();
  for (const module of modules) {
    for (const name of webOnlyPackages) {
      if (module.includes(`/node_modules/${name}/`)) found.set(name, (found.get(name) ?? 0) + 1);
    }
  }
  return found;
}

/** The files of the project as git sees them: tracked, or new and not ignored. */
function projectFiles(): string[] {
  const result = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: repoRoot,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) throw new Error(`git ls-files failed: ${result.stderr}`);
  return result.stdout.split('\0').filter((file) => file && existsSync(join(repoRoot, file)));
}

/**
 * Writes both native projects with `expo prebuild` in a throw-away copy of the project, so the
 * project's own package.json and folders stay as they are, and checks they were written. The
 * template is the one inside the installed expo package, named outright: left to itself, prebuild
 * falls back to downloading one when it cannot find it. No dependency is installed.
 */
export function prebuildNative(): void {
  const copy = mkdtempSync(join(tmpdir(), 'kaviro-prebuild-'));
  const started = Date.now();
  try {
    for (const file of projectFiles()) {
      cpSync(join(repoRoot, file), join(copy, file), { recursive: false });
    }
    symlinkSync(join(repoRoot, 'node_modules'), join(copy, 'node_modules'));
    const template = require.resolve('expo/template.tgz', { paths: [repoRoot] });
    runExpo(['prebuild', '--no-install', '--clean', '--template', template], copy);
    for (const written of ['android/app/build.gradle', 'ios/Podfile']) {
      if (!existsSync(join(copy, written))) throw new Error(`expo prebuild wrote no ${written}`);
    }
    console.log(
      `native projects written by prebuild in ${((Date.now() - started) / 1000).toFixed(1)} s ` +
        `(template: ${relative(repoRoot, dirname(template))}/template.tgz)`,
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
