/*
 * Shows the selected month as a button and hands a press to the controller, which runs the choice.
 * No month is kept here: the component observes `selectedMonth` and draws again when the
 * controller changes it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import Calendar from '@/../assets/images/mdi_calendar.svg';
import type { RekapPresensiController } from '@/controllers/RekapPresensiController';
import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

/** The month row: the month shown, which opens the month picker. */
export const RekapMonthPicker = observer(function RekapMonthPicker({ controller }: { controller: RekapPresensiController }) {
  // The Indonesian locale gives names such as "Desember 2026". The same text goes into the
  // accessibility label, so a screen reader hears the current month along with the action.
  const month = format(controller.selectedMonth, 'MMMM yyyy', { locale: id });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Pilih Bulan ${month}`}
      onPress={() => void controller.pilihBulan()}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Calendar height={20} width={20} />
      <Text style={styles.month}>{month}</Text>
      <MaterialIcons name="keyboard-arrow-down" size={20} color={AppColors.monochromeColorSwatch[500]} />
    </Pressable>
  );
});

/**
 * The month text takes the free width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: AppColors.monochromeColorSwatch[100],
    borderRadius: 8,
  },
  pressed: { backgroundColor: AppColors.monochromeColorSwatch[50] },
  month: { ...AppInter.body, flex: 1, color: AppColors.monochromeColorSwatch[700] },
});
