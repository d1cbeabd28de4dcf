import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

import { AkunController } from '@/controllers/AkunController';
import { Get } from '@/core/Get';

import { SessionElsewherePage } from './SessionElsewherePage';

interface HomeChooserProps {
  /** The screen for nobody signed in. */
  signedOut: ComponentType;
  /** The screen for a signed-in employee. */
  signedIn: ComponentType;
}

/**
 * The home of the main shell: follows the signed-in user at once, replacing the
 * screen rather than navigating, so there is no history between the two. While
 * another browser tab holds the session, it says so instead.
 */
export const HomeChooser = observer(function HomeChooser({ signedOut: SignedOut, signedIn: SignedIn }: HomeChooserProps) {
  const akun = Get.find(AkunController);
  return akun.sessionElsewhere ? (
    <SessionElsewherePage key="elsewhere" />
  ) : akun.currentUser ? (
    <SignedIn key="signed-in" />
  ) : (
    <SignedOut key="signed-out" />
  );
});
