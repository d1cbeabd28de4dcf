import { useFonts } from 'expo-font';

import { appFonts } from '@/theme/fonts';

/** True once the packaged faces can be drawn (or failed to load): phones read them from the app package. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
