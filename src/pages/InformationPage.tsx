/*
 * Draws an information page in two layers: a scroll view that can be pulled to fetch again, and a
 * loading overlay above it. InformationRoute makes the controller from the route's arguments and
 * hands it to InformationPage, which takes title, text and loading state from it alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppHtml } from '@/components/AppHtml';
import { AppLoadingOverlay } from '@/components/AppLoadingOverlay';
import { AppRefreshableScrollView } from '@/components/AppRefreshableScrollView';
import { AppTitleBar } from '@/components/AppTitleBar';
import { InformationController } from '@/controllers/InformationController';
import type { RootStackParamList } from '@/core/routes';
import { useController } from '@/core/useController';
import { AppColors } from '@/theme/colors';

interface InformationPageProps {
  controller: InformationController;
}

/** Shows one server-held information page as formatted text. */
export const InformationPage = observer(function InformationPage({ controller }: InformationPageProps) {
  // Two cases leave this without text. While informasi is undefined the overlay shows; once it is
  // there with an empty or absent value, the overlay goes and the page stays blank.
  const value = controller.informasi?.value;
  return (
    <View style={styles.screen}>
      <AppTitleBar title={controller.title} canGoBack />
      <View style={styles.page}>
        <AppRefreshableScrollView style={styles.page} contentContainerStyle={styles.content} onRefresh={() => controller.getInfo()}>
          {value ? <AppHtml html={value} /> : null}
        </AppRefreshableScrollView>
        <AppLoadingOverlay visible={controller.informasi === undefined} />
      </View>
    </View>
  );
});

export function InformationRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Information'>) {
  // A route opened without params passes undefined on to the controller.
  const controller = useController(InformationController, () => new InformationController(route.params?.args));
  return <InformationPage controller={controller} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingHorizontal: 16 },
});
