import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/utils/colors';
import { AppDmSans } from '@/utils/fontStyles';

interface AkunMenuProps {
  title: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onTap: () => void;
}

/** One row of the account menu, with its divider. */
export function AkunMenu({ title, icon, onTap }: AkunMenuProps) {
  return (
    <View>
      <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={title}>
        <MaterialIcons name={icon} size={24} color={AppColors.primaryColorSwatch[300]} />
        <Text style={styles.title}>{title}</Text>
        <MaterialIcons name="chevron-right" size={24} color={AppColors.monochromeColorSwatch[300]} />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { ...AppDmSans.subTitle, flex: 1, color: AppColors.monochromeColorSwatch[700] },
  divider: { height: 1, marginLeft: 16, backgroundColor: AppColors.monochromeColorSwatch[100] },
});
