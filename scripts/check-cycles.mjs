// Fails when the import graph of src/, test/ and e2e/ holds a cycle. Static imports and
// re-exports count, type imports too (`import type` is erased, but a circle of types still ties
// the modules in it to each other: none of them can be understood or moved alone); dynamic
// import() loads nothing until it is called, so it does not count.
import { relative, resolve } from 'node:path';
import { importGraph } from './import_graph.mjs';

const root = resolve(import.meta.dirname, '..');
const graph = new Map(
  [...importGraph(root, ['src', 'test', 'e2e'])].map(([file, imports]) => [
    file,
    imports.filter((i) => i.kind !== 'dynamic').map((i) => i.to),
  ]),
);

// Tarjan's strongly connected components: each component with more than one module (or a
// module importing itself) is a cycle.
let index = 0;
const idx = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const cycles = [];

function connect(v) {
  idx.set(v, index);
  low.set(v, index);
  index++;
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!graph.has(w)) continue;
    if (!idx.has(w)) {
      connect(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
  }
  if (low.get(v) === idx.get(v)) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(component);
  }
}

for (const v of graph.keys()) if (!idx.has(v)) connect(v);

/** One concrete loop through the component, for the message. */
function loopThrough(component) {
  const inside = new Set(component);
  const start = component[0];
  const prev = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (w === start) {
        const path = [];
        for (let x = v; x !== null; x = prev.get(x)) path.unshift(x);
        return [...path, start];
      }
      if (inside.has(w) && !prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return component;
}

if (cycles.length) {
  for (const c of cycles) {
    const rel = (p) => relative(root, p);
    console.error(`import cycle of ${c.length} module(s):\n  ${loopThrough(c).map(rel).join('\n  -> ')}`);
    console.error(`  all in it: ${c.map(rel).sort().join(', ')}\n`);
  }
  console.error(`${cycles.length} import cycle(s)`);
  process.exit(1);
}
console.log(`no import cycle among ${graph.size} modules`);
