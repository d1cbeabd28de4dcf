import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

interface VerticalPagerProps {
  /** The page shown; a new value slides to it. */
  page: number;
  pageCount: number;
  /** Height of one page. */
  height: number;
  renderPage: (page: number) => ReactNode;
  /** Called when a vertical swipe asks for the page before or after. */
  onPageChange: (page: number) => void;
  testID?: string;
}

const SLIDE_MS = 400;
/**
 * How the window hides the other pages. A browser scrolls a box that hides its
 * overflow to bring a focused month into view, which would leave the page cut at
 * the window's edge; CSS's clip hides it without making a box that can scroll.
 */
export const CLIP = (Platform.OS === 'web' ? 'clip' : 'hidden') as 'hidden';
const EASE_IN_OUT = Easing.inOut(Easing.ease);
// A swipe this far (a share of the page height) turns the page.
const TURN_SHARE = 0.2;

/** Pages stacked vertically, one shown at a time, turned by swiping or by changing `page`. */
export function VerticalPager({ page, pageCount, height, renderPage, onPageChange, testID }: VerticalPagerProps) {
  const [offset] = useState(() => new Animated.Value(-page * height));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: -page * height,
      duration: SLIDE_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset, page, height]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          const step = gesture.dy < -height * TURN_SHARE ? 1 : gesture.dy > height * TURN_SHARE ? -1 : 0;
          const next = Math.min(Math.max(page + step, 0), pageCount - 1);
          if (next !== page) onPageChange(next);
        },
      }),
    [height, page, pageCount, onPageChange],
  );

  return (
    <View testID={testID} style={[styles.window, { height }]} {...swipe.panHandlers}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {Array.from({ length: pageCount }, (_, index) => (
          <View
            key={index}
            // Only the page shown is reachable; the others sit outside the window.
            style={{ height, pointerEvents: index === page ? 'auto' : 'none' }}
            aria-hidden={index !== page}
          >
            {renderPage(index)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: CLIP },
});
