import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

/** The common layout of the app's dialogs: title, message and actions, centred. */
export const dialogStyles = StyleSheet.create({
  content: {
    paddingTop: 32,
    paddingHorizontal: 24,
    paddingBottom: 32,
    alignItems: 'center',
  },
  title: {
    ...AppDmSans.heading4,
    color: AppColors.monochromeColorSwatch[700],
    textAlign: 'center',
  },
  message: {
    ...AppInter.smallBody,
    color: AppColors.monochromeColorSwatch[300],
    textAlign: 'center',
    alignSelf: 'stretch',
    marginTop: 8,
  },
  actions: {
    alignSelf: 'stretch',
    marginTop: 24,
  },
});
