/*
 * Draws the journal form on top of a `JurnalController`, which owns the two text editors, the form
 * state and the loading and submitting flags; the page itself keeps no field values. The route
 * makes the controller from the navigation argument and hands it down, and `observer` redraws the
 * page when a flag it reads changes. Typing, a pull down and the save button each call a method of
 * the controller. The overlay shows during both loading and submitting, the button is disabled
 * only during submitting.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButtonPrimary } from '@/components/AppButtonPrimary';
import { AppLoadingOverlay } from '@/components/AppLoadingOverlay';
import { AppRefreshableScrollView } from '@/components/AppRefreshableScrollView';
import { AppTextFormField } from '@/components/AppTextFormField';
import { AppTitleBar } from '@/components/AppTitleBar';
import { AppForm } from '@/components/form/AppForm';
import { JurnalController } from '@/controllers/JurnalController';
import { useBottomObstruction } from '@/core/overlay/useBottomObstruction';
import type { RootStackParamList } from '@/core/routes';
import { useController } from '@/core/useController';
import { cardBoxShadow } from '@/theme/cardShadows';
import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

import { useKeyboardHeight } from './useKeyboardHeight';

// The attendance server's limits, so that a longer text is stopped here rather than refused there.
const MAX_JUDUL = 255;
const MAX_KETERANGAN = 500;

interface AktivitasHarianPageProps {
  controller: JurnalController;
}

/** The journal entry form: a title and a description of the day's work, and the save bar above the keyboard. */
export const AktivitasHarianPage = observer(function AktivitasHarianPage({ controller }: AktivitasHarianPageProps) {
  // Used twice: as the bottom margin that lifts the save bar above the keyboard, and in the
  // obstruction reported below.
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  // The handler is given to the save bar's `onLayout`, which measures the bar without its margin;
  // the keyboard's height is therefore passed separately.
  const saveBarLayout = useBottomObstruction(true, keyboardHeight);
  // The bar's bottom padding takes in the safe-area inset only while the keyboard is hidden. With
  // an inset of 34 it is 16 + 34 = 50 and the margin 0; with a keyboard 300 high the padding is 16
  // and the margin 300, as the keyboard then covers the inset.
  return (
    <View style={styles.screen}>
      <AppTitleBar title="Aktivitas Harian" canGoBack />
      <AppRefreshableScrollView style={styles.page} onRefresh={() => controller.refresh()} keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          <Text style={styles.intro}>Ceritakan aktivitas kerja Anda hari ini dengan singkat dan jelas.</Text>
          <AppForm state={controller.form}>
            <AppTextFormField
              controller={controller.judulEditor}
              label="Judul Aktivitas"
              fieldName="Judul"
              maxLength={MAX_JUDUL}
              onChanged={(text) => controller.changeJudul(text)}
            />
            <View style={styles.gap} />
            <AppTextFormField
              controller={controller.keteranganEditor}
              label="Detail Aktivitas Harian"
              fieldName="Keterangan"
              keyboardType="default"
              maxLines={3}
              maxLength={MAX_KETERANGAN}
              onChanged={(text) => controller.changeKeterangan(text)}
            />
          </AppForm>
        </View>
      </AppRefreshableScrollView>
      <View onLayout={saveBarLayout} style={[styles.saveBar, { marginBottom: keyboardHeight, paddingBottom: 16 + (keyboardHeight ? 0 : insets.bottom) }]}>
        <AppButtonPrimary text="Simpan Aktivitas" isEnabled={!controller.isSubmitting} onPressed={() => void controller.save()} />
      </View>
      <AppLoadingOverlay visible={controller.isLoading || controller.isSubmitting} />
    </View>
  );
});

/** The journal form's route: no argument adds an entry, an entry's id edits it. */
export function AktivitasHarianRoute({ route }: NativeStackScreenProps<RootStackParamList, 'AktivitasHarian'>) {
  // `params` may be absent, in which case the controller receives undefined. The controller is
  // passed as a factory, so a redraw does not by itself construct another one.
  const controller = useController(JurnalController, () => new JurnalController(route.params?.args));
  return <AktivitasHarianPage controller={controller} />;
}

/**
 * `saveBar` leaves out its bottom padding and margin, because both depend on the keyboard and are
 * set where the bar is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.monochromeColorSwatch[50] },
  page: { flex: 1 },
  panel: { backgroundColor: AppColors.white, padding: 16 },
  intro: { ...AppInter.body, color: AppColors.monochromeColorSwatch[500], marginBottom: 16 },
  gap: { height: 16 },
  saveBar: { backgroundColor: AppColors.white, paddingTop: 16, paddingHorizontal: 16, boxShadow: [...cardBoxShadow] },
});
