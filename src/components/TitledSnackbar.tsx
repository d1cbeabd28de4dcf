/*
 * Draws a card with a title above a message. It holds no state, timer or position of its own, so
 * whatever renders it decides where it appears and how long it stays.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

interface TitledSnackbarProps {
  title: string;
  message: string;
}

/** A plain notice with a title and a message, floating at the top of the screen. */
export function TitledSnackbar({ title, message }: TitledSnackbarProps) {
  return (
    <View style={styles.snackbar} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * Each font preset is spread first, so the colour set after it wins over one the preset may carry.
 */
const styles = StyleSheet.create({
  snackbar: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 15,
    backgroundColor: withOpacity(AppColors.monochromeColorSwatch[100], 0.94),
  },
  title: {
    ...AppDmSans.subTitle,
    color: AppColors.monochromeColorSwatch[900],
  },
  message: {
    ...AppInter.smallBody,
    marginTop: 2,
    color: AppColors.monochromeColorSwatch[700],
  },
});
