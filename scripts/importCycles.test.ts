/**
 * @jest-environment node
 */
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// No two modules of the app import each other, directly or around a longer circle, on
// either platform; type-only imports count too: a circle of types is a circle of meaning
// that a reader has to hold in mind at once.
const root = path.resolve(__dirname, '..');

type Graph = ReadonlyMap<string, readonly string[]>;

function importGraph(tsconfig: string): Graph {
  const file = ts.readConfigFile(path.join(root, tsconfig), ts.sys.readFile);
  if (file.error) throw new Error(ts.flattenDiagnosticMessageText(file.error.messageText, '\n'));
  const config = ts.parseJsonConfigFileContent(file.config, ts.sys, root);
  const own = (name: string) => !path.relative(root, name).split(path.sep).includes('node_modules');
  const sources = config.fileNames.filter((name) => /\.tsx?$/.test(name) && own(name));
  const graph = new Map<string, string[]>();
  for (const name of sources) {
    const { importedFiles } = ts.preProcessFile(readFileSync(name, 'utf8'), true, true);
    const targets = new Set<string>();
    for (const { fileName: specifier } of importedFiles) {
      if (!specifier.startsWith('.')) continue;
      const resolved = ts.resolveModuleName(specifier, name, config.options, ts.sys).resolvedModule
        ?.resolvedFileName;
      if (resolved !== undefined && own(resolved) && resolved !== name) targets.add(resolved);
    }
    graph.set(name, [...targets]);
  }
  return graph;
}

/** The circles: strongly connected groups of more than one module (Tarjan's algorithm). */
function circles(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(path.relative(root, member));
      } while (member !== node);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('the import graph', () => {
  it('finds a circle when there is one', () => {
    const graph = new Map([
      ['/a', ['/b']],
      ['/b', ['/c']],
      ['/c', ['/a', '/d']],
      ['/d', []],
    ]);
    expect(circles(graph).map((group) => group.length)).toEqual([3]);
  });

  it.each(['tsconfig.web.json', 'tsconfig.native.json'])(
    '%s: no module is in a circle',
    (config) => {
      const graph = importGraph(config);
      // The graph is the app's, not an empty one from a misread configuration.
      expect(graph.size).toBeGreaterThan(200);
      expect([...graph.values()].some((targets) => targets.length > 0)).toBe(true);
      expect(circles(graph)).toEqual([]);
    },
  );
});
