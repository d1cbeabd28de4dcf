import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import { overlayStore } from './overlayStore';

/** Whether the screen around the caller is the one on top; outside a navigator it counts as on top. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Keeps the bottom notices above a view that holds a screen's bottom controls
 * (the tab bar, a save bar), while its screen is on top and `active` holds:
 * spread the result onto that view. The room kept is measured from the view's
 * top to the window's bottom, so it includes a keyboard margin or a safe-area
 * edge below it.
 */
export function useBottomObstruction(active = true): { ref: RefObject<View | null>; onLayout: () => void } {
  const focused = useScreenFocused();
  const ref = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const [room, setRoom] = useState(0);
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((_x, y) => setRoom(Math.max(windowHeight - y, 0)));
  }, [windowHeight]);
  useEffect(onLayout, [onLayout]);
  useEffect(() => {
    if (!focused || !active) return;
    const owner = {};
    overlayStore.setBottomObstruction(owner, room);
    return () => overlayStore.releaseBottomObstruction(owner);
  }, [focused, active, room]);
  return { ref, onLayout };
}
