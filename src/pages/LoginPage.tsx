import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { LoginController } from '@/controllers/LoginController';
import { useController } from '@/core/useController';

import { SignInScreen } from './SignInScreen';

/**
 * The sign-in screen with its controller. Its first render draws the button
 * unavailable, as the page drawn before the script did, so that a browser
 * hydrates that page as it is; the button works from the next render on.
 */
export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginController, () => new LoginController(), { keep: true });
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return (
    <SignInScreen
      onSignIn={mounted ? () => void controller.loginSSO() : undefined}
      onOpenPublicSite={mounted ? () => controller.openPublicSite() : undefined}
      isLoading={controller.isLoading}
    />
  );
});
