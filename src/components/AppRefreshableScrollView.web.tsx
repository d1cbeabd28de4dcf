import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import type { AppRefreshableScrollViewProps } from './AppRefreshableScrollView';
import { PULL_THRESHOLD, PullTracker } from './pullGesture';
import { useRefreshing } from './refreshing';

export type { AppRefreshableScrollViewProps } from './AppRefreshableScrollView';

const INDICATOR_SIZE = 40;
/** Where the indicator rests while the refresh runs. */
const RESTING_DISTANCE = 56;

interface ScrollHost {
  getScrollableNode?: () => HTMLElement | null;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * Follows pulls on `node`: touch drags and mouse drags that start at the top of
 * the scroll. Calls `onDistance` as the indicator moves and `onRelease` when a
 * pull is let go far enough down.
 */
function attachPullGesture(
  node: HTMLElement,
  canPull: () => boolean,
  onDistance: (distance: number) => void,
  onRelease: () => void,
): () => void {
  const tracker = new PullTracker();
  const follow = (y: number, event: Event) => {
    if (!tracker.move(y, node.scrollTop)) return;
    if (event.cancelable) event.preventDefault();
    onDistance(tracker.distance);
  };
  const finish = () => {
    const pulled = tracker.isPulling;
    const refresh = tracker.end();
    node.style.userSelect = '';
    onDistance(0);
    if (refresh) onRelease();
    return pulled;
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 1 && canPull()) tracker.start(event.touches[0].clientY, node.scrollTop);
    else tracker.reset();
  };
  const onTouchMove = (event: TouchEvent) => {
    if (event.touches.length === 1) follow(event.touches[0].clientY, event);
  };

  const onMouseMove = (event: PointerEvent) => {
    const wasPulling = tracker.isPulling;
    follow(event.clientY, event);
    if (!wasPulling && tracker.isPulling) {
      node.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
    }
  };
  const onMouseUp = () => {
    window.removeEventListener('pointermove', onMouseMove);
    window.removeEventListener('pointerup', onMouseUp);
    window.removeEventListener('pointercancel', onMouseUp);
    // A released pull is not also a click on whatever lies under the pointer.
    if (finish()) window.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || !canPull()) return;
    tracker.start(event.clientY, node.scrollTop);
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
    window.addEventListener('pointercancel', onMouseUp);
  };

  // The browser's own overscroll (and its pull-to-reload of the page) stays out of the way.
  node.style.overscrollBehaviorY = 'contain';
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', finish);
  node.addEventListener('touchcancel', finish);
  node.addEventListener('pointerdown', onPointerDown);
  return () => {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', finish);
    node.removeEventListener('touchcancel', finish);
    node.removeEventListener('pointerdown', onPointerDown);
    onMouseUp();
  };
}

function swallowClick(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * A vertical scroll view that the user pulls down to reload the screen: with a
 * finger, or with the mouse pressed at the top of the scroll. A round indicator
 * follows the pull and spins until the refresh has finished.
 */
export function AppRefreshableScrollView({
  onRefresh,
  refreshEnabled = true,
  ref,
  style,
  ...scrollProps
}: AppRefreshableScrollViewProps) {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  const [distance, setDistance] = useState(0);
  const [node, setNode] = useState<HTMLElement | null>(null);
  // The gesture, attached once per scroll node, reads the latest props through these.
  const canPull = useRef<() => boolean>(() => false);
  const release = useRef(refresh);
  useEffect(() => {
    canPull.current = () => refreshEnabled && !refreshing;
    release.current = refresh;
  });

  const captureScroll = useCallback(
    (host: ScrollView | null) => {
      assignRef(ref, host);
      setNode((host as ScrollHost | null)?.getScrollableNode?.() ?? null);
    },
    [ref],
  );

  useEffect(() => {
    if (!node) return;
    return attachPullGesture(node, () => canPull.current(), setDistance, () => release.current());
  }, [node]);

  const shown = refreshing ? RESTING_DISTANCE : distance;
  const armed = distance >= PULL_THRESHOLD;
  return (
    <View style={[styles.frame, style]}>
      {/* Focusable, so that the keyboard scrolls it too. */}
      <ScrollView focusable {...scrollProps} ref={captureScroll} style={styles.scroll} />
      {shown > 0 ? (
        <View
          style={[styles.indicator, { transform: [{ translateY: shown - INDICATOR_SIZE }] }]}
          testID="refresh-indicator"
        >
          {refreshing ? (
            <ActivityIndicator color={AppColors.primary} accessibilityLabel="Memuat ulang" />
          ) : (
            <MaterialIcons
              name="refresh"
              size={24}
              color={armed ? AppColors.primary : AppColors.monochromeColorSwatch[300]}
              style={{ transform: [{ rotate: `${(distance / PULL_THRESHOLD) * 270}deg` }] }}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  scroll: { flexGrow: 1, flexShrink: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    boxShadow: '0px 1px 6px rgba(22, 22, 22, 0.25)',
    pointerEvents: 'none',
  },
});
