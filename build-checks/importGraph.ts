/**
 * The app's import graph as each platform's bundler resolves it (`.ios`/`.android`/`.native` files on
 * the phones, `.web` files in the browser), with every import counted: type-only imports too, since a
 * cycle through a type still ties the modules' meaning together. `importCycles` finds the cycles.
 */
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

export type Platform = 'ios' | 'android' | 'web';

const SUFFIXES: Record<Platform, string[]> = {
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};

/** Folders that hold no app code: installed packages, builds and the bench's reference app. */
const LEFT_OUT = ['node_modules', 'dist', '.test-results', '.expo', 'bench/reference'];

/** Every TypeScript file under `root` (its own code, not its packages), as paths from `root`. */
export function sourceFiles(root: string): string[] {
  return ts.sys
    .readDirectory(root, ['.ts', '.tsx'], LEFT_OUT, ['**/*'])
    .map((file) => relative(root, file))
    .filter((file) => !file.endsWith('.d.ts'));
}

/** Which of `files` each file imports on `platform`, by paths from `root`. */
export function importGraph(
  root: string,
  files: readonly string[],
  platform: Platform,
): Map<string, string[]> {
  const options: ts.CompilerOptions = {
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    allowJs: true,
    resolveJsonModule: true,
    moduleSuffixes: SUFFIXES[platform],
  };
  const host = ts.createCompilerHost(options);
  // a file that is another platform's twin is not part of this platform's bundle
  const other = Object.entries(SUFFIXES)
    .filter(([name]) => name !== platform)
    .flatMap(([, suffixes]) => suffixes.filter((s) => s && !SUFFIXES[platform].includes(s)));
  const ours = files.filter((file) => !other.some((s) => new RegExp(`\\${s}\\.tsx?$`).test(file)));
  const known = new Set(ours);
  const graph = new Map<string, string[]>();
  for (const file of ours) {
    const path = join(root, file);
    const text = ts.sys.readFile(path) ?? '';
    const { importedFiles } = ts.preProcessFile(text, true, true);
    const targets = new Set<string>();
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const resolved = ts.resolveModuleName(fileName, path, options, host).resolvedModule;
      const target = resolved && relative(root, resolved.resolvedFileName);
      if (target && known.has(target)) targets.add(target);
      else if (!resolved && !ts.sys.fileExists(join(dirname(path), fileName))) {
        throw new Error(`${file}: cannot resolve "${fileName}" on ${platform}`);
      }
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** Each cycle of the graph once, as the files along it with the first repeated at the end. */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components; a component of two or more files holds a cycle
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let next = 0;
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next++);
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
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    const selfLoop = graph.get(file)?.includes(file) ?? false;
    if (component.length > 1 || selfLoop) cycles.push(cycleThrough(graph, new Set(component), file));
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return cycles;
}

/** One cycle inside `component` that starts and ends at `start`, found by a breadth-first search. */
function cycleThrough(
  graph: ReadonlyMap<string, readonly string[]>,
  component: ReadonlySet<string>,
  start: string,
): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const target of graph.get(file) ?? []) {
      if (!component.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let at: string | undefined = file; at && at !== start; at = cameFrom.get(at)) path.unshift(at);
        return [start, ...path];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start, start];
}
