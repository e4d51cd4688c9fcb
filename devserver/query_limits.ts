import {
  type DocumentNode,
  type FragmentDefinitionNode,
  Kind,
  parse,
  type SelectionSetNode,
} from 'graphql';

/**
 * What one GraphQL document may ask of the development backend. The app's largest documents stay
 * far below each; a document past one is refused before it runs, so no client can make the
 * server work for everyone else's time.
 */
export const queryLimits = {
  /** Nested braces, brackets and parentheses, counted before the document is parsed. */
  nesting: 64,
  /** The lexical tokens of the document. */
  tokens: 10_000,
  /** Fields within fields. */
  depth: 15,
  aliases: 30,
  /** Every field the answer would hold, fragments counted where they are spread. */
  cost: 2_000,
  /**
   * Items of one list among the variables: the chat ids of getMyChatUsers and usersOnline, at most
   * the most conversations the control interface gives.
   */
  listItems: 2_000,
} as const;

/**
 * Why the variables are refused (a list longer than any request of the app sends), or undefined.
 * Checked before the GraphQL server reads them: checking each item of a huge list costs everyone.
 */
export function variablesRefusal(variables: unknown): string | undefined {
  const pending: unknown[] = [variables];
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value) && value.length > queryLimits.listItems)
      return `A list among the variables holds more than ${queryLimits.listItems} items`;
    if (value !== null && typeof value === 'object')
      for (const item of Object.values(value)) pending.push(item);
  }
  return undefined;
}

/** Why a document is refused, or undefined when it may run. */
export function queryRefusal(query: string): string | undefined {
  if (nestingOf(query) > queryLimits.nesting)
    return `The query nests deeper than ${queryLimits.nesting} levels`;
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: queryLimits.tokens });
  } catch (error) {
    // Past the token limit the parser stops at once; other faults the GraphQL server reports.
    const message = (error as Error).message;
    return /more tha[nt] \d+ tokens/.test(message) ? message : undefined;
  }
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions)
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      fragments.set(definition.name.value, definition);
  const measured = new Map<string, Measure>();
  const visiting = new Set<string>();

  // Each fragment is measured once, so a fragment spread many times costs no more to measure.
  const measure = (set: SelectionSetNode): Measure => {
    const total: Measure = { depth: 0, aliases: 0, cost: 0 };
    for (const selection of set.selections) {
      let inner: Measure;
      if (selection.kind === Kind.FIELD) {
        const below = selection.selectionSet
          ? measure(selection.selectionSet)
          : { depth: 0, aliases: 0, cost: 0 };
        inner = {
          depth: below.depth + 1,
          aliases: below.aliases + (selection.alias ? 1 : 0),
          cost: below.cost + 1,
        };
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        inner = measure(selection.selectionSet);
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        if (!fragment || visiting.has(name)) continue;
        if (!measured.has(name)) {
          visiting.add(name);
          measured.set(name, measure(fragment.selectionSet));
          visiting.delete(name);
        }
        inner = measured.get(name)!;
      }
      total.depth = Math.max(total.depth, inner.depth);
      total.aliases += inner.aliases;
      total.cost += inner.cost;
    }
    return total;
  };

  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const { depth, aliases, cost } = measure(definition.selectionSet);
    if (depth > queryLimits.depth) return `The query is deeper than ${queryLimits.depth} fields`;
    if (aliases > queryLimits.aliases)
      return `The query has more than ${queryLimits.aliases} aliases`;
    if (cost > queryLimits.cost) return `The query asks for more than ${queryLimits.cost} fields`;
  }
  return undefined;
}

interface Measure {
  depth: number;
  aliases: number;
  cost: number;
}

/** The deepest nesting of brackets of a document, strings and comments aside. */
function nestingOf(query: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < query.length; i++) {
    const c = query[i];
    if (c === '#') {
      while (i < query.length && query[i] !== '\n') i++;
    } else if (c === '"') {
      const block = query.startsWith('"""', i);
      const end = block ? '"""' : '"';
      i += end.length;
      while (i < query.length && !query.startsWith(end, i)) i += query[i] === '\\' ? 2 : 1;
      i += end.length - 1;
    } else if (c === '{' || c === '[' || c === '(') {
      deepest = Math.max(deepest, ++depth);
    } else if (c === '}' || c === ']' || c === ')') {
      depth--;
    }
  }
  return deepest;
}
