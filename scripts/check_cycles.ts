/**
 * Fails when the TypeScript files import each other in a circle. Every import counts, type-only
 * and `import()` ones too: a circle of types still ties the files into one unit that cannot be
 * read, tested or moved alone, and a circle of values leaves one side undefined while the other
 * loads. A file's platform variants (`.web.ts`, `.native.ts`, …) all count as what an import of
 * it reaches. Break a circle by moving what both sides share into a file of its own.
 *
 *   npx tsx scripts/check_cycles.ts   (part of npm run checks)
 */
import { relative } from 'node:path';

import { importGraph } from './import_graph';
import { repoRoot } from './web_build';

/** Strongly connected groups of more than one file (or a file importing itself), Tarjan's way. */
function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) groups.push(group);
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return groups;
}

/** One circle through the group, as a path of imports that returns to its start. */
function pathThrough(group: string[], graph: Map<string, string[]>): string[] {
  const members = new Set(group);
  const start = [...group].sort()[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const target of graph.get(file) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [file];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0]!)!);
        return [...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

const graph = importGraph();
const found = circles(graph);
for (const group of found) {
  const path = pathThrough(group, graph).map((file) => relative(repoRoot, file));
  console.error(`Import cycle (${group.length} files): ${path.join(' → ')}`);
}
if (found.length > 0) {
  console.error(
    'Files must not import each other in a circle: move what they share into a file of its own.',
  );
  process.exit(1);
}
