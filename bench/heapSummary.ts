/*
 * Takes a heap snapshot over the DevTools protocol, saves it, and reports what keeps the memory in
 * use. The flat snapshot arrays become a graph of nodes, from which a dominator tree is computed;
 * a node's retained size is its own size plus that of all it dominates. That tree is then walked
 * to total the sizes by group, and the report lists the largest groups and single nodes. Nodes are
 * handled by index throughout, with node 0 as the root.
 */
import { writeFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

/**
 * Nodes and edges are flat runs of numbers, one fixed-width record after another. The meta lists
 * name the fields in a record, and names are indexes into `strings`.
 */
interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** How the heap inspector groups a node: by its constructor for objects, by its kind for the rest. */
function groupName(type: string, name: string): string {
  // Only the part before the first space counts, so "Foo / bar" falls under "Foo"; an empty name
  // becomes "(anonymous)".
  if (type === 'object' || type === 'native') return name.split(' ')[0] || '(anonymous)';
  if (type === 'closure') return '(closure)';
  if (type === 'string' || type === 'concatenated string' || type === 'sliced string') return '(string)';
  // The parentheses matter to the report, which drops groups by the prefix "(synthetic".
  return `(${type})`;
}

/** Immediate dominators by the iterative algorithm of Cooper, Harvey and Kennedy, over reverse post-order. */
function dominators(count: number, successors: Int32Array[], root: number): Int32Array {
  const order: number[] = [];
  const visited = new Uint8Array(count);
  // Each entry holds a node and the position of its next edge. An explicit stack is used because a
  // long chain of objects could overflow the call stack under recursion.
  const stack: [number, number][] = [[root, 0]];
  visited[root] = 1;
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const next = successors[top[0]];
    if (top[1] < next.length) {
      const child = next[top[1]++];
      if (!visited[child]) {
        visited[child] = 1;
        stack.push([child, 0]);
      }
    } else {
      order.push(top[0]);
      stack.pop();
    }
  }
  // Post-order position: the root has the highest rank, and a node that can't be reached from it
  // keeps -1.
  const rank = new Int32Array(count).fill(-1);
  order.forEach((node, index) => (rank[node] = index));
  const predecessors: number[][] = Array.from({ length: count }, () => []);
  for (const node of order) for (const child of successors[node]) predecessors[child].push(node);
  const idom = new Int32Array(count).fill(-1);
  idom[root] = root;
  // Climbs from both nodes until the paths meet; the lower rank moves, as it is further from the
  // root. If 0 points to 1 and 2, and both point to 3, the parents of 3 meet at 0, so 0 dominates
  // it and neither parent does.
  const intersect = (a: number, b: number) => {
    while (a !== b) {
      while (rank[a] < rank[b]) a = idom[a];
      while (rank[b] < rank[a]) b = idom[b];
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    // Going backwards visits nodes in reverse post-order. The root, last in `order`, is skipped
    // and stays its own dominator.
    for (let index = order.length - 2; index >= 0; index -= 1) {
      const node = order[index];
      let chosen = -1;
      for (const parent of predecessors[node]) {
        // This parent has no dominator yet in the first pass; a later pass takes it in.
        if (idom[parent] === -1) continue;
        chosen = chosen === -1 ? parent : intersect(parent, chosen);
      }
      if (chosen !== -1 && idom[node] !== chosen) {
        idom[node] = chosen;
        changed = true;
      }
    }
  }
  return idom;
}

/** Self and retained sizes by constructor, and the largest single retainers, of a heap snapshot. */
export function summarizeSnapshot(heap: Snapshot): string {
  const { meta } = heap.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((field) =>
    meta.node_fields.indexOf(field),
  );
  const [edgeTypeAt, edgeToAt] = ['type', 'to_node'].map((field) => meta.edge_fields.indexOf(field));
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = heap.nodes.length / nodeWidth;
  const group: string[] = new Array<string>(count);
  const selfSize = new Float64Array(count);
  const successors: Int32Array[] = new Array<Int32Array>(count);
  // Runs on across all nodes, since the edges lie in node order with no start offset of their own.
  // Skipped edges must advance it too, or every later node would read the wrong ones.
  let edge = 0;
  for (let node = 0; node < count; node += 1) {
    const base = node * nodeWidth;
    group[node] = groupName(nodeTypes[heap.nodes[base + typeAt]], heap.strings[heap.nodes[base + nameAt]]);
    selfSize[node] = heap.nodes[base + sizeAt];
    const targets: number[] = [];
    for (let left = heap.nodes[base + edgeCountAt]; left > 0; left -= 1, edge += edgeWidth) {
      // Weak references retain nothing; shortcuts duplicate real paths.
      const type = edgeTypes[heap.edges[edge + edgeTypeAt]];
      // The target is an offset into `nodes`, not an index: with 7 fields a node, 21 means node 3.
      if (type !== 'weak' && type !== 'shortcut') targets.push(heap.edges[edge + edgeToAt] / nodeWidth);
    }
    successors[node] = Int32Array.from(targets);
  }
  const idom = dominators(count, successors, 0);
  const retained = Float64Array.from(selfSize);
  const children: number[][] = Array.from({ length: count }, () => []);
  // Unreachable nodes have -1 here and stay out of the tree, so they count in the snapshot's total
  // but in no group.
  for (let node = 1; node < count; node += 1) if (idom[node] >= 0) children[idom[node]].push(node);
  // Post-order over the dominator tree adds each node's retained size to its dominator's.
  const walk: number[] = [0];
  // Filled with each dominator ahead of the nodes below it, which is why the sum reads it from the
  // end. For a chain of sizes 10, 20, 5 the retained sizes become 35, 25, 5.
  const post: number[] = [];
  while (walk.length > 0) {
    const node = walk.pop()!;
    post.push(node);
    walk.push(...children[node]);
  }
  for (let index = post.length - 1; index > 0; index -= 1) retained[idom[post[index]]] += retained[post[index]];

  // A constructor's retained size counts only its outermost objects, so nested ones are not counted twice.
  const groups = new Map<string, { count: number; self: number; retained: number }>();
  // How many nodes of each group are open between the root and the current node.
  const onPath = new Map<string, number>();
  const visit: [number, boolean][] = [[0, true]];
  while (visit.length > 0) {
    const [node, entering] = visit.pop()!;
    const name = group[node];
    if (!entering) {
      onPath.set(name, onPath.get(name)! - 1);
      continue;
    }
    const entry = groups.get(name) ?? { count: 0, self: 0, retained: 0 };
    entry.count += 1;
    entry.self += selfSize[node];
    // An object of 100 bytes retained that holds another of the same group with 40 adds 100, not
    // 140.
    if (!onPath.get(name)) entry.retained += retained[node];
    groups.set(name, entry);
    onPath.set(name, (onPath.get(name) ?? 0) + 1);
    // Pushed beneath the children, so it is popped, and the group closed, only after the whole
    // subtree.
    visit.push([node, false]);
    for (const child of children[node]) visit.push([child, true]);
  }
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`.padStart(10);
  const total = selfSize.reduce((sum, size) => sum + size, 0);
  const lines = [
    `snapshot: ${count} nodes, ${kib(total).trim()} in all`,
    '',
    'by constructor, largest retained first:',
  ];
  const ranked = [...groups.entries()].filter(([name]) => !name.startsWith('(synthetic'));
  ranked.sort((a, b) => b[1].retained - a[1].retained);
  for (const [name, entry] of ranked.slice(0, 25)) {
    lines.push(`${kib(entry.retained)} retained ${kib(entry.self)} self ${String(entry.count).padStart(7)}×  ${name}`);
  }
  lines.push('', 'by constructor, largest self size first:');
  // Reorders the same array in place, so the list above must already be written out.
  ranked.sort((a, b) => b[1].self - a[1].self);
  for (const [name, entry] of ranked.slice(0, 15)) {
    lines.push(`${kib(entry.self)} self ${String(entry.count).padStart(7)}×  ${name}`);
  }
  lines.push('', 'largest single retainers (below the synthetic roots):');
  // One of these may dominate another, so their retained sizes overlap and don't add up.
  const single = Array.from({ length: count }, (_, node) => node).filter(
    (node) =>
      node > 0 &&
      !group[node].startsWith('(synthetic') &&
      nodeTypes[heap.nodes[node * nodeWidth + typeAt]] !== 'hidden',
  );
  single.sort((a, b) => retained[b] - retained[a]);
  for (const node of single.slice(0, 20)) {
    const name = heap.strings[heap.nodes[node * nodeWidth + nameAt]].slice(0, 70);
    lines.push(`${kib(retained[node])} retained  ${group[node]}  ${JSON.stringify(name)}`);
  }
  return lines.join('\n');
}

/** Takes a heap snapshot of `page` after a full collection, writes it to `path`, and sums it up. */
export async function heapSummary(page: Page, path: string): Promise<string> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  try {
    // The snapshot arrives as events, not in the command's reply, so the listener has to be there
    // first.
    session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    await session.detach();
  }
  const text = chunks.join('');
  // Saved before it is parsed, so the file remains if the summary throws.
  await writeFile(path, text);
  return summarizeSnapshot(JSON.parse(text) as Snapshot);
}
