/**
 * Turns the catalogue sources in l10n/ (see l10n/README.md) into the `Strings` accessor and the
 * catalogue modules under src/generated/. With --check it writes nothing and fails when a source
 * breaks a rule or a generated file is not what the sources give.
 *
 *   npx tsx scripts/gen_intl.ts           regenerate
 *   npx tsx scripts/gen_intl.ts --check   verify (part of npm test)
 */
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as prettier from 'prettier';

/** The languages the app speaks, in registry order; a catalogue file must be one of them. */
export const catalogueCodes = ['de', 'en', 'es', 'id', 'it', 'nl', 'pt', 'ru', 'zh'] as const;
export const sourceCode = 'ru';

type Kind = 'plural' | 'gender' | 'text';

interface ParameterSpec {
  kind: Kind;
  /** The number of the catalogue's message function, the same in every catalogue. */
  fn: number;
  /** The argument's name in the `Strings` method. */
  arg: string;
}

/** The nine parameterised messages; every other key is a plain text. */
export const parameterised: Readonly<Record<string, ParameterSpec>> = {
  aboutHimHerTitle: { kind: 'gender', fn: 0, arg: 'gender' },
  age: { kind: 'plural', fn: 1, arg: 'count' },
  codeLifetimeMessage: { kind: 'plural', fn: 5, arg: 'seconds' },
  moreTitles: { kind: 'plural', fn: 6, arg: 'count' },
  noConnection: { kind: 'text', fn: 7, arg: 'seconds' },
  recommendations: { kind: 'plural', fn: 9, arg: 'count' },
  shareWithHimHer: { kind: 'gender', fn: 11, arg: 'gender' },
  sharingOnboarding: { kind: 'gender', fn: 12, arg: 'gender' },
  whatWillPersonSee: { kind: 'gender', fn: 15, arg: 'gender' },
};

const formNames: Record<Kind, readonly string[]> = {
  plural: ['one', 'few', 'other'],
  gender: ['female', 'male', 'other'],
  text: [],
};
const placeholders: Record<Kind, string | undefined> = {
  plural: '{count}',
  gender: undefined,
  text: '{value}',
};

export type Entry =
  | { kind: 'plain'; text: string }
  | { kind: 'plural' | 'gender'; forms: Readonly<Record<string, string>> }
  | { kind: 'text'; text: string };

export interface Catalogue {
  code: string;
  /** Entries by key, in code-unit order of the keys. */
  entries: Map<string, Entry>;
  missing: string[];
}

export interface SourceFile {
  /** The file's name, e.g. "en.json". */
  name: string;
  text: string;
}

const keyPattern = /^[A-Za-z][A-Za-z0-9_]*$/;

/** Member names of the top-level JSON object in source order, duplicates included. */
export function topLevelMemberNames(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let expectName = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '"') {
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (depth === 1 && expectName) names.push(JSON.parse(text.slice(i, end + 1)) as string);
      expectName = false;
      i = end;
    } else if (char === '{' || char === '[') {
      depth++;
      expectName = depth === 1 && char === '{';
    } else if (char === '}' || char === ']') {
      depth--;
    } else if (char === ',' && depth === 1) {
      expectName = true;
    }
  }
  return names;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseEntry(key: string, value: unknown, problems: string[]): Entry | undefined {
  const spec = parameterised[key];
  if (spec === undefined) {
    if (typeof value !== 'string') {
      problems.push(`${key}: a plain text must be a JSON string`);
      return undefined;
    }
    if (value.length === 0) problems.push(`${key}: the text is empty`);
    return { kind: 'plain', text: value };
  }
  const members = isRecord(value) ? Object.keys(value) : [];
  if (!isRecord(value) || members.length !== 1 || members[0] !== spec.kind) {
    problems.push(`${key}: must be written as {"${spec.kind}": ...}`);
    return undefined;
  }
  const body = value[spec.kind];
  const placeholder = placeholders[spec.kind];
  const checkForm = (label: string, form: unknown): form is string => {
    if (typeof form !== 'string' || form.length === 0) {
      problems.push(`${label}: must be a non-empty text`);
      return false;
    }
    const uses = placeholder === undefined ? 0 : form.split(placeholder).length - 1;
    if (spec.kind === 'text' && uses !== 1)
      problems.push(`${label}: must hold ${placeholder} once`);
    if (spec.kind === 'plural' && uses > 1) problems.push(`${label}: holds ${placeholder} twice`);
    if (spec.kind === 'gender' && /\{(count|value)\}/.test(form)) {
      problems.push(`${label}: a gender form takes no placeholder`);
    }
    return true;
  };
  if (spec.kind === 'text') {
    return checkForm(`${key}.text`, body) ? { kind: 'text', text: body as string } : undefined;
  }
  if (!isRecord(body)) {
    problems.push(`${key}.${spec.kind}: must be an object of forms`);
    return undefined;
  }
  const expected = formNames[spec.kind];
  const given = Object.keys(body);
  const wrong = given.filter((name) => !expected.includes(name));
  const absent = expected.filter((name) => !given.includes(name));
  if (wrong.length > 0 || absent.length > 0) {
    problems.push(`${key}.${spec.kind}: needs exactly the forms ${expected.join(', ')}`);
    return undefined;
  }
  const forms: Record<string, string> = {};
  let ok = true;
  for (const name of expected) {
    const form = body[name];
    if (checkForm(`${key}.${spec.kind}.${name}`, form)) forms[name] = form;
    else ok = false;
  }
  return ok ? { kind: spec.kind, forms } : undefined;
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Reads and checks the catalogue sources. Every problem found is listed; catalogues come back
 * only when there are none.
 */
export function parseCatalogues(files: readonly SourceFile[]): {
  catalogues: Catalogue[];
  problems: string[];
} {
  const problems: string[] = [];
  const parsed: { code: string; raw: Record<string, unknown>; names: string[] }[] = [];
  for (const file of files) {
    const code = file.name.replace(/\.json$/, '');
    const report = (problem: string) => problems.push(`l10n/${file.name}: ${problem}`);
    if (!(catalogueCodes as readonly string[]).includes(code)) {
      report(`not a catalogue of the app's languages (${catalogueCodes.join(', ')})`);
      continue;
    }
    let raw: unknown;
    try {
      raw = JSON.parse(file.text);
    } catch (error) {
      report(`not valid JSON: ${(error as Error).message}`);
      continue;
    }
    if (!isRecord(raw)) {
      report('must be one JSON object');
      continue;
    }
    const names = topLevelMemberNames(file.text);
    const seen = new Set<string>();
    for (const name of names) {
      if (seen.has(name)) report(`"${name}" is written twice`);
      seen.add(name);
    }
    parsed.push({ code, raw, names });
  }

  const source = parsed.find((file) => file.code === sourceCode);
  if (source === undefined) {
    problems.push(`l10n/${sourceCode}.json: the Russian source catalogue is missing`);
    return { catalogues: [], problems };
  }
  const sourceKeys = Object.keys(source.raw).filter((name) => !name.startsWith('@'));
  for (const key of Object.keys(parameterised)) {
    if (!sourceKeys.includes(key)) problems.push(`l10n/${sourceCode}.json: ${key} is missing`);
  }

  const catalogues: Catalogue[] = [];
  for (const { code, raw, names } of parsed) {
    const local: string[] = [];
    if (raw['@locale'] !== code) local.push(`"@locale" must be "${code}"`);
    const missingValue = raw['@missing'];
    const missing =
      Array.isArray(missingValue) && missingValue.every((item) => typeof item === 'string')
        ? (missingValue as string[])
        : undefined;
    if (missing === undefined) local.push('"@missing" must be a list of keys');
    for (const name of names) {
      if (name.startsWith('@') && name !== '@locale' && name !== '@missing') {
        local.push(`unknown metadata member "${name}"`);
      }
    }
    const keys = names.filter((name) => !name.startsWith('@'));
    const sorted = [...keys].sort(compareCodeUnits);
    const firstOutOfOrder = keys.findIndex((key, index) => key !== sorted[index]);
    if (firstOutOfOrder >= 0) {
      local.push(`keys are not in code-unit order (first out of place: ${keys[firstOutOfOrder]})`);
    }
    const entries = new Map<string, Entry>();
    for (const key of new Set(sorted)) {
      if (!keyPattern.test(key)) local.push(`"${key}" is not a message key name`);
      else if (code !== sourceCode && !sourceKeys.includes(key)) {
        local.push(`${key} is not a key of ${sourceCode}.json`);
      } else {
        const entry = parseEntry(key, raw[key], local);
        if (entry) entries.set(key, entry);
      }
    }
    for (const key of missing ?? []) {
      if (!sourceKeys.includes(key)) local.push(`"@missing" names ${key}, which is not a key`);
      else if (keys.includes(key)) local.push(`${key} has an entry and is listed in "@missing"`);
    }
    if (code === sourceCode && (missing?.length ?? 0) > 0) {
      local.push('the source catalogue holds every key: its "@missing" must be empty');
    }
    const gaps = sourceKeys.filter((key) => !keys.includes(key) && !missing?.includes(key));
    if (gaps.length > 0) {
      local.push(`no entry and not in "@missing": ${gaps.sort(compareCodeUnits).join(', ')}`);
    }
    problems.push(...local.map((problem) => `l10n/${code}.json: ${problem}`));
    catalogues.push({ code, entries, missing: [...(missing ?? [])].sort(compareCodeUnits) });
  }
  catalogues.sort(
    (a, b) => catalogueCodes.indexOf(a.code as never) - catalogueCodes.indexOf(b.code as never),
  );
  return { catalogues: problems.length === 0 ? catalogues : [], problems };
}

// ---- code generation -------------------------------------------------------------------------

const header = (from: string) =>
  `// Generated by scripts/gen_intl.ts from ${from}. Do not edit: change the catalogue and run\n` +
  `// \`npm run gen:intl\`.\n`;

const literal = (text: string) => JSON.stringify(text);

/** A template as an expression: its pieces joined by the argument written as digits. */
function templateExpression(template: string, placeholder: string, argument: string): string {
  const pieces = template.split(placeholder);
  const parts: string[] = [];
  pieces.forEach((piece, index) => {
    if (index > 0) parts.push(argument);
    if (piece.length > 0) parts.push(literal(piece));
  });
  return parts.length === 0 ? "''" : parts.join(' + ');
}

/** The expression choosing the entry's form for `argument`. */
function formsExpression(entry: Entry, argument: string): string {
  switch (entry.kind) {
    case 'plain':
      return literal(entry.text);
    case 'text':
      return templateExpression(entry.text, '{value}', `String(${argument})`);
    case 'gender': {
      const forms = formNames.gender.map((name) => `${name}: ${literal(entry.forms[name]!)}`);
      return `genderChoice(${argument}, { ${forms.join(', ')} })`;
    }
    case 'plural': {
      const digits = `formatCount(${argument})`;
      const forms = formNames.plural.map(
        (name) => `${name}: ${templateExpression(entry.forms[name]!, '{count}', digits)}`,
      );
      return `pluralChoice(${argument}, { ${forms.join(', ')} })`;
    }
  }
}

function docComment(text: string, indent = '  '): string {
  const shown = JSON.stringify(text).slice(1, -1).replace(/\*\//g, '*\\/');
  const short = shown.length > 90 ? `${shown.slice(0, 87)}...` : shown;
  return `${indent}/** ${short} */\n`;
}

function helpersUsed(entries: Iterable<Entry>): string[] {
  const used = new Set<string>();
  for (const entry of entries) {
    if (entry.kind === 'plain') used.add('plainMessage');
    if (entry.kind === 'gender') used.add('genderChoice');
    if (entry.kind === 'plural') used.add('pluralChoice').add('formatCount');
  }
  return [...used].sort();
}

/** src/generated/intl/messages_<code>.ts: the catalogue class and its single instance. */
export function catalogueModule(catalogue: Catalogue): string {
  const helpers = helpersUsed(catalogue.entries.values());
  const functions: string[] = [];
  const rows: string[] = [];
  for (const [key, entry] of catalogue.entries) {
    const spec = parameterised[key];
    if (spec === undefined) {
      rows.push(
        `      [${literal(key)}, plainMessage(${literal((entry as { text: string }).text)})],`,
      );
      continue;
    }
    const argument = spec.kind === 'gender' ? 'gender' : spec.kind === 'text' ? 'value' : 'count';
    const typed = spec.kind === 'plural' ? `${argument} as number` : argument;
    functions.push(
      `  /** ${key} (${spec.kind}). */\n` +
        `  static m${spec.fn}(${argument}: unknown): string {\n` +
        (spec.kind === 'plural' ? `    const n = ${typed};\n` : '') +
        `    return ${formsExpression(entry, spec.kind === 'plural' ? 'n' : argument)};\n` +
        `  }\n`,
    );
    rows.push(`      [${literal(key)}, MessageLookup.m${spec.fn}],`);
  }
  const imports = ['MessageCatalogue', ...helpers, 'type MessageFunction'].join(', ');
  return (
    header(`l10n/${catalogue.code}.json`) +
    `import { ${imports} } from '@/services/l10n/message_lookup';\n\n` +
    `/** The ${catalogue.code} catalogue: ${catalogue.entries.size} entries` +
    (catalogue.missing.length > 0 ? `; lacks ${catalogue.missing.join(', ')}` : '') +
    `. */\n` +
    `export class MessageLookup extends MessageCatalogue {\n` +
    `  readonly localeName = ${literal(catalogue.code)};\n` +
    `  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();\n\n` +
    functions.join('\n') +
    `\n  private static _notInlinedMessages(): ReadonlyMap<string, MessageFunction> {\n` +
    `    return new Map<string, MessageFunction>([\n${rows.join('\n')}\n    ]);\n  }\n}\n\n` +
    `let instance: MessageLookup | undefined;\n\n` +
    `/** The catalogue's single instance, built on its first use and kept for the process. */\n` +
    `export function messages(): MessageLookup {\n` +
    `  instance ??= new MessageLookup();\n  return instance;\n}\n`
  );
}

/**
 * src/generated/intl/messages_all.ts: the registry of the compiled-in catalogues. Each catalogue
 * is a module of its own, imported when its language is first chosen: the web build fetches it
 * then, and a phone's bundle does not run it before. Until then `Strings` gives its Russian texts.
 */
export function registryModule(catalogues: readonly Catalogue[]): string {
  const loaders = catalogues
    .map(
      (c) =>
        `  [${literal(c.code)}, () => import('@/generated/intl/messages_${c.code}').then(keep(${literal(c.code)}))],\n`,
    )
    .join('');
  return (
    header('l10n/*.json') +
    `import { type CatalogueLibraries, initializeCatalogues } from '@/services/l10n/catalogue_registry';\n` +
    `import type { MessageCatalogue } from '@/services/l10n/message_lookup';\n\n` +
    `/** The catalogues whose modules have loaded, each with the function that builds it once. */\n` +
    `const builders = new Map<string, () => MessageCatalogue>();\n\n` +
    `const keep =\n  (code: string) =>\n  (module: { messages: () => MessageCatalogue }): void => {\n` +
    `    builders.set(code, module.messages);\n  };\n\n` +
    `/**\n * The catalogue names that initializeMessages accepts, in registry order, each with the load of\n` +
    ` * its module on first use.\n */\n` +
    `const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([\n${loaders}]);\n\n` +
    `/** The catalogue named exactly so (case-sensitive) once its module has loaded, built on first use. */\n` +
    `export function _findExact(localeName: string): MessageCatalogue | undefined {\n` +
    `  return builders.get(localeName)?.();\n}\n\n` +
    `export const catalogueLibraries: CatalogueLibraries = {\n` +
    `  loaders: _deferredLibraries,\n  findExact: _findExact,\n};\n\n` +
    `/**\n * Loads and registers the catalogue that a locale name reaches (exact, canonical, first two\n` +
    ` * letters) with the message lookup; false when none does.\n */\n` +
    `export function initializeMessages(localeName: string): Promise<boolean> {\n` +
    `  return initializeCatalogues(catalogueLibraries, localeName);\n}\n\n` +
    `/** Loads every catalogue's module, for tools and tests that read them all. */\n` +
    `export async function loadAllCatalogues(): Promise<void> {\n` +
    `  await Promise.all([..._deferredLibraries.values()].map((load) => load()));\n}\n`
  );
}

/** src/generated/l10n.ts: the `Strings` accessor with the Russian defaults. */
export function accessorModule(source: Catalogue): string {
  const keys = [...source.entries.keys()];
  const members: string[] = [];
  for (const [key, entry] of source.entries) {
    const spec = parameterised[key];
    if (spec === undefined) {
      const text = (entry as { text: string }).text;
      members.push(
        docComment(text) +
          `  get ${key}(): string {\n    return message(${literal(key)}, ${literal(text)});\n  }\n`,
      );
      continue;
    }
    const type =
      spec.kind === 'plural' ? 'number' : spec.kind === 'text' ? 'number | string' : 'string';
    members.push(
      `  /** ${key}: ${spec.kind === 'gender' ? 'the form for a gender text ("female", "male", other)' : spec.kind === 'plural' ? 'the plural form for a count' : 'the text with the value written in'}. */\n` +
        `  ${key}(${spec.arg}: ${type}): string {\n` +
        `    return lookupMessage(${literal(key)}, [${spec.arg}]) ?? ${formsExpression(entry, spec.arg)};\n` +
        `  }\n`,
    );
  }
  return (
    header(`l10n/${sourceCode}.json`) +
    `import { useSyncExternalStore } from 'react';\n\n` +
    `import { initializeMessages } from '@/generated/intl/messages_all';\n` +
    `import { type LocaleLike, localeNameOf } from '@/services/l10n/locale_name';\n` +
    `import { canonicalizedLocale } from '@/services/l10n/locale_resolution';\n` +
    `import {\n  announceLocaleChange,\n  formatCount,\n  genderChoice,\n  lookupMessage,\n  message,\n` +
    `  observedLocale,\n  pluralChoice,\n  setDefaultLocale,\n  subscribeLocaleChange,\n} from '@/services/l10n/message_lookup';\n\n` +
    `/** Every message key, in catalogue order. */\n` +
    `export const messageKeys = [\n${keys.map((key) => `  ${literal(key)},\n`).join('')}] as const;\n\n` +
    `export type MessageKey = (typeof messageKeys)[number];\n\n` +
    `/**\n` +
    ` * The localised texts: one getter per message key and one method per parameterised message.\n` +
    ` * A text is looked up at each call in the catalogue of the current locale; where that has no\n` +
    ` * entry, the Russian default written here shows. Instances hold nothing and behave alike.\n` +
    ` */\n` +
    `export class Strings {\n` +
    `  private static currentInstance = new Strings();\n\n` +
    `  /** The instance of the last completed load; before any load it gives the Russian texts. */\n` +
    `  static get current(): Strings {\n    observedLocale();\n    return Strings.currentInstance;\n  }\n\n` +
    `  /**\n` +
    `   * Registers the catalogue of a locale, then makes the locale current and publishes a new\n` +
    `   * instance. A locale without a catalogue still loads: every text is then its Russian default.\n` +
    `   */\n` +
    `  static async load(locale: LocaleLike | string): Promise<Strings> {\n` +
    `    const name = canonicalizedLocale(typeof locale === 'string' ? locale : localeNameOf(locale));\n` +
    `    await initializeMessages(name);\n` +
    `    setDefaultLocale(name);\n` +
    `    Strings.currentInstance = new Strings();\n` +
    `    announceLocaleChange();\n` +
    `    return Strings.currentInstance;\n  }\n\n` +
    members.join('\n') +
    `}\n\n` +
    `function currentStrings(): Strings {\n  return Strings.current;\n}\n\n` +
    `/** The texts for a view, which renders again whenever another locale has loaded. */\n` +
    `export function useStrings(): Strings {\n` +
    `  return useSyncExternalStore(subscribeLocaleChange, currentStrings, currentStrings);\n}\n`
  );
}

/** Every generated file, by path relative to the repository root, before formatting. */
export function generatedFiles(catalogues: readonly Catalogue[]): Map<string, string> {
  const files = new Map<string, string>();
  const source = catalogues.find((c) => c.code === sourceCode);
  if (source === undefined) throw new Error('the source catalogue is missing');
  files.set('src/generated/l10n.ts', accessorModule(source));
  files.set('src/generated/intl/messages_all.ts', registryModule(catalogues));
  for (const catalogue of catalogues) {
    files.set(`src/generated/intl/messages_${catalogue.code}.ts`, catalogueModule(catalogue));
  }
  return files;
}

// ---- command line -----------------------------------------------------------------------------

async function formatted(root: string, path: string, text: string): Promise<string> {
  const filepath = join(root, path);
  const options = (await prettier.resolveConfig(filepath)) ?? {};
  return prettier.format(text, { ...options, filepath });
}

async function main(): Promise<number> {
  const root = join(__dirname, '..');
  const check = process.argv.includes('--check');
  const sourceDir = join(root, 'l10n');
  const files = readdirSync(sourceDir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => ({ name, text: readFileSync(join(sourceDir, name), 'utf8') }));
  const { catalogues, problems } = parseCatalogues(files);
  if (problems.length > 0) {
    console.error(`The catalogues in l10n/ break ${problems.length} rule(s) (see l10n/README.md):`);
    for (const problem of problems) console.error(`  ${problem}`);
    return 1;
  }

  const expected = generatedFiles(catalogues);
  const intlDir = join(root, 'src/generated/intl');
  const existingCatalogues = existsSync(intlDir)
    ? readdirSync(intlDir)
        .filter((name) => /^messages_.+\.ts$/.test(name))
        .map((name) => `src/generated/intl/${name}`)
    : [];
  const stray = existingCatalogues.filter((path) => !expected.has(path));
  const stale: string[] = [];
  for (const [path, text] of expected) {
    const content = await formatted(root, path, text);
    const target = join(root, path);
    const current = existsSync(target) ? readFileSync(target, 'utf8') : undefined;
    if (current === content) continue;
    stale.push(path);
    if (!check) writeFileSync(target, content);
  }
  if (check) {
    if (stale.length === 0 && stray.length === 0) return 0;
    console.error('Generated localisation files are not current; run `npm run gen:intl`:');
    for (const path of stale) console.error(`  ${path} differs from what l10n/ gives`);
    for (const path of stray) console.error(`  ${path} has no catalogue in l10n/`);
    return 1;
  }
  for (const path of stray) rmSync(join(root, path));
  const changed = [...stale, ...stray.map((path) => `${path} (removed)`)];
  console.log(
    changed.length === 0 ? 'Localisation files are current.' : `Wrote ${changed.join(', ')}`,
  );
  return 0;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
