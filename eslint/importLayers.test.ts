import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { LAYERS, MAY_IMPORT } from './importLayers';

const ROOT = path.resolve(__dirname, '..');

/** The rows of the import table in docs/ARCHITECTURE.md: each layer's name and the layers it may import. */
function documentedTable(): Record<string, string[]> {
  const docs = fs.readFileSync(path.join(ROOT, 'docs', 'ARCHITECTURE.md'), 'utf8');
  const lines = docs.split('\n');
  const header = lines.findIndex((line) => /^\s*\| layer \| may import \|/.test(line));
  assert.ok(header >= 0, 'the docs hold the import table');
  const rows: Record<string, string[]> = {};
  // The rows follow the header and its rule line, up to the first line that is not a row.
  for (const line of lines.slice(header + 2)) {
    const cells = /^\s*\| (\w+) \| ([^|]+) \|/.exec(line);
    if (!cells) break;
    rows[cells[1]] = cells[2].split(',').map((name) => name.trim());
  }
  return rows;
}

/** A file of `layer` for a probe: the first of its files, or one inside its folder. */
function probeFile(layer: keyof typeof LAYERS): string {
  const first = LAYERS[layer].files[0];
  return first.endsWith('/**') ? `${first.slice(0, -3)}/layerProbe.ts` : first;
}

/** An import of `layer` as the app writes one. */
function importOf(layer: keyof typeof LAYERS): string {
  const reach = LAYERS[layer].imports[0];
  return reach.endsWith('/*') ? `${reach.slice(0, -1)}Probe` : reach;
}

describe('the import layers', () => {
  it('are the rows of the table in docs/ARCHITECTURE.md', () => {
    assert.deepEqual(documentedTable(), MAY_IMPORT);
  });

  const layers = Object.keys(MAY_IMPORT) as (keyof typeof LAYERS)[];
  // The probes are files that do not exist, which the circle check cannot follow.
  const eslint = new ESLint({ cwd: ROOT, overrideConfig: [{ rules: { 'import/no-cycle': 'off' } }] });
  for (const layer of layers) {
    it(`refuse in ${layer} exactly the layers its row leaves out, and allow type-only imports of them`, async () => {
      const refusedBy = async (source: string) => {
        const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, probeFile(layer)) });
        return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').length > 0;
      };
      for (const other of Object.keys(LAYERS) as (keyof typeof LAYERS)[]) {
        if (other === layer) continue;
        const allowed = (MAY_IMPORT[layer] as string[]).includes(other);
        const refused = await refusedBy(`import { probe } from '${importOf(other)}';\nexport const used = probe;\n`);
        assert.equal(refused, !allowed, `${layer} importing ${other}`);
        if (!allowed) assert.equal(await refusedBy(`import type { Probe } from '${importOf(other)}';\nexport type Used = Probe;\n`), false);
      }
    });
  }
});
