import { useEffect, type ReactNode } from 'react';

import { log } from '@/core/log';
import { appUpdates } from '@/platform/app-updates';

interface UpgradePromptProps {
  children: ReactNode;
}

/** On iOS, offers the store's newer version once when the wrapped home appears. */
export function UpgradePrompt({ children }: UpgradePromptProps) {
  useEffect(() => {
    appUpdates.promptIosUpgrade().catch((error: unknown) => log('Store version check failed:', error));
  }, []);
  return children;
}
