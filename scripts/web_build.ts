/**
 * Builds the web version of the app with `expo export`. The development flavour talks to the
 * local development backend; its ports are written into the page by `serveWebBuild`.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export const repoRoot = join(__dirname, '..');

export interface WebBuildOptions {
  /** Where the export goes, relative to the repository. */
  outDir: string;
  flavor: 'dev' | 'prod';
  /** Another project to export (the blank app of the benchmark); ours by default. */
  projectRoot?: string;
}

/**
 * Runs the Expo CLI offline (no telemetry, no prompts) in `cwd`, failing with its output when it
 * fails.
 */
export function runExpo(args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(
      `expo ${args[0]} failed (${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
}

export function exportWeb({ outDir, flavor, projectRoot = repoRoot }: WebBuildOptions): string {
  const out = join(repoRoot, outDir);
  const started = Date.now();
  runExpo(['export', '--platform', 'web', '--output-dir', out, '--clear'], projectRoot, {
    EXPO_PUBLIC_FLAVOR: flavor,
  });
  console.log(`web build (${flavor}) ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return out;
}
