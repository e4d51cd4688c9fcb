/**
 * The project's TypeScript files and what each imports, as the import checks read them. Every
 * import counts, type-only and `import()` ones too. A file's platform variants (`.web.ts`,
 * `.native.ts`, …) all count as what an import of it reaches.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import ts from 'typescript';

import { repoRoot } from './web_build';

const folders = ['src', 'test', 'devserver', 'e2e', 'scripts'];
const skipped = new Set(['node_modules', 'generated', 'screenshots']);
const aliases: [prefix: string, folder: string][] = [
  ['@/', 'src/'],
  ['@test/', 'test/'],
  ['@devserver/', 'devserver/'],
];
const variants = ['', '.web', '.native', '.ios', '.android'];
const extensions = ['.ts', '.tsx'];

function sourceFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return skipped.has(name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The files an import specifier reaches from `from`: none for a package. */
function resolveSpecifier(specifier: string, from: string): string[] {
  let base: string | undefined;
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  for (const [prefix, folder] of aliases)
    if (specifier.startsWith(prefix)) base = join(repoRoot, folder, specifier.slice(prefix.length));
  if (base === undefined) return [];
  const stems = [base, join(base, 'index')];
  const found = stems.flatMap((stem) =>
    variants.flatMap((variant) => extensions.map((extension) => stem + variant + extension)),
  );
  return found.filter((path) => existsSync(path));
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return [...new Set(importedFiles.flatMap((entry) => resolveSpecifier(entry.fileName, file)))];
}

/** Every source file (absolute paths) with the project files it imports. */
export function importGraph(): Map<string, string[]> {
  const files = folders.flatMap((folder) => sourceFiles(join(repoRoot, folder)));
  return new Map(files.map((file) => [file, importsOf(file)]));
}
