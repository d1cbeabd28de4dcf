import { useNavigation, usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButtonPrimary } from '@/components/AppButtonPrimary';
import { AppTitleBar } from '@/components/AppTitleBar';
import { AppStepper, type AppStep } from '@/components/stepper/AppStepper';
import { PresensiController } from '@/controllers/PresensiController';
import { overlayStore } from '@/core/overlay/overlayStore';
import { useBottomObstruction } from '@/core/overlay/useBottomObstruction';
import type { RootStackParamList, RouteArgs } from '@/core/routes';
import { useController } from '@/core/useController';
import { useHardwareBack } from '@/core/useHardwareBack';
import { Presensi } from '@/models/Presensi';
import { PresensiType } from '@/models/PresensiType';
import { cardBoxShadow } from '@/theme/cardShadows';
import { AppColors } from '@/theme/colors';
import { inter } from '@/theme/fontStyles';

import { CameraStep } from './CameraStep';
import { LocationStep } from './LocationStep';
import { presensiDialogViews } from './PresensiDialogs';
import { PresensiReview } from './PresensiReview';

const STEP_TITLES = ['Lokasi', 'Foto', 'Tinjauan'] as const;
const titleStyle = inter(10, 600, 1.4);

interface PresensiPageProps {
  controller: PresensiController;
  /** The screen's own type: decides whether the review shows the journal. */
  type: PresensiType;
}

/** The check-in or check-out flow: location, selfie and review, then "Simpan". */
export const PresensiPage = observer(function PresensiPage({ controller, type }: PresensiPageProps) {
  const insets = useSafeAreaInsets();
  const { currentStep } = controller;
  const saveBarLayout = useBottomObstruction(currentStep === 2);

  // The hardware back steps back through the flow; an open dialog takes it first (a modal one ignores it).
  useHardwareBack(
    useCallback(() => {
      if (overlayStore.handleBackPress()) return true;
      controller.goBack();
      return true;
    }, [controller]),
  );

  // Any other back past a step (the browser's Back, the iOS swipe) steps back too; the flow's own exits go through.
  const navigation = useNavigation();
  usePreventRemove(currentStep > 0, ({ data }) => {
    if (data.action.type === 'GO_BACK' && !controller.hasSaved) controller.prevStep();
    else navigation.dispatch(data.action);
  });

  const contents = [
    <LocationStep key="lokasi" controller={controller} />,
    <CameraStep key="foto" controller={controller} />,
    <PresensiReview key="tinjauan" controller={controller} showJurnal={type === PresensiType.PULANG} />,
  ];
  const steps: AppStep[] = STEP_TITLES.map((title, index) => ({
    key: title,
    isActive: currentStep >= index,
    title: (
      <Text
        style={[titleStyle, { color: AppColors.monochromeColorSwatch[currentStep >= index ? 700 : 300] }]}
      >
        {title}
      </Text>
    ),
    content: contents[index],
  }));

  return (
    <View style={styles.screen}>
      <AppTitleBar
        title={`Presensi ${controller.isMasuk ? 'Masuk' : 'Pulang'}`}
        canGoBack
        onBack={() => controller.goBack()}
      />
      <View style={styles.body}>
        <AppStepper
          type="horizontal"
          steps={steps}
          currentStep={currentStep}
          slideDirection={controller.slideDirection}
          onStepContinue={() => controller.nextStep()}
        />
      </View>
      {/* Keyed apart: the web reports the layout of a view only when it comes with its layout handler. */}
      {currentStep === 2 ? (
        <View key="save-bar" onLayout={saveBarLayout} style={[styles.bottomBar, { paddingBottom: 16 + insets.bottom }]}>
          <AppButtonPrimary text="Simpan" isEnabled={!controller.isSubmitting} onPressed={() => controller.save()} />
        </View>
      ) : (
        <View key="safe-area" style={{ height: insets.bottom }} />
      )}
    </View>
  );
});

const FALLBACK_ARGS: RouteArgs['Presensi'] = { type: PresensiType.MASUK, lembur: false };

/** The pushed screen: a new controller and a new empty record for each opening. */
export function PresensiRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Presensi'>) {
  const args = route.params?.args ?? FALLBACK_ARGS;
  const controller = useController(PresensiController, () => new PresensiController(args, new Presensi(), presensiDialogViews));
  return <PresensiPage controller={controller} type={args.type} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bottomBar: {
    padding: 16,
    backgroundColor: AppColors.white,
    boxShadow: [...cardBoxShadow],
  },
});
