import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  KIT_CAROUSEL_PADDING,
  kitCarouselMaxOffset,
  kitCarouselMode,
  kitCarouselSlot,
  kitCarouselStep,
  kitCarouselVisible,
  openItemSizeFor,
  type KitCarouselMode,
} from './kit_carousel_layout';

export interface KitCarouselProps {
  itemCount: number;
  /** Logical pixels. */
  itemHeight: number;
  gap: number;
  /** An item's width to height; needed without weights. */
  aspectRatio?: number;
  /** The viewport's shares of the items at rest, from the first shown. */
  weights?: readonly number[];
  itemBuilder: (index: number) => ReactNode;
}

interface BodyProps {
  mode: KitCarouselMode;
  itemCount: number;
  itemHeight: number;
  gap: number;
  itemBuilder: (index: number) => ReactNode;
}

function Slot({
  index,
  mode,
  itemCount,
  viewport,
  scroll,
  itemHeight,
  gap,
  children,
}: Omit<BodyProps, 'itemBuilder'> & {
  index: number;
  viewport: number;
  scroll: SharedValue<number>;
  children: ReactNode;
}) {
  // Positions and widths follow the scroll offset on the UI thread; the slot stays in view.
  const place = useAnimatedStyle(() => {
    const slot = kitCarouselSlot(mode, itemCount, viewport, scroll.value, index);
    return { left: scroll.value + slot.x, width: slot.width };
  });
  return (
    <Animated.View
      testID={`kit-carousel-slot-${index}`}
      style={[
        { position: 'absolute', top: 0, height: itemHeight, paddingHorizontal: gap / 2, overflow: 'hidden' },
        place,
      ]}
    >
      {children}
    </Animated.View>
  );
}

function CarouselBody({ mode, itemCount, itemHeight, gap, itemBuilder }: BodyProps) {
  const [viewport, setViewport] = useState(0);
  const [first, setFirst] = useState(0);
  const scroll = useSharedValue(0);
  const shownFirst = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.value = event.contentOffset.x;
    const visible = kitCarouselVisible(mode, itemCount, viewport, event.contentOffset.x);
    if (visible.first !== shownFirst.value) {
      shownFirst.value = visible.first;
      scheduleOnRN(setFirst, visible.first);
    }
  });
  const onLayout = (event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.width);
  const step = viewport > 0 ? kitCarouselStep(mode, viewport) : 0;
  const maxOffset = kitCarouselMaxOffset(mode, itemCount, viewport);
  const content = maxOffset + viewport;
  // One snap anchor per whole item the carousel can scroll to.
  const anchors = step > 0 ? Math.ceil(maxOffset / step - 1e-6) + 1 : 1;
  const { last } = kitCarouselVisible(mode, itemCount, viewport, first * step);
  // Built only for the items in view, and one on either side for the next move.
  const built: number[] = [];
  for (let i = Math.max(0, first - 1); i <= Math.min(itemCount - 1, last + 1); i++) built.push(i);
  return (
    <Animated.ScrollView
      testID="kit-carousel"
      horizontal
      pagingEnabled
      snapToInterval={step > 0 ? step : undefined}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={{ height: itemHeight }}
      contentContainerStyle={{ width: content, height: itemHeight, flexDirection: 'row' }}
    >
      {Array.from({ length: anchors }, (_, k) => (
        // Snap points only: touches reach the items underneath.
        <View key={`anchor-${k}`} pointerEvents="none">
          <View
            pointerEvents="none"
            style={{ width: k === anchors - 1 ? Math.max(0, content - k * step) : step, height: itemHeight }}
          />
        </View>
      ))}
      {/* The web build's paging styles each direct child as a snap point, replacing its style:
          every child is a bare wrapper. The items' layer comes last, to lie above the snap points;
          its wrapper stands at the end of the content, so the layer reaches back to 0. */}
      <View key="items">
        <View style={{ position: 'absolute', left: -content, top: 0, width: content, height: itemHeight }}>
          {viewport > 0
            ? built.map((index) => (
                <Slot
                  key={index}
                  index={index}
                  mode={mode}
                  itemCount={itemCount}
                  viewport={viewport}
                  scroll={scroll}
                  itemHeight={itemHeight}
                  gap={gap}
                >
                  {itemBuilder(index)}
                </Slot>
              ))
            : null}
        </View>
      </View>
    </Animated.ScrollView>
  );
}

/**
 * A horizontal carousel that snaps to whole items, inside the outer padding of 12 left and right:
 * weighted (items share the viewport in the weights' proportions) or of fixed item extents
 * (item height x aspect ratio + gap). Items shrink to nothing at the edges and are built only
 * while in view. A change of weights (or extent), height or gap starts a fresh carousel.
 */
export function KitCarousel({
  itemCount,
  itemHeight,
  gap,
  aspectRatio,
  weights,
  itemBuilder,
}: KitCarouselProps) {
  if (itemCount <= 0) return <View style={{ width: 0, height: 0 }} />;
  const mode = kitCarouselMode(itemCount, itemHeight, gap, aspectRatio, weights);
  const identity = JSON.stringify([mode.kind === 'weighted' ? mode.weights : mode.extent, itemHeight, gap]);
  return (
    <View style={{ paddingHorizontal: KIT_CAROUSEL_PADDING, paddingVertical: 0, height: itemHeight }}>
      <CarouselBody
        key={identity}
        mode={mode}
        itemCount={itemCount}
        itemHeight={itemHeight}
        gap={gap}
        itemBuilder={itemBuilder}
      />
    </View>
  );
}

KitCarousel.openItemSizeFor = openItemSizeFor;
