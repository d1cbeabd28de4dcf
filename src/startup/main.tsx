import { observable, runInAction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AkunController } from '@/controllers/AkunController';
import { NetworkController } from '@/controllers/NetworkController';
import { PengingatController } from '@/controllers/PengingatController';
import { Get } from '@/core/Get';
import { log } from '@/core/log';
import { AppFrame } from '@/startup/AppFrame';
import { attemptStartup, startupFailure } from '@/startup/startupAttempt';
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

/** The controllers of the whole run, in the order they start. */
function putRootControllers(): AkunController {
  Get.put(new PengingatController());
  const akun = Get.put(new AkunController());
  Get.put(new NetworkController(createConnectivity()));
  return akun;
}

/** The root view: the splash screen while the session box opens, then the main shell. */
export function MyApp() {
  useState(putRootControllers);
  const [initialized, setInitialized] = useState(() => Init.instance.finished);
  useEffect(() => {
    if (initialized) return;
    Init.instance
      .initialize()
      .catch((error: unknown) => log('Start-up initialisation failed:', error))
      .finally(() => setInitialized(true));
  }, [initialized]);
  return initialized ? <MainShell /> : <SplashScreen />;
}

/**
 * Starts the app under the sign-in screen that the build drew into the page.
 * The app renders once its first render draws that same screen: start-up done,
 * the session box open and nobody signed in (nor the session held by another
 * tab); `render(true)` then hydrates the page as it is. Otherwise (a session
 * stored before the page's mark existed, a failed start) `render(false)`
 * renders anew over the brand colour.
 */
export async function startOverDrawnSignIn(render: (hydrate: boolean) => void): Promise<void> {
  await main();
  await when(() => rootView.get() || startupFailure.get() !== undefined);
  let signedOut = false;
  if (!startupFailure.get()) {
    const akun = putRootControllers();
    await Init.instance.initialize().catch((error: unknown) => log('Start-up initialisation failed:', error));
    await when(() => akun.sessionLoaded);
    signedOut = !akun.currentUser && !akun.sessionElsewhere;
  }
  render(signedOut);
}

/** Registered with the platform; holds the brand colour until start-up (and on phones the fonts) are ready. */
export const AppRoot = observer(function AppRoot() {
  const fontsReady = useAppFonts();
  const ready = rootView.get() && fontsReady;
  return (
    <AppFrame>
      <StartupGate>{ready ? <MyApp /> : <View style={styles.root} />}</StartupGate>
    </AppFrame>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.primary },
});
