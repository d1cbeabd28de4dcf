// Draws the signed-out first screen as the web build's page will show it
// before its script runs, for the export in the folder given as argument;
// prints its markup, its style sheet, the text faces' addresses and the brand
// colour as JSON. Run by the web build (server/webBuild.ts) in a process of
// its own, since it loads the app's modules as the web bundle does.
import path from 'node:path';

import { loadModulesAsTheWebBundle } from './webModules';

loadModulesAsTheWebBundle(path.resolve(__dirname, '..', '..'), path.resolve(process.argv[2]));
Object.assign(globalThis, { __DEV__: false });

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load only after the resolution above */
const { createElement } = require('react') as typeof import('react');
const { enableStaticRendering } = require('mobx-react-lite') as typeof import('mobx-react-lite');
const { renderToStaticMarkup, renderToString } = require('react-dom/server') as {
  renderToStaticMarkup(element: React.ReactElement): string;
  renderToString(element: React.ReactElement): string;
};
const { StyleSheet } = require('react-native-web') as { StyleSheet: { getSheet(): { id: string; textContent: string } } };
const { SignInScreen } = require('../../src/pages/SignInScreen') as typeof import('../../src/pages/SignInScreen');
const { AppFrame } = require('../../src/startup/AppFrame') as typeof import('../../src/startup/AppFrame');
const { AppColors } = require('../../src/theme/colors') as typeof import('../../src/theme/colors');
const { textFaces } = require('../../src/theme/textFaces') as typeof import('../../src/theme/textFaces');
/* eslint-enable @typescript-eslint/no-require-imports */

// Observer components draw once here and watch nothing (else each would hold a clean-up timer).
enableStaticRendering(true);

// The app's first render with nobody signed in: the frame and the sign-in screen, its button not yet
// available. Expo's web entry renders the root component as it is, in no container of its own.
const html = renderToString(createElement(AppFrame, null, createElement(SignInScreen, { isLoading: false })));
// The style sheet that drawing filled, as the app's style sheet element, which the app takes over.
const sheet = StyleSheet.getSheet();
const css = renderToStaticMarkup(createElement('style', { id: sheet.id, dangerouslySetInnerHTML: { __html: sheet.textContent } }));
// The text faces by family, each as the address of its copy in the export.
const faces = Object.fromEntries(Object.entries(textFaces).map(([family, source]) => [family, (source as unknown as { uri: string }).uri]));
process.stdout.write(JSON.stringify({ html, css, faces, background: AppColors.primary }));
