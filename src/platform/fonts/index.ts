import { Asset } from 'expo-asset';

import { textFaces } from '@/theme/textFaces';

let installed = false;

/**
 * Declares the text faces to the browser with `font-display: swap`, without
 * waiting for them: the first screen draws at once in the fallback font, the
 * browser fetches only the faces that visible text uses and swaps each in as
 * it arrives. Icon fonts load when an icon is first drawn.
 */
function installFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const rules = Object.entries(textFaces).map(
    ([family, source]) =>
      `@font-face{font-family:"${family}";src:url("${Asset.fromModule(source).uri}") format("truetype");font-display:swap}`,
  );
  const style = document.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** The first screen never waits for fonts in a browser. */
export function useAppFonts(): boolean {
  installFaces();
  return true;
}
