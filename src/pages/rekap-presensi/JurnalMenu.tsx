/*
 * Gives a journal entry a button that opens a small floating menu. A tap measures the button in
 * the window, menuAnchor turns that into a position, and the stored position both shows the modal
 * and places the menu in it. Clearing the position closes it again, whether by a choice, a tap
 * outside or a close request from the system.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';
import { AppHelpers } from '@/utils/helpers';

interface JurnalMenuProps {
  /** The entry's title, which names its menu among the others. */
  title: string;
  /**
   * Runs after the menu has been told to close, as does onDelete.
   */
  onEdit: () => void;
  onDelete: () => void;
}

const MENU_WIDTH = 140;
const ITEM_HEIGHT = 40;
const MENU_PADDING = 4;
/**
 * 2 × 40 + 2 × 4 = 88. The styles use the same constants, so the height reckoned with is the
 * height drawn; another item needs a higher count here.
 */
const MENU_HEIGHT = 2 * ITEM_HEIGHT + 2 * MENU_PADDING;
// Room kept between the menu and the window's edges.
const EDGE = 8;

/** Where the menu stands: right-aligned under its button, or over it when there is no room below. */
export type MenuAnchor = { left: number } & ({ top: number } | { bottom: number });

export function menuAnchor(
  button: { x: number; y: number; width: number; height: number },
  windowHeight: number,
): MenuAnchor {
  // A button at x 20, 32 wide, would give 20 + 32 - 140 = -88, so the menu is held at 8.
  const left = Math.max(EDGE, button.x + button.width - MENU_WIDTH);
  const below = button.y + button.height;
  // In a window 844 high the limit is 836: a lower button edge at 748 gives exactly 836 and still
  // opens below. `bottom` counts from the window's lower edge, so the flipped menu ends at the
  // button's top.
  return below + MENU_HEIGHT > windowHeight - EDGE ? { left, bottom: windowHeight - button.y } : { left, top: below };
}

/** The three-dot menu of a journal entry with "Edit" and "Delete". */
export function JurnalMenu({ title, onEdit, onDelete }: JurnalMenuProps) {
  const name = `Menu aktivitas: ${title}`;
  const button = useRef<View>(null);
  // Undefined means closed; there is no separate flag to keep in step.
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>(undefined);

  // Measured on each tap, since scrolling moves the button.
  const open = () =>
    button.current?.measureInWindow((x, y, width, height) =>
      setAnchor(menuAnchor({ x, y, width, height }, Dimensions.get('window').height)),
    );
  const choose = (action: () => void) => {
    setAnchor(undefined);
    action();
  };

  // The full-screen backdrop comes before the menu, so the menu lies on top and its items get
  // their own taps.
  return (
    <>
      <Pressable ref={button} accessibilityRole="button" accessibilityLabel={name} onPress={open} style={styles.dots}>
        <MaterialIcons name="more-vert" size={20} color={AppColors.monochromeColorSwatch[500]} aria-hidden />
      </Pressable>
      <Modal
        transparent
        accessibilityLabel={name}
        visible={anchor !== undefined}
        animationType="none"
        onRequestClose={() => setAnchor(undefined)}
      >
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
    paddingVertical: MENU_PADDING,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    boxShadow: [...AppHelpers.cardBoxShadow],
  },
  item: { height: ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  itemText: { ...AppInter.body, color: AppColors.monochromeColorSwatch[700] },
});
