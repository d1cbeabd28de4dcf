// A page's heap snapshot through the Chrome DevTools protocol, summed up by the kind of object.
import type { CDPSession } from 'playwright-core';

/** Objects of one kind: the node type and the constructor's (or the closure's, the string's) name. */
export interface Kind {
  count: number;
  bytes: number;
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Sums the snapshot's nodes by "type name" (strings and code by their type alone, since their names are their contents). */
export function kindsOf(snapshot: SnapshotJson): Map<string, Kind> {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const kinds = new Map<string, Kind>();
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const type = types[snapshot.nodes[node + typeAt]];
    const key = ['string', 'concatenated string', 'sliced string', 'code', 'number'].includes(type)
      ? type
      : `${type} ${snapshot.strings[snapshot.nodes[node + nameAt]]}`;
    const kind = kinds.get(key) ?? { count: 0, bytes: 0 };
    kind.count += 1;
    kind.bytes += snapshot.nodes[node + sizeAt];
    kinds.set(key, kind);
  }
  return kinds;
}

/** Collects the garbage and takes a snapshot of what is left. */
export async function takeSnapshot(cdp: CDPSession): Promise<Map<string, Kind>> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return kindsOf(JSON.parse(chunks.join('')) as SnapshotJson);
}

/** The kinds whose bytes grew most from `before` to `after`, largest growth first. */
export function largestGrowth(before: Map<string, Kind>, after: Map<string, Kind>, limit: number): { kind: string; count: number; bytes: number }[] {
  return [...after]
    .map(([kind, now]) => {
      const then = before.get(kind) ?? { count: 0, bytes: 0 };
      return { kind, count: now.count - then.count, bytes: now.bytes - then.bytes };
    })
    .filter((growth) => growth.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, limit);
}
