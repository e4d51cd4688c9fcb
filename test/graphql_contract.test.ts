/*
 * Walks the source tree, pulls the `gql` templates out of the TypeScript syntax tree and checks
 * each against one of two schemas. Collection runs while the module loads, because `it.each` needs
 * its table before any test starts; an error thrown there stops the whole suite. `problems` turns
 * parse errors, schema errors and inline literals into one list of texts, where an empty list
 * means the document passes. The last group feeds it small hand-written documents to show that it
 * does refuse bad ones.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { type DocumentNode, type GraphQLSchema, Kind, parse, validate, visit } from 'graphql';
import ts from 'typescript';

import { loadSchema } from '@devserver/schema_loader';

/**
 * Every GraphQL document the application defines, validated against the development backend's
 * schema of the server it is sent to: an unknown field, a variable of the wrong type or a missing
 * argument fails here, before any screen meets it.
 */

const root = join(__dirname, '..');
const sourceRoot = join(root, 'src');

/**
 * `line` counts from 1, and `file` is relative to the project root, so together they make the test
 * title.
 */
interface FoundDocument {
  file: string;
  line: number;
  text: string;
  server: 'api' | 'chat';
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so a deliberately broken document in a test is not held to the
    // contract.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The `gql` tagged templates of one file; a template with `${…}` parts is refused. */
function documentsOf(path: string): FoundDocument[] {
  const text = readFileSync(path, 'utf8');
  // A cheap text check that spares parsing files without a template; the syntax tree below decides
  // what really counts.
  if (!text.includes('gql`')) return [];
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  // Chat operations run on the chat server's client; every other class on the API server's.
  const server = text.includes("'@/api/chat_api_client'") ? 'chat' : 'api';
  const found: FoundDocument[] = [];
  const visitNode = (node: ts.Node): void => {
    if (ts.isTaggedTemplateExpression(node) && node.tag.getText(source) === 'gql') {
      const file = relative(root, path);
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      if (!ts.isNoSubstitutionTemplateLiteral(node.template))
        throw new Error(
          `${file}:${line + 1}: a document must be one literal text without \${} parts`,
        );
      found.push({ file, line: line + 1, text: node.template.text, server });
    }
    // Descends into matched nodes too, so templates at any depth are found.
    ts.forEachChild(node, visitNode);
  };
  visitNode(source);
  return found;
}

/** Values written into the document instead of travelling as variables. */
function literalValues(document: DocumentNode): string[] {
  const literals: string[] = [];
  visit(document, {
    // Returning false skips the whole definition, so a default such as `$limit: Int = 10` is not
    // reported. Lists and input objects are not reported themselves, but the scalars inside them
    // are.
    VariableDefinition: () => false,
    enter(node) {
      if (
        node.kind === Kind.INT ||
        node.kind === Kind.FLOAT ||
        node.kind === Kind.STRING ||
        node.kind === Kind.BOOLEAN ||
        node.kind === Kind.ENUM ||
        node.kind === Kind.NULL
      )
        literals.push(node.kind);
    },
  });
  return literals;
}

/** The validation failures of one document against a schema, as texts. */
function problems(schema: GraphQLSchema, text: string): string[] {
  let document: DocumentNode;
  try {
    document = parse(text);
  } catch (error) {
    // Without a syntax tree nothing more can be checked, so the parse error is the only problem
    // returned.
    return [String(error)];
  }
  const literals = literalValues(document).map((kind) => `a literal ${kind} value in the document`);
  return [...validate(schema, document).map((error) => error.message), ...literals];
}

const schemas = { api: loadSchema('api'), chat: loadSchema('chat') };
const documents = sourceFiles(sourceRoot).flatMap(documentsOf);

describe('the application’s GraphQL documents', () => {
  it('are found in the operation classes', () => {
    // Windows separators become slashes so the paths match the list below.
    const files = new Set(documents.map((d) => d.file.replace(/\\/g, '/')));
    for (const file of [
      'src/api/auth_api.ts',
      'src/api/user_api.ts',
      'src/api/persons_api.ts',
      'src/api/chat_api.ts',
      'src/api/onboarding_api.ts',
      'src/api/verification_api.ts',
      'src/api/swipes_api.ts',
      'src/api/likes_history_api.ts',
      'src/api/reports_api.ts',
    ])
      expect(files).toContain(file);
    // Guards the import-based sorting in `documentsOf`: if it stopped recognising chat files, this
    // count would drop.
    expect(documents.filter((d) => d.server === 'chat').length).toBeGreaterThanOrEqual(15);
  });

  it.each(documents.map((d) => [`${d.file}:${d.line}`, d] as const))(
    '%s is valid against its server’s schema',
    (_where, document) => {
      // Comparing with an empty list, not a count, prints the messages on failure.
      expect(problems(schemas[document.server], document.text)).toEqual([]);
    },
  );
});

describe('the contract check', () => {
  it.each([
    ['an unknown field', 'query { getMyUser { uuid nickname } }', /Cannot query field "nickname"/],
    [
      'a variable of the wrong type',
      'query ($countryId: String!) { getCitiesList(countryId: $countryId) { id } }',
      /Variable "\$countryId" of type "String!" used in position expecting type "Int!"/,
    ],
    [
      'a missing argument',
      'query { getTaskStatus { uuid } }',
      /argument "task_id" of type "String!" is required/,
    ],
    [
      'a value written into the document',
      'query { getTaskStatus(task_id: "t-1") { uuid } }',
      /literal StringValue/,
    ],
    [
      'a chat field on the API server',
      'query { getConversations(page: 1, limit: 10) { hasMore } }',
      /Cannot query field/,
    ],
  ])('refuses %s', (_case, text, message) => {
    // The problems are joined so that the pattern may match any of them.
    expect(problems(schemas.api, text).join('\n')).toMatch(message);
  });

  // The counterpart of the refusals: a check that rejected everything would pass those but fail
  // here.
  it('accepts a well-formed document', () => {
    expect(
      problems(schemas.api, 'query ($id: String!) { getTaskStatus(task_id: $id) { uuid status } }'),
    ).toEqual([]);
  });
});
