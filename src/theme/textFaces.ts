import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import { fontFamilyOf } from './fontFamilies';

/** The packaged text faces by the family names the text styles use. */
export const textFaces: Readonly<Record<string, number>> = Object.freeze({
  [fontFamilyOf('DM Sans', 400)]: DMSans_400Regular,
  [fontFamilyOf('DM Sans', 500)]: DMSans_500Medium,
  [fontFamilyOf('DM Sans', 600)]: DMSans_600SemiBold,
  [fontFamilyOf('DM Sans', 700)]: DMSans_700Bold,
  [fontFamilyOf('Inter', 400)]: Inter_400Regular,
  [fontFamilyOf('Inter', 500)]: Inter_500Medium,
  [fontFamilyOf('Inter', 600)]: Inter_600SemiBold,
  [fontFamilyOf('Inter', 700)]: Inter_700Bold,
});
