import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Runs `onResume` whenever the app comes back to the foreground (on the web:
 * the page becomes visible again). Other changes of the app's state do nothing.
 * Pass a stable function: a new one subscribes anew.
 */
export function useAppResume(onResume: () => void): void {
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') onResume();
      previous = next;
    });
    return () => subscription.remove();
  }, [onResume]);
}
