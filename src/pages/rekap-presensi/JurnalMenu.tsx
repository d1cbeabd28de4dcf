import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/utils/colors';
import { AppInter } from '@/utils/fontStyles';
import { AppHelpers } from '@/utils/helpers';

interface JurnalMenuProps {
  onEdit: () => void;
  onDelete: () => void;
}

const MENU_WIDTH = 140;

/** The three-dot menu of a journal entry with "Edit" and "Delete". */
export function JurnalMenu({ onEdit, onDelete }: JurnalMenuProps) {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<{ top: number; left: number } | undefined>(undefined);

  const open = () =>
    button.current?.measureInWindow((x, y, width, height) =>
      setAnchor({ top: y + height, left: Math.max(8, x + width - MENU_WIDTH) }),
    );
  const choose = (action: () => void) => {
    setAnchor(undefined);
    action();
  };

  return (
    <>
      <Pressable ref={button} accessibilityRole="button" accessibilityLabel="Menu aktivitas" onPress={open} style={styles.dots}>
        <MaterialIcons name="more-vert" size={20} color={AppColors.monochromeColorSwatch[500]} />
      </Pressable>
      <Modal
        transparent
        accessibilityLabel="Menu aktivitas"
        visible={anchor !== undefined} animationType="none" onRequestClose={() => setAnchor(undefined)}>
        <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={() => setAnchor(undefined)} />
        {anchor ? (
          <View style={[styles.menu, anchor]}>
            <Pressable accessibilityRole="button" onPress={() => choose(onEdit)} style={styles.item}>
              <Text style={styles.itemText}>Edit</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => choose(onDelete)} style={styles.item}>
              <Text style={styles.itemText}>Delete</Text>
            </Pressable>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  dots: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    boxShadow: [...AppHelpers.cardBoxShadow],
  },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  itemText: { ...AppInter.body, color: AppColors.monochromeColorSwatch[700] },
});
