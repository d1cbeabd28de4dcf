import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { PLAIN_START_CLASS, START_SCREEN_SCRIPT } from '../src/platform/start-screen/startScreenScript';

/** The service worker's source in a project; the build puts the list of the export's files before it. */
const SERVICE_WORKER_SOURCE = path.join('web', 'serviceWorker.js');
export const SERVICE_WORKER_FILE = 'sw.js';

/** Files of the export that the app never fetches, or that must come from the network. */
const NOT_PRECACHED = new Set([SERVICE_WORKER_FILE, 'metadata.json', '.presensi-build.json']);

function filesUnder(folder: string, prefix = ''): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return filesUnder(path.join(folder, entry.name), relative);
    return NOT_PRECACHED.has(relative) || relative.endsWith('.map') ? [] : [relative];
  });
}

/**
 * What the service worker keeps: the page (as "/") and every other file of the
 * export, with a digest of them all and the SHA-256 of each, by which the
 * worker keeps only whole copies.
 */
export function precacheList(dist: string): { version: string; files: string[]; digests: Record<string, string> } {
  const relatives = filesUnder(dist).sort();
  const version = createHash('sha256');
  const digests: Record<string, string> = {};
  for (const relative of relatives) {
    const bytes = fs.readFileSync(path.join(dist, relative));
    version.update(relative).update('\0').update(bytes).update('\0');
    digests[relative === 'index.html' ? '/' : `/${relative}`] = createHash('sha256').update(bytes).digest('hex');
  }
  return { version: version.digest('hex').slice(0, 16), files: Object.keys(digests), digests };
}

/**
 * Writes the service worker into an export: it caches the page and every file
 * of this build, so that the app starts again without the network, and drops
 * the caches of older builds.
 */
export function writeServiceWorker(dist: string, source: string): void {
  const precache = precacheList(dist);
  fs.writeFileSync(path.join(dist, SERVICE_WORKER_FILE), `const PRECACHE = ${JSON.stringify(precache)};\n\n${source}`);
}

/** The page's note of the screens' shared code; the app's `loadSharedCode` reads it. */
const SHARED_CODE_META = 'presensi-shared-code';
const SHARED_CODE_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the code that the lazily loaded screens share (`__common`) out of the
 * page's start: the page names it in a meta tag instead, and the app loads it
 * with the first of those screens. An export without it is left as it is.
 */
export function deferSharedCode(dist: string): void {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const script = SHARED_CODE_SCRIPT.exec(html);
  if (!script) return;
  const meta = `<meta name="${SHARED_CODE_META}" content="${script[1]}" />`;
  fs.writeFileSync(page, html.replace(script[0], '').replace('</head>', `${meta}\n</head>`));
}

/** The signed-out first screen as `server/prerender/renderSignIn.tsx` draws it. */
interface DrawnSignIn {
  html: string;
  css: string;
  /** The text faces by family, each as the address of its copy in the export. */
  faces: Record<string, string>;
  background: string;
}

const PRERENDER_SCRIPT = path.join('server', 'prerender', 'renderSignIn.tsx');

function drawSignIn(projectDir: string, dist: string): Promise<DrawnSignIn> {
  const tsx = path.join(projectDir, 'node_modules', '.bin', 'tsx');
  return new Promise((resolve, reject) => {
    const child = spawn(tsx, [PRERENDER_SCRIPT, dist], {
      cwd: projectDir,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error(`drawing the sign-in screen failed (${code})`));
      else resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as DrawnSignIn);
    });
  });
}

/**
 * Draws the signed-out first screen into the export's page, so that its text
 * shows before the script has run; the app hydrates it. The page's inline
 * script (allowed by its hash, `START_SCREEN_HASH`) hides it before the first
 * paint where it must not show, leaving the brand colour. The text faces are
 * declared in the page as the app declares them, so that the drawn text and
 * the app's look the same.
 */
export async function prerenderSignIn(projectDir: string, dist: string): Promise<void> {
  const drawn = await drawSignIn(projectDir, path.resolve(dist));
  const faces = Object.entries(drawn.faces).map(
    ([family, url]) => `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:swap}`,
  );
  const startStyle = [
    `#root{background-color:${drawn.background}}`,
    `.${PLAIN_START_CLASS} #root>*{display:none}`,
    ...faces,
  ].join('\n');
  const head = `<script>${START_SCREEN_SCRIPT}</script>\n<style id="presensi-start-screen">${startStyle}</style>\n${drawn.css}\n</head>`;
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes('<div id="root"></div>')) throw new Error('the page has no empty root element to draw the sign-in screen into');
  // Replaced by functions, so that a "$" in the drawn markup or styles stays as it is.
  const root = `<div id="root">${drawn.html}</div>`;
  fs.writeFileSync(page, html.replace('</head>', () => head).replace('<div id="root"></div>', () => root));
}

/**
 * Exports the web app of `projectDir` into `outputDir` with `env` set; a
 * project with this build's web steps (its `web/` folder) then gets its shared
 * code deferred, its first screen drawn into the page and its service worker.
 */
export async function exportWebApp(
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
  output: 'inherit' | 'ignore' = 'inherit',
): Promise<void> {
  const expo = path.join(projectDir, 'node_modules', '.bin', 'expo');
  await new Promise<void>((resolve, reject) => {
    // The bundler's cache may be shared with other builds (it lives in the system temp
    // folder); its key carries the settings a build inlines (metro.config.js), so no
    // build reuses a module made with another's.
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      env: { ...process.env, ...env },
      stdio: ['ignore', output, 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export in ${projectDir} failed (${code})`))));
  });
  const serviceWorker = path.join(projectDir, SERVICE_WORKER_SOURCE);
  if (!fs.existsSync(serviceWorker)) return;
  deferSharedCode(outputDir);
  if (fs.existsSync(path.join(projectDir, PRERENDER_SCRIPT))) await prerenderSignIn(projectDir, outputDir);
  writeServiceWorker(outputDir, fs.readFileSync(serviceWorker, 'utf8'));
}

/** Where the export puts the scripts of the web build. */
const SCRIPTS_DIR = path.join('_expo', 'static', 'js');

// The settings travel in the app manifest, a JSON text inlined as a string
// literal: the key and its value may stand between escaped quotes.
const BAKED_API_BASE_URL = /API_BASE_URL\\*"\s*:\s*\\*"([^"\\]*)/g;

/** The `API_BASE_URL` values that a script of a web build holds. */
function apiBaseUrlsIn(script: string): string[] {
  return [...script.matchAll(BAKED_API_BASE_URL)].map((match) => match[1]);
}

/**
 * Why the web build in `outputDir` is not the one made for `apiBaseUrl`, or
 * undefined when it is: its scripts must hold that `API_BASE_URL` and no other.
 */
export function bakedSettingsFault(outputDir: string, apiBaseUrl: string): string | undefined {
  const scriptsDir = path.join(outputDir, SCRIPTS_DIR);
  if (!fs.existsSync(scriptsDir)) return `the web build in ${outputDir} has no scripts`;
  const scripts = filesUnder(scriptsDir).filter((file) => file.endsWith('.js'));
  const baked = new Set(scripts.flatMap((file) => apiBaseUrlsIn(fs.readFileSync(path.join(scriptsDir, file), 'utf8'))));
  const others = [...baked].filter((url) => url !== apiBaseUrl);
  if (others.length > 0) return `the web build holds the API_BASE_URL of another build: ${others.join(', ')} (expected ${apiBaseUrl})`;
  return baked.has(apiBaseUrl) ? undefined : `the web build holds no API_BASE_URL (expected ${apiBaseUrl})`;
}
