import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { textFaces } from './textFaces';

/**
 * The text faces and the icon font of the standard icons; phones load them
 * with `useFonts` or `Font.loadAsync` before the first screen is drawn.
 */
export const appFonts: Readonly<Record<string, Font.FontSource>> = Object.freeze({
  ...textFaces,
  ...MaterialIcons.font,
});

/** Loads every packaged face; resolves once all can be drawn. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(appFonts);
}
