import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useScreenFocused } from '@/core/useScreenFocused';

import { overlayStore } from './overlayStore';

/**
 * Keeps the bottom notices above a view that holds a screen's bottom controls
 * (the tab bar, a save bar) while its screen is on top and `active` holds:
 * put the returned handler on that view's `onLayout`. The view sits at the
 * bottom of its screen, `below` px above the window's bottom edge (a keyboard
 * margin or a safe-area strip under it).
 */
export function useBottomObstruction(active = true, below = 0): (event: LayoutChangeEvent) => void {
  const focused = useScreenFocused();
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!focused || !active) return;
    const owner = {};
    overlayStore.setBottomObstruction(owner, height + below);
    return () => overlayStore.releaseBottomObstruction(owner);
  }, [focused, active, height, below]);
  return (event) => setHeight(event.nativeEvent.layout.height);
}
