/**
 * The browser tests: builds the web version (and the test build, when a chosen file uses it) once,
 * then runs the e2e/*.e2e.ts files with Node's test runner, several files at once (each starts its
 * own servers on ephemeral ports and keeps its screenshots under its own suite names).
 * E2E_CONCURRENCY sets how many files run at once.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/web_build';
import { buildShowcase } from './showcase/build_showcase';

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter(
    (name) =>
      process.argv.length <= 2 || process.argv.slice(2).some((filter) => name.includes(filter)),
  )
  .sort()
  .map((name) => join(__dirname, name));

const concurrency = Number(process.env.E2E_CONCURRENCY ?? 4);
if (!Number.isInteger(concurrency) || concurrency < 1)
  throw new Error(`E2E_CONCURRENCY must be a whole number from 1, not ${process.env.E2E_CONCURRENCY}`);

if (!process.env.E2E_SKIP_BUILD) {
  exportWeb({ outDir: 'dist-e2e', flavor: 'dev' });
  // Built here once, before the files start: files running at once must not rebuild it under
  // each other.
  if (files.some((file) => readFileSync(file, 'utf8').includes('showcase_harness'))) buildShowcase();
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
process.exit(result.status ?? 1);
