import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

type Resolve = (request: string, parent: unknown, isMain: boolean, options: unknown) => string;
type Loader = (module: { exports: unknown }, filename: string) => void;

const moduleInternals = Module as unknown as { _resolveFilename: Resolve; _extensions: Record<string, Loader> };

/** The picture, font and other files a module may require, which the export copies under `assets`. */
const ASSET_EXTENSIONS = ['.png', '.jpg', '.ttf'];

/**
 * The address of the export's copy of a packaged file: the same folder under
 * `assets`, its name with the content digest; of a picture the largest scale,
 * which looks sharp on every screen.
 */
export function exportedAssetUrl(projectDir: string, exportDir: string, packaged: string): string {
  const folder = path.join('assets', path.relative(projectDir, path.dirname(packaged)));
  const extension = path.extname(packaged);
  const stem = path.basename(packaged, extension);
  const names = fs.existsSync(path.join(exportDir, folder)) ? fs.readdirSync(path.join(exportDir, folder)) : [];
  const copies = names.filter((name) => name.startsWith(`${stem}.`) && name.endsWith(extension));
  const name = ['@3x', '@2x', ''].map((scale) => copies.find((copy) => copy.endsWith(`${scale}${extension}`))).find(Boolean);
  if (!name) throw new Error(`the export in ${exportDir} has no copy of ${packaged}`);
  return `/${folder.split(path.sep).join('/')}/${name}`;
}

/**
 * Makes this process load modules as the web bundle does: `react-native` is
 * react-native-web, a module's `.web` twin wins, and a required picture or
 * font is the address of its copy in the export in `exportDir`.
 */
export function loadModulesAsTheWebBundle(projectDir: string, exportDir: string): void {
  const resolve = moduleInternals._resolveFilename;
  moduleInternals._resolveFilename = function resolveForTheWeb(request, parent, isMain, options) {
    if (request === 'react-native') return resolve.call(this, 'react-native-web', parent, isMain, options);
    if (!/\.[a-z]+$/i.test(request) || request.startsWith('@')) {
      try {
        return resolve.call(this, `${request}.web`, parent, isMain, options);
      } catch {
        // No web twin: the module itself.
      }
    }
    return resolve.call(this, request, parent, isMain, options);
  };
  for (const extension of ASSET_EXTENSIONS) {
    moduleInternals._extensions[extension] = (module, filename) => {
      module.exports = { uri: exportedAssetUrl(projectDir, exportDir, filename) };
    };
  }
}
