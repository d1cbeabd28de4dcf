/*
 * Draws a pressable row with an icon, a title and a chevron, and a divider under it, in styles
 * shared with the menu's switch row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { akunMenuStyles } from './akunMenuStyles';

interface AkunMenuProps {
  title: string;
  /**
   * Taken from the icon component's own props, so a name that the set lacks fails the type check.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onTap: () => void;
}

/** One row of the account menu, with its divider. */
export function AkunMenu({ title, icon, onTap }: AkunMenuProps) {
  return (
    <View>
      <Pressable style={akunMenuStyles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={title}>
        <MaterialIcons name={icon} size={24} color={AppColors.primaryColorSwatch[300]} />
        <Text style={[akunMenuStyles.title, styles.title]}>{title}</Text>
        <MaterialIcons name="chevron-right" size={24} color={AppColors.monochromeColorSwatch[300]} />
      </Pressable>
      <View style={akunMenuStyles.divider} />
    </View>
  );
}

/**
 * The title takes all the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  title: { flex: 1 },
});
