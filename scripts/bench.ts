/**
 * Runs every benchmark in scripts/bench/ (each file's default export) one after the other and
 * prints its figures. Nothing here passes or fails: the figures are read by people.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function run(): Promise<void> {
  const dir = join(__dirname, 'bench');
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((name) => /\.tsx?$/.test(name) && !name.startsWith('_'))
    .filter((name) => only.length === 0 || only.some((filter) => name.includes(filter)))
    .sort();
  for (const file of files) {
    console.log(`\n## ${file.replace(/\.tsx?$/, '')}`);
    const mod = (await import(join(dir, file))) as { default: () => Promise<void> };
    await mod.default();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
