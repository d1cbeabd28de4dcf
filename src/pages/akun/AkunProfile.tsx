/*
 * Draws the photo beside three lines of text from the user it is given. It also works with no user
 * at all: each line then shows '-'.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppProfilePhoto } from '@/components/AppProfilePhoto';
import type { User } from '@/models/User';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

interface AkunProfileProps {
  user: User | undefined;
}

/** The account tab's header: photo, name, job title and work unit. */
export function AkunProfile({ user }: AkunProfileProps) {
  // `||` rather than `??`, so that an empty text counts as missing too: a job title of '' shows
  // '-', where `??` would leave a blank line.
  return (
    <View style={styles.header}>
      <AppProfilePhoto uri={user?.foto} size={64} outlined />
      <View style={styles.names}>
        <Text style={styles.name}>{user?.nama || '-'}</Text>
        <Text style={[styles.overline, styles.jabatan]}>{user?.namaJabatan || '-'}</Text>
        <Text style={[styles.overline, styles.satker]}>{user?.satKer || '-'}</Text>
      </View>
    </View>
  );
}

/**
 * `names` takes the width left beside the photo, so a long name wraps there.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  names: { flex: 1, marginLeft: 16 },
  name: { ...AppDmSans.heading4, color: AppColors.black },
  overline: { ...AppInter.overlineText, color: AppColors.monochromeColorSwatch[500] },
  jabatan: { marginTop: 4 },
  satker: { marginTop: 2 },
});
