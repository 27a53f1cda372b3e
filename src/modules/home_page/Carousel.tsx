import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { NetImage } from '../../components/NetImage';
import { afterNextFrame } from '../../core/frames';
import { Colors } from '../../theme/colors';

export const AUTO_PLAY_MS = 3000;

interface Slide {
  uri: string;
  index: number;
  key: string;
}

interface Props {
  images: readonly string[];
  width: number;
  height: number;
  onTapSlide: (index: number) => void;
}

/**
 * The main carousel: one slide in view, endless in both directions (a copy of the last slide
 * before the first and of the first after the last), the next slide every 3 seconds, paused
 * while touched, with a row of dots. A slide reports its own position, so two slides with the
 * same picture open their own targets. The copy before the first slide is added after the first
 * frame, which thus shows the first slide without a scroll (a scroll makes the browser lay the
 * page out first).
 */
export function CarouselWithIndicatorDemo({ images, width, height, onTapSlide }: Props) {
  const count = images.length;
  const [leadCopy, setLeadCopy] = useState(false);
  // Keyed by the slide each shows, so the copy coming in redraws none of the others.
  const slides = images.map((uri, i) => ({ uri, index: i, key: `${i}-${uri}` }));
  const looped =
    count > 1
      ? [
          ...(leadCopy ? [{ ...(slides[count - 1] as Slide), key: 'copy-of-last' }] : []),
          ...slides,
          { ...(slides[0] as Slide), key: 'copy-of-first' },
        ]
      : slides;
  const offset = count > 1 && leadCopy ? 1 : 0;
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const position = useRef(0);
  const touching = useRef(false);
  const dotHeight = 26;
  const slideHeight = Math.max(0, height - 10 - dotHeight);

  const scrollToPosition = (p: number, animated: boolean) => {
    position.current = p;
    scroller.current?.scrollTo({ x: p * width, animated });
  };

  useEffect(() => afterNextFrame(() => setLeadCopy(true)), []);

  // The slide in view stays in view when the copy before the first slide comes in.
  useLayoutEffect(() => {
    if (leadCopy && count > 1) scrollToPosition(position.current + 1, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leadCopy]);

  useEffect(() => {
    if (count > 1 && position.current !== offset) scrollToPosition(offset, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, width]);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (!touching.current) scrollToPosition(position.current + 1, true);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, width]);

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const p = Math.round(e.nativeEvent.contentOffset.x / width);
    let real = p - offset;
    if (count > 1 && offset === 1 && p === 0) {
      real = count - 1;
      scrollToPosition(count, false);
    } else if (count > 1 && p === count + offset) {
      real = 0;
      scrollToPosition(offset, false);
    } else {
      position.current = p;
    }
    setCurrent(((real % count) + count) % count);
  };

  return (
    <View style={{ width, height }} testID="carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width, height: slideHeight, direction: 'ltr' }}
        onTouchStart={() => (touching.current = true)}
        onTouchEnd={() => (touching.current = false)}
        onScrollBeginDrag={() => (touching.current = true)}
        onMomentumScrollEnd={(e) => {
          touching.current = false;
          settle(e);
        }}
        onScroll={(e) => {
          // The web preview reports no momentum end; settle once a slide is reached exactly.
          const x = e.nativeEvent.contentOffset.x;
          if (Math.abs(x / width - Math.round(x / width)) < 0.01) settle(e);
        }}
        scrollEventThrottle={32}
      >
        {looped.map((slide, i) => (
          <Pressable
            key={slide.key}
            onPress={() => onTapSlide(slide.index)}
            testID={i - offset >= 0 && i - offset < count ? `slide-${i - offset}` : undefined}
          >
            <NetImage
              uri={slide.uri}
              style={{ width, height: Math.min(width, slideHeight) }}
              contentFit="fill"
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {images.map((uri, i) => (
          <Pressable
            key={`dot-${i}-${uri}`}
            onPress={() => scrollToPosition(i + offset, true)}
            style={[styles.dot, { backgroundColor: i === current ? Colors.black : Colors.grey }]}
            testID={`dot-${i}`}
            accessibilityRole="button"
            aria-selected={i === current}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10, direction: 'ltr' },
  dot: { width: 10, height: 10, borderRadius: 5, marginVertical: 8, marginHorizontal: 4 },
});
