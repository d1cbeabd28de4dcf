import Module from 'node:module';

type Resolve = (request: string, parent: unknown, isMain: boolean, options: unknown) => string;

const moduleInternals = Module as unknown as { _resolveFilename: Resolve; _extensions: Record<string, (module: { exports: unknown }, filename: string) => void> };

/**
 * Makes this process load modules as the web bundle does: `react-native` is
 * react-native-web, a module's `.web` twin wins, and a picture is an asset
 * whose address the page never needs before its script runs.
 */
export function loadModulesAsTheWebBundle(): void {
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
  for (const extension of ['.png', '.jpg', '.ttf']) {
    moduleInternals._extensions[extension] = (module, filename) => {
      module.exports = { uri: filename };
    };
  }
}
