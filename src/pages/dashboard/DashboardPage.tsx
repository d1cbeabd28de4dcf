import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import LogoMark from '@/../assets/images/logomark-sarvela.svg';
import { AppProfilePhoto } from '@/components/AppProfilePhoto';
import { AkunController } from '@/controllers/AkunController';
import { Get } from '@/core/Get';
import { AppColors } from '@/utils/colors';
import { AppInter, dmSans } from '@/utils/fontStyles';

/** The home tab: greets the signed-in employee. */
export const DashboardPage = observer(function DashboardPage() {
  const user = Get.find(AkunController).currentUser;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <LogoMark height={50} width={160} preserveAspectRatio="xMinYMid meet" />
        </View>
      </View>
      <ScrollView style={styles.page} alwaysBounceVertical>
        <View style={styles.header}>
          <AppProfilePhoto uri={user?.foto ?? ''} size={56} outlined />
          <View style={styles.names}>
            <Text style={styles.name}>{user?.nama || '-'}</Text>
            <Text style={styles.overline}>{user?.namaJabatan || '-'}</Text>
            <Text style={[styles.overline, styles.satker]}>{user?.satKer || '-'}</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.primary },
  appBarRow: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.primary, padding: 16 },
  names: { flex: 1, marginLeft: 16 },
  name: { ...dmSans(18, 500, 1.4444), color: AppColors.white },
  overline: { ...AppInter.overlineText, color: AppColors.white, marginTop: 4 },
  satker: { marginTop: 2 },
});
