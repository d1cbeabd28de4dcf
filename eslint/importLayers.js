// The app's layers and what each may import: the rows of the import table in
// docs/ARCHITECTURE.md (a test holds the two equal) and the source of ESLint's
// layer rules. Type-only imports may point anywhere.

/** Every layer: the files it holds and the import forms that reach it. */
const LAYERS = {
  app: {
    files: ['index.ts', 'src/startup/**', 'src/AppNavigator.tsx', 'src/screens.ts'],
    imports: ['@/startup/*', '**/startup/*', '@/AppNavigator', '@/screens', '**/AppNavigator', '**/screens'],
  },
  locator: { files: ['src/serviceLocator.ts'], imports: ['@/serviceLocator', '**/serviceLocator'] },
  pages: { files: ['src/pages/**'], imports: ['@/pages/*', '**/pages/*'] },
  controllers: { files: ['src/controllers/**'], imports: ['@/controllers/*', '**/controllers/*'] },
  bindings: { files: ['src/bindings/**'], imports: ['@/bindings/*', '**/bindings/*'] },
  components: { files: ['src/components/**'], imports: ['@/components/*', '**/components/*'] },
  models: { files: ['src/models/**'], imports: ['@/models/*', '**/models/*'] },
  services: { files: ['src/services/**'], imports: ['@/services/*', '**/services/*'] },
  core: { files: ['src/core/**'], imports: ['@/core/*', '**/core/*'] },
  platform: { files: ['src/platform/**'], imports: ['@/platform/*', '**/platform/*'] },
  utils: { files: ['src/utils/**'], imports: ['@/utils/*', '**/utils/*'] },
  theme: { files: ['src/theme/**'], imports: ['@/theme/*', '**/theme/*'] },
  rules: { files: ['src/rules/**'], imports: ['@/rules/*', '**/rules/*'] },
};

/** What each layer may import besides itself, in the order of the table. */
const MAY_IMPORT = {
  app: ['locator', 'pages', 'controllers', 'bindings', 'components', 'models', 'services', 'core', 'platform', 'utils', 'theme', 'rules'],
  pages: ['controllers', 'components', 'models', 'core', 'platform', 'utils', 'theme', 'rules'],
  controllers: ['locator', 'components', 'models', 'services', 'core', 'platform', 'utils', 'theme', 'rules'],
  bindings: ['controllers', 'services', 'core'],
  components: ['core', 'platform', 'utils', 'theme', 'rules'],
  locator: ['models', 'services', 'core', 'platform', 'utils'],
  models: ['locator', 'services', 'core', 'platform'],
  services: ['models', 'core', 'platform', 'utils'],
  core: ['components', 'models', 'platform', 'utils', 'theme'],
  platform: ['models', 'services', 'core', 'utils', 'theme'],
  utils: ['models', 'services', 'core', 'platform', 'theme'],
  theme: ['platform'],
  rules: ['models', 'platform', 'utils'],
};

/** For each layer, its files and the import patterns it is refused, each saying which row refuses it. */
function layerRefusals() {
  return Object.entries(MAY_IMPORT).map(([layer, allowed]) => {
    const refused = Object.keys(LAYERS).filter((other) => other !== layer && !allowed.includes(other));
    return {
      layer,
      files: LAYERS[layer].files.map((file) => (file.endsWith('/**') ? `${file}/*.{ts,tsx}` : file)),
      patterns: refused.map((other) => ({
        group: LAYERS[other].imports,
        allowTypeImports: true,
        message: `The ${layer} layer may not import ${other} (docs/ARCHITECTURE.md, the import table).`,
      })),
    };
  });
}

module.exports = { LAYERS, MAY_IMPORT, layerRefusals };
