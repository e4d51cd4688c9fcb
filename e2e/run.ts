/**
 * The browser tests: builds the web version (and the test build, when a chosen file uses it) once,
 * then runs the e2e/*.e2e.ts files with Node's test runner, several files at once (each starts its
 * own servers on ephemeral ports and keeps its screenshots under its own suite names).
 * E2E_CONCURRENCY sets how many files run at once.
 */
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/web_build';

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter(
    (name) =>
      process.argv.length <= 2 || process.argv.slice(2).some((filter) => name.includes(filter)),
  )
  .sort()
  .map((name) => join(__dirname, name));

const showcaseBuilder = join(__dirname, 'showcase', 'build_showcase.ts');

const concurrency = Number(process.env.E2E_CONCURRENCY ?? 4);
if (!Number.isInteger(concurrency) || concurrency < 1)
  throw new Error(
    `E2E_CONCURRENCY must be a whole number from 1, not ${process.env.E2E_CONCURRENCY}`,
  );

async function main(): Promise<number> {
  if (!process.env.E2E_SKIP_BUILD) {
    // The test build is made here once, before the files start, since files running at once must
    // not rebuild it under each other; it builds beside the app's own build, in a process of its own.
    const showcase = files.some((file) => readFileSync(file, 'utf8').includes('showcase_harness'))
      ? spawn(
          process.execPath,
          ['--import', 'tsx', '-e', `require(${JSON.stringify(showcaseBuilder)}).buildShowcase()`],
          { stdio: 'inherit', cwd: join(__dirname, '..') },
        )
      : undefined;
    const showcaseBuilt = new Promise<number | null>((resolve) =>
      showcase ? showcase.on('exit', resolve) : resolve(0),
    );
    exportWeb({ outDir: 'dist-e2e', flavor: 'dev' });
    if ((await showcaseBuilt) !== 0) throw new Error('the test build failed');
  }

  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${concurrency}`,
      '--test-reporter=spec',
      ...files,
    ],
    {
      stdio: 'inherit',
      cwd: join(__dirname, '..'),
      env: { ...process.env, E2E_SKIP_BUILD: '1' },
    },
  );
  console.log(
    `${files.length} browser test files, ${concurrency} at once: ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  return result.status ?? 1;
}

void main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
