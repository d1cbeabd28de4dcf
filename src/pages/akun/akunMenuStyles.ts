import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppDmSans } from '@/theme/fontStyles';

/** The look every row of the account menu shares. */
export const akunMenuStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { ...AppDmSans.subTitle, color: AppColors.monochromeColorSwatch[700] },
  divider: { height: 1, marginLeft: 16, backgroundColor: AppColors.monochromeColorSwatch[100] },
});
