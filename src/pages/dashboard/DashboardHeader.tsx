/*
 * Draws the coloured band at the top of the dashboard from a user passed in as a prop. It loads
 * nothing and holds no state but the fade's opacity; a tap on the photo is handed back to the
 * parent through onPhotoTap.
 */
import { observer } from 'mobx-react-lite';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppProfilePhoto } from '@/components/AppProfilePhoto';
import { useFadeIn } from '@/components/useFadeIn';
import type { User } from '@/models/User';
import { AppColors } from '@/theme/colors';
import { AppInter, dmSans } from '@/theme/fontStyles';

interface DashboardHeaderProps {
  /**
   * Undefined is a normal input: the header then draws "-" on all three text lines and passes an
   * empty photo uri.
   */
  user: User | undefined;
  /** The photo's tap: the account tab. */
  onPhotoTap: () => void;
}

const FADE_MS = 250;

/** The signed-in employee's photo, name, position and work unit, fading in when first shown. */
export const DashboardHeader = observer(function DashboardHeader({ user, onPhotoTap }: DashboardHeaderProps) {
  // The opacity is applied to the inner row alone, so the coloured background is there from the
  // first frame and just the photo and texts fade in.
  const opacity = useFadeIn(FADE_MS);

  // The texts fall back with ||, so an empty name shows "-" like a missing one. The photo uses ??,
  // which replaces just null and undefined, because AppProfilePhoto is given a string in either
  // case.
  return (
    <View style={styles.header} testID="dashboard-header">
      <Animated.View style={[styles.row, { opacity }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Akun" onPress={onPhotoTap}>
          <AppProfilePhoto uri={user?.foto ?? ''} size={56} outlined />
        </Pressable>
        <View style={styles.names}>
          <Text style={styles.name}>{user?.nama || '-'}</Text>
          <Text style={[styles.overline, styles.jabatan]}>{user?.namaJabatan || '-'}</Text>
          <Text style={[styles.overline, styles.satker]}>{user?.satKer || '-'}</Text>
        </View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.primary, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 16 },
  name: { ...dmSans(18, 500, 1.4444), color: AppColors.white },
  overline: { ...AppInter.overlineText, color: AppColors.white },
  jabatan: { marginTop: 4 },
  satker: { marginTop: 2 },
});
