import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { AppErrorScreen } from '@/components/AppErrorScreen';
import { retryStartup, startupFailure } from '@/startup/startupAttempt';

interface StartupGateProps {
  children: ReactNode;
}

/** Shows its children unless the start-up sequence failed; then the reason and "Coba Lagi", which starts it again. */
export const StartupGate = observer(function StartupGate({ children }: StartupGateProps) {
  const failure = startupFailure.get();
  if (!failure) return children;
  return (
    <AppErrorScreen
      title="Aplikasi Gagal Dimulai"
      message={`Aplikasi tidak dapat disiapkan: ${failure.message}`}
      buttonText="Coba Lagi"
      onButton={() => void retryStartup()}
    />
  );
});
