import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

interface VerticalPagerProps {
  /** The page shown; a new value scrolls to it. */
  page: number;
  pageCount: number;
  /** Height of one page. */
  height: number;
  renderPage: (page: number) => ReactNode;
  /** Called when a swipe settles on another page. */
  onPageChange: (page: number) => void;
  testID?: string;
}

// How long the scroll position must stay still before a swipe counts as settled.
const SETTLE_MS = 120;

/** Pages stacked vertically, one shown at a time, turned by swiping or by changing `page`. */
export function VerticalPager({ page, pageCount, height, renderPage, onPageChange, testID }: VerticalPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(page);
  const first = useRef(true);

  useEffect(() => {
    shown.current = page;
    scroll.current?.scrollTo({ x: 0, y: page * height, animated: !first.current });
    first.current = false;
  }, [page, height]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const landed = Math.min(Math.max(Math.round(offset / height), 0), pageCount - 1);
      if (landed !== shown.current) {
        shown.current = landed;
        onPageChange(landed);
      }
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={{ height }}
      pagingEnabled
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={() => scroll.current?.scrollTo({ x: 0, y: shown.current * height, animated: false })}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View key={index} style={[styles.page, { height }]}>
          {renderPage(index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
