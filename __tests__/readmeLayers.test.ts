/**
 * The README's diagram of the layers is lint's own list: one box per layer, top to bottom, each naming the
 * paths of its layer, with one arrow from each layer to the next one down (lint lets a layer import every
 * layer below it, which the README says in words).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Zone {
  target: string[];
  from: string[];
}

/** A path as a box or lint names it: no leading "./", trailing "/" or file extension. */
const bare = (path: string) =>
  path
    .replace(/^\.\//, '')
    .replace(/\/$/, '')
    .replace(/(\.web)?\.tsx?$/, '');

const sorted = (paths: string[]) => [...new Set(paths.map(bare))].sort();

/** Lint's layers, top first, from the zones of its layer rule (each zone is a layer and all above it). */
function lintLayers(): string[][] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config: { rules?: Record<string, unknown> }[] = require('../eslint.config.js');
  const rule = config.find((entry) => entry.rules?.['import/no-restricted-paths'])?.rules?.[
    'import/no-restricted-paths'
  ] as [string, { zones: Zone[] }];
  const { zones } = rule[1];
  return [...zones.map((zone) => zone.target), zones.at(-1)!.from].map(sorted).reverse();
}

/**
 * The diagram's layers, top first: the boxes along its arrows, a subgraph counting as one layer; and the
 * boxes with more than one arrow out, which a chain of layers has none of.
 */
function diagram(): { layers: string[][]; branching: string[] } {
  const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
  const section = readme.split(/^## /m).find((part) => part.startsWith('Layout of the code')) ?? '';
  const diagram = /```mermaid\n([\s\S]*?)```/.exec(section)?.[1] ?? '';
  const labels = new Map<string, string>();
  const members = new Map<string, string[]>();
  const next = new Map<string, string>();
  const branching: string[] = [];
  let group: string | undefined;
  for (const line of diagram.split('\n').map((l) => l.trim())) {
    for (const [, id, label] of line.matchAll(/(\w+)\["([^"]*)"\]/g)) labels.set(id!, label!);
    const subgraph = /^subgraph (\w+)/.exec(line);
    if (subgraph) group = subgraph[1]!;
    else if (line === 'end') group = undefined;
    else if (group) members.set(group, [...(members.get(group) ?? []), /^(\w+)/.exec(line)![1]!]);
    const edge = /^(\w+)(?:\["[^"]*"\])? --> (\w+)/.exec(line);
    if (edge && next.has(edge[1]!)) branching.push(edge[1]!);
    if (edge) next.set(edge[1]!, edge[2]!);
  }
  const pathsOf = (id: string) => {
    const label = (labels.get(id) ?? '').split(' (')[0]!;
    return label
      .slice(label.indexOf(': ') + 1)
      .split(', ')
      .map((path) => path.trim());
  };
  const pointedTo = new Set(next.values());
  let box = [...next.keys()].find((id) => !pointedTo.has(id));
  const layers: string[][] = [];
  for (; box !== undefined; box = next.get(box)) {
    layers.push(sorted((members.get(box) ?? [box]).flatMap(pathsOf)));
  }
  return { layers, branching };
}

describe('the README’s diagram of the layers', () => {
  it('draws lint’s layers in lint’s order, each arrow to the next layer down', () => {
    expect(diagram()).toEqual({ layers: lintLayers(), branching: [] });
  });
});
