import { useCallback } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A ref for a view that is inert on the web while `inert` holds: the keyboard
 * and the pointer skip it, and a control focused inside it loses the focus.
 * Elsewhere the view's accessibility props do that job.
 */
export function useInert(inert: boolean): (view: View | null) => void {
  return useCallback(
    (view: View | null) => {
      if (Platform.OS !== 'web' || view === null) return;
      (view as unknown as HTMLElement).inert = inert;
    },
    [inert],
  );
}
