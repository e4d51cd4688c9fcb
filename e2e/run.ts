/**
 * The browser tests: builds the web version once, then runs every e2e/*.e2e.ts file with Node's
 * test runner, one file at a time (each starts its own servers on ephemeral ports).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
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

if (!process.env.E2E_SKIP_BUILD) exportWeb({ outDir: 'dist-e2e', flavor: 'dev' });

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { stdio: 'inherit', cwd: join(__dirname, '..') },
);
process.exit(result.status ?? 1);
