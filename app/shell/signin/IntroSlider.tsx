// A paged slider: one page per item across the full width, swiped or moved on with "Next", page
// dots, and "Done" on the last page.
import * as React from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface IntroSliderProps<T extends { key: string }> {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  onDone: () => void;
  dotColor: string;
  activeDotColor: string;
  dotWidth: number;
  /**
   * False draws only the first page's content (the other pages keep their place, empty) until
   * this turns true or the user moves on; true from the start draws every page at once.
   */
  drawAll?: boolean;
}

/** The page shown at a scroll offset, or null while the offset sits between pages. */
export function pageAt(offset: number, pageWidth: number): number | null {
  if (pageWidth <= 0) return null;
  const page = Math.round(offset / pageWidth);
  return Math.abs(offset - page * pageWidth) < 1 ? page : null;
}

export function IntroSlider<T extends { key: string }>({
  data,
  renderItem,
  onDone,
  dotColor,
  activeDotColor,
  dotWidth,
  drawAll = true,
}: IntroSliderProps<T>) {
  const [width, setWidth] = React.useState(() => Dimensions.get('window').width);
  const [index, setIndex] = React.useState(0);
  // The handlers read the page from refs: quick taps come before the next render.
  const shown = React.useRef(0);
  // While a move started by "Next" runs, only its end counts; the offsets reported on the way
  // (the first one is still the old page) would move the page back.
  const target = React.useRef<number | null>(null);
  const scroller = React.useRef<ScrollView>(null);
  const last = data.length - 1;
  // Once every page is drawn, it stays drawn.
  const [moved, setMoved] = React.useState(false);
  const drawn = drawAll || moved;

  const show = (page: number) => {
    shown.current = page;
    setIndex(page);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) {
      setWidth(next);
      // Keep the same page in view when the window changes size.
      scroller.current?.scrollTo({ x: shown.current * next, animated: false });
    }
  };

  // Pages passed on the way during a programmatic scroll are not reported, only where it stops.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.x > 0) setMoved(true);
    const page = pageAt(event.nativeEvent.contentOffset.x, width);
    if (page === null || page < 0 || page > last) return;
    if (target.current !== null) {
      if (page !== target.current) return;
      target.current = null;
    }
    if (page !== shown.current) show(page);
  };

  const goNext = () => {
    const next = Math.min(shown.current + 1, last);
    setMoved(true);
    target.current = next;
    show(next);
    scroller.current?.scrollTo({ x: next * width, animated: true });
  };

  const press = () => {
    if (shown.current >= last) onDone();
    else goNext();
  };

  return (
    <View style={styles.slider} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          target.current = null;
          setMoved(true);
        }}
        style={styles.pages}
      >
        {data.map((item, i) => (
          <View key={item.key} testID={`slide-${item.key}`} style={[styles.page, { width }]}>
            {(i === 0 || drawn) && renderItem(item, i)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <View style={styles.dots} pointerEvents="none">
          {data.map((item, i) => (
            <View
              key={item.key}
              testID={i === index ? 'slider-dot-active' : 'slider-dot'}
              style={[styles.dot, { width: dotWidth, backgroundColor: i === index ? activeDotColor : dotColor }]}
            />
          ))}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.button}
          onPress={press}
        >
          <Text style={styles.buttonText}>{index >= last ? 'Done' : 'Next'}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1 },
  pages: { flex: 1 },
  page: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { height: 10, borderRadius: 5, marginHorizontal: 4 },
  // Dark enough under white text to read on the slides' grey.
  button: { padding: 12, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  buttonText: { color: 'white', fontSize: 18 },
});
