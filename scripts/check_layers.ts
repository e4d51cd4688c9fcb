/**
 * Fails when a file of `src/` imports a layer above its own. The layers, top to bottom:
 *
 *   app → ui → widgets → services → api → repository → datamodels → repository/kv_store → platform
 *     → core, res, app_config, generated
 *
 * A file imports only its own layer and those below it; the four at the bottom are one layer. A
 * layer is a folder of `src/`, the deepest one named here: the key-value store itself
 * (`repository/kv_store/`) sits below the records, whose adapters are written on it, and the
 * stores of those records (`repository/`) above them. The entry files (`src/main*.tsx`) stand
 * above `app`, the composition root, which nothing else imports. Tests (`*.test.ts(x)`) and what
 * lives outside `src/` (the development backend, the browser tests, the scripts) are left out:
 * they may reach any layer. Every import counts, type-only and `import()` ones too.
 *
 *   npx tsx scripts/check_layers.ts   (part of npm run checks)
 */
import { relative } from 'node:path';

import { importGraph } from './import_graph';
import { repoRoot } from './web_build';

const layers: string[][] = [
  ['app'],
  ['ui'],
  ['widgets'],
  ['services'],
  ['api'],
  ['repository'],
  ['datamodels'],
  ['repository/kv_store'],
  ['platform'],
  ['core', 'res', 'app_config', 'generated'],
];

/**
 * Imports that go up and must stay, each with its reason. Keep this short: a piece a lower layer
 * needs belongs in that layer, or is handed in.
 */
const exceptions: { from: string; to: string; why: string }[] = [
  {
    from: 'src/core/profile_captions.ts',
    to: 'src/datamodels/enums.ts',
    why:
      'The shared captions every screen reads through `Utils` are keyed by the profile records’ ' +
      'own status and preference types (types only).',
  },
  {
    from: 'src/platform/phone_auth/phone_auth.web.ts',
    to: 'src/api/auth_api.ts',
    why:
      'The browser has no phone verification: its stand-in has the backend send the code, ' +
      'which a phone’s verification service does by itself.',
  },
];

const rank = new Map(layers.flatMap((names, index) => names.map((name) => [name, index])));
const order = layers.map((names) => names.join(', ')).join(' → ');

/** The layer of a source file of `src/`, or undefined for an entry, a test or a file elsewhere. */
function layerOf(path: string): string | undefined {
  const match = /^src\/(.+)\/[^/]+$/.exec(path);
  if (!match || /\.test\.tsx?$/.test(path)) return undefined;
  const folders = match[1]!.split('/');
  for (let depth = folders.length; depth > 1; depth--) {
    const folder = folders.slice(0, depth).join('/');
    if (rank.has(folder)) return folder;
  }
  return folders[0];
}

const problems: string[] = [];
for (const [file, targets] of importGraph()) {
  const from = relative(repoRoot, file);
  const fromLayer = layerOf(from);
  if (fromLayer === undefined) continue;
  const fromRank = rank.get(fromLayer);
  if (fromRank === undefined) {
    problems.push(`${from}: src/${fromLayer}/ is in no layer; add it to the order in this check.`);
    continue;
  }
  for (const target of targets) {
    const to = relative(repoRoot, target);
    if (exceptions.some((entry) => entry.from === from && entry.to === to)) continue;
    if (!to.startsWith('src/')) {
      problems.push(`${from} (${fromLayer}) imports ${to}, outside src/: the app ships alone.`);
      continue;
    }
    const toLayer = layerOf(to);
    const toRank = toLayer === undefined ? -1 : rank.get(toLayer);
    if (toRank === undefined || toRank < fromRank)
      problems.push(`${from} (${fromLayer}) imports ${to} (${toLayer ?? 'an entry or a test'})`);
  }
}
for (const line of problems) console.error(`Layer rule: ${line}`);
if (problems.length > 0) {
  console.error(
    `A file imports only its own layer and those after it: ${order}. ` +
      'Move the piece to the layer it belongs to, or hand it in.',
  );
  process.exit(1);
}
