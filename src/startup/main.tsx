import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppGestureRoot } from '@/components/AppGestureRoot';
import { AkunController } from '@/controllers/AkunController';
import { NetworkController } from '@/controllers/NetworkController';
import { PengingatController } from '@/controllers/PengingatController';
import { Get } from '@/core/Get';
import { log } from '@/core/log';
import { OverlayHost, UnderOverlays } from '@/core/overlay/OverlayHost';
import { attemptStartup } from '@/startup/startupAttempt';
import { MainShell } from '@/startup/MainShell';
import { SplashScreen } from '@/pages/SplashScreen';
import { StartupGate } from '@/startup/StartupGate';
import { createConnectivity } from '@/platform/connectivity';
import { documentsDirectory } from '@/platform/files';
import { useAppFonts } from '@/platform/fonts';
import { initSessionStore } from '@/services/box';
import { platformStartupSteps, runStartup } from '@/startup/startup';
import { AppColors } from '@/theme/colors';
import { Init } from '@/startup/Init';

// Set once the start-up sequence has scheduled the root view.
const rootView = observable.box(false);

/** The app's entry: prepares the process, then shows the root view; a failed step shows the error screen. */
export function main(): Promise<void> {
  return attemptStartup(() =>
    runStartup({
      ...platformStartupSteps,
      documentsDirectory,
      initBoxStore: initSessionStore,
      runRootView: () => runInAction(() => rootView.set(true)),
    }),
  );
}

/** The root view: the splash screen while the session box opens, then the main shell. */
export function MyApp() {
  useState(() => {
    Get.put(new PengingatController());
    Get.put(new AkunController());
    Get.put(new NetworkController(createConnectivity()));
  });
  const [initialized, setInitialized] = useState(false);
  useEffect(() => {
    Init.instance
      .initialize()
      .catch((error: unknown) => log('Start-up initialisation failed:', error))
      .finally(() => setInitialized(true));
  }, []);
  return initialized ? <MainShell /> : <SplashScreen />;
}

/** Registered with the platform at once; holds the brand colour until start-up (and on phones the fonts) are ready. */
export const AppRoot = observer(function AppRoot() {
  const fontsReady = useAppFonts();
  const ready = rootView.get() && fontsReady;
  return (
    <AppGestureRoot style={styles.root}>
      <SafeAreaProvider>
        <UnderOverlays>
          <StartupGate>{ready ? <MyApp /> : <View style={styles.root} />}</StartupGate>
        </UnderOverlays>
        <OverlayHost />
      </SafeAreaProvider>
    </AppGestureRoot>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.primary },
});
