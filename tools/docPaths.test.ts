import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const DOCS = ['README.md', ...fs.readdirSync(path.join(ROOT, 'docs')).filter((name) => name.endsWith('.md')).map((name) => `docs/${name}`)];
const TRACKED = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' }).split('\n').filter(Boolean);
// Made at run time, by the build or by the person building: the notes name them, the repository does not hold them.
const MADE_ELSEWHERE = new Set(['google-services.json', 'e2e/artifacts/', 'server/data/', 'sw.js', 'pengingat-presensi.json']);
const TOP_FOLDERS = ['src', 'server', 'e2e', 'tools', 'docs', 'public', 'web', 'assets', 'test', 'eslint', 'metro'];

/**
 * The files and folders a note names: backticked paths (with a folder, or a
 * file name with an extension), and the first column of the layout blocks.
 */
export function namedPaths(text: string): string[] {
  const named = new Set<string>();
  for (const [, token] of text.matchAll(/`([^`\s]+)`/g)) {
    if (/^[\w@.-]+\.(ts|tsx|js|json|md)$/.test(token) && !token.startsWith('.')) named.add(token);
    else if (new RegExp(`^(${TOP_FOLDERS.join('|')})/[\\w./<>-]*$`).test(token)) named.add(token);
  }
  for (const [, block] of text.matchAll(/```\n([\s\S]*?)```/g)) {
    for (const line of block.split('\n')) {
      const first = /^([\w./-]+\.(ts|tsx|js)|[\w.-]+\/[\w./-]*)\s{2,}/.exec(line)?.[1];
      if (first) named.add(first);
    }
  }
  return [...named];
}

/** Whether `named` is in the repository: a path from its root, or (a bare file name) a file of that name anywhere. */
function exists(named: string): boolean {
  // "<name>" stands for any folder: `src/platform/<name>/` is every capability's folder.
  const pattern = named.replace(/\/$/, '');
  if (pattern.includes('<')) {
    const prefix = pattern.slice(0, pattern.indexOf('<'));
    return TRACKED.some((file) => file.startsWith(prefix));
  }
  if (!named.includes('/')) return TRACKED.some((file) => path.basename(file) === pattern);
  return TRACKED.some((file) => file === pattern || file.startsWith(`${pattern}/`));
}

describe('the notes', () => {
  it.each(DOCS)('%s names only paths that exist', (doc) => {
    const named = namedPaths(fs.readFileSync(path.join(ROOT, doc), 'utf8'));
    const missing = named.filter((one) => !MADE_ELSEWHERE.has(one) && !exists(one));
    expect(missing).toEqual([]);
  });

  it('finds the paths a note names, in text and in layout blocks', () => {
    const note = 'See `src/core/Get.ts` and `AppCard.tsx`, not `.web.tsx` or `@/`.\n```\nsrc/theme/        colours\nindex.ts          registers\n```\n';
    expect(namedPaths(note).sort()).toEqual(['AppCard.tsx', 'index.ts', 'src/core/Get.ts', 'src/theme/']);
  });
});
