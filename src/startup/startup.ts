import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { id } from 'date-fns/locale/id';

import { signedInUser } from '@/bindings/signedInUser';
import { loadConfiguration } from '@/core/configuration';
import { log } from '@/core/log';
import { firebase } from '@/platform/firebase';
import { lockPortraitUp } from '@/platform/orientation';
import { setupLocator } from '@/serviceLocator';

/** The services the start-up sequence uses, one per step; tests pass fakes. */
export interface StartupSteps {
  setupLocator(): void;
  documentsDirectory(): Promise<string>;
  /** Opens the box store at `home` and registers the record adapters. */
  initBoxStore(home: string): void;
  loadConfiguration(): Promise<void>;
  initializeFirebase(): Promise<void>;
  setDefaultDateLocale(): void;
  enableCrashReports(): Promise<void>;
  lockPortraitUp(): Promise<void>;
  /** Shows the root view; called once the orientation request has completed. */
  runRootView(): void;
}

/**
 * The start-up sequence. Each awaited step finishes before the next begins; the
 * root view is scheduled after the orientation request without waiting for it.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  steps.setupLocator();
  const documents = await steps.documentsDirectory();
  steps.initBoxStore(documents);
  await steps.loadConfiguration();
  await steps.initializeFirebase();
  steps.setDefaultDateLocale();
  await steps.enableCrashReports();
  void steps.lockPortraitUp().then(
    () => steps.runRootView(),
    (error: unknown) => {
      log('Orientation lock failed:', error);
      steps.runRootView();
    },
  );
}

/** The steps of a real start, minus the box store and the root view, which the entry supplies. */
export const platformStartupSteps = {
  setupLocator: () => setupLocator(signedInUser),
  loadConfiguration: () => loadConfiguration(),
  initializeFirebase: () => firebase.initializeApp(),
  setDefaultDateLocale: () => setDefaultOptions({ locale: id }),
  enableCrashReports: () => firebase.setCrashlyticsCollectionEnabled(true),
  lockPortraitUp,
} satisfies Partial<StartupSteps>;
