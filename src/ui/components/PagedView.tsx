import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  pages: readonly ReactNode[];
  /** The page shown; changing it scrolls there with an animation. */
  page: number;
  /** Called when a swipe settles on another page. */
  onPageChange(index: number): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Which of `count` swiped pages is shown: the first at the start; `next`
 * moves on by one and stays on the last, which `last` tells.
 */
export function usePagedSteps(count: number) {
  const [page, setPage] = useState(0);
  const next = useCallback(() => setPage((shown) => Math.min(shown + 1, count - 1)), [count]);
  return { page, setPage, next, last: page >= count - 1 };
}

/** Pages side by side, each as wide as the view, swiped horizontally. */
export function PagedView({ pages, page, onPageChange, style }: Props) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const offset = useRef(0);
  // While a scroll to `page` runs, the positions it passes are not swipes.
  const scrollingTo = useRef<number | null>(null);
  const laidOut = useRef(false);

  /** Scrolls to `page` unless the view is there already; the offset follows from the scroll events. */
  const showPage = useCallback(
    (animated: boolean) => {
      if (width <= 0) return;
      const x = page * width;
      if (Math.abs(offset.current - x) < 1) return;
      scrollingTo.current = page;
      scroll.current?.scrollTo({ x, animated });
    },
    [page, width],
  );

  useEffect(() => {
    showPage(laidOut.current);
    if (width > 0) laidOut.current = true;
  }, [showPage, width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      if (width <= 0) return;
      const index = Math.max(0, Math.min(pages.length - 1, Math.round(x / width)));
      const settled = Math.abs(x - index * width) < 1;
      if (scrollingTo.current !== null) {
        if (settled && index === scrollingTo.current) scrollingTo.current = null;
        return;
      }
      if (settled && index !== page) onPageChange(index);
    },
    [width, pages.length, page, onPageChange],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={style} onLayout={onLayout} testID="paged-view">
      <ScrollView
        ref={scroll}
        testID="paged-view-scroll"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A swipe takes over from a scroll that was still running.
          scrollingTo.current = null;
        }}
        style={styles.fill}
      >
        {pages.map((content, index) => (
          <View key={index} style={{ width }}>
            {content}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
