/**
 * The phone side of `npm test`: the Android and the iOS bundle export and compile to Hermes, hold
 * no package meant for the web alone, and both native projects prebuild. Everything is written to
 * a temporary folder, never into the project.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportPhone, prebuildNative, webOnlyModules } from './phone_build';

function main(): number {
  const out = mkdtempSync(join(tmpdir(), 'kaviro-phone-'));
  try {
    const faults: string[] = [];
    for (const bundle of exportPhone(out)) {
      const megabytes = (bundle.bytes / 1024 / 1024).toFixed(1);
      console.log(
        `${bundle.platform}: Hermes bundle ${megabytes} MiB, ${bundle.modules.length} modules, ` +
          `${bundle.assets.length} assets`,
      );
      for (const [name, count] of webOnlyModules(bundle.modules)) {
        faults.push(
          `${name} (${count} modules) is in the ${bundle.platform} bundle, though it is for the ` +
            `web build only: import it from a .web.ts(x) file, with a phone sibling beside it.`,
        );
      }
    }
    prebuildNative();
    for (const fault of faults) console.error(fault);
    return faults.length === 0 ? 0 : 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

try {
  process.exit(main());
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
