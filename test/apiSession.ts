import { when } from 'mobx';

import { AkunController } from '@/controllers/AkunController';
import { loadConfiguration } from '@/core/configuration';
import { Get } from '@/core/Get';
import { overlayStore } from '@/core/overlay/overlayStore';
import type { User } from '@/models/User';
import { locator, setupLocator } from '@/serviceLocator';
import { Repository } from '@/services/repository';

import { restoreNodeFetch } from './nodeFetch';
import { createTestSession } from './signedInSession';

export interface ApiSession {
  repository: Repository;
  akun: AkunController;
  /** Forgets the registries and the notices and deletes the session folder. */
  close(): void;
}

const PACKAGE_INFO = { appName: 'Presensi Sarvela', packageName: 'id.sarvela.presensi', version: '1.0.0', buildNumber: '1' };

/**
 * A fresh process state for the API client: `settings` loaded as the build's
 * configuration, a session store in a temporary folder with `user` signed in
 * when given, and the service locator set up as at start-up.
 */
export async function openApiSession(settings: Record<string, string>, user?: User): Promise<ApiSession> {
  restoreNodeFetch();
  Get.reset();
  locator.reset();
  overlayStore.clear();
  await loadConfiguration(async () => settings);
  const session = createTestSession();
  const akun = Get.put(new AkunController(session.openBox, async () => PACKAGE_INFO));
  // The first reading of the empty box ends before the user is stored, so that it cannot undo the sign-in.
  await when(() => akun.sessionLoaded);
  if (user) await akun.setCurrentUser(user);
  setupLocator(akun);
  return {
    repository: locator.get(Repository),
    akun,
    close() {
      overlayStore.clear();
      Get.reset();
      locator.reset();
      session.remove();
    },
  };
}
