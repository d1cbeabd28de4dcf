import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { InkPressable } from '@/components/InkPressable';
import { AppColors, withOpacity } from '@/theme/colors';
import { AppDmSans, inter } from '@/theme/fontStyles';

interface PresensiItemProps {
  /** Colours the item and, while no time is recorded, allows the tap. */
  isActive: boolean;
  onTap: () => void;
  title: string;
  /** The recorded time of the event; none shows "--:--". */
  time?: string;
}

/**
 * One of the card's two attendance buttons: its title, and the recorded time
 * with a check mark. The button is named by both ("Masuk, 07:17"; "Pulang,
 * belum" while nothing is recorded), so the texts it covers are not read again.
 */
export function PresensiItem({ isActive, onTap, title, time }: PresensiItemProps) {
  const tappable = isActive && !time;
  return (
    <View style={[styles.item, isActive ? styles.active : styles.inactive]} testID={`presensi-item-${title}`}>
      <View style={styles.content} aria-hidden>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.timeRow}>
          <View style={[styles.mark, time ? styles.markSet : null]}>
            {time ? <MaterialIcons name="check" size={13.33} color={AppColors.infoColorSwatch[500]} /> : null}
          </View>
          <Text style={styles.time}>{time || '--:--'}</Text>
        </View>
      </View>
      <InkPressable
        onPress={onTap}
        disabled={!tappable}
        inkColor={withOpacity(AppColors.white, 0.24)}
        borderRadius={4}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${time || 'belum'}`}
        style={StyleSheet.absoluteFill}
      >
        <View style={styles.fill} />
      </InkPressable>
    </View>
  );
}

/** The item's shape without title or action, for the shimmering placeholder. */
export function PresensiItemPlaceholder() {
  return (
    <View style={styles.content}>
      <Text style={styles.title} />
      <View style={styles.timeRow}>
        <View style={styles.mark} />
        <Text style={styles.time}>--:--</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  fill: { flex: 1 },
  active: { backgroundColor: AppColors.infoColorSwatch[500] },
  inactive: { backgroundColor: AppColors.infoColorSwatch[300] },
  content: { padding: 12 },
  title: { ...AppDmSans.subTitle, color: AppColors.white, minHeight: AppDmSans.subTitle.lineHeight },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 9.33 },
  mark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSet: { backgroundColor: AppColors.white },
  time: { ...inter(12, 400, 1.0), color: AppColors.white, marginLeft: 5.33 },
});
