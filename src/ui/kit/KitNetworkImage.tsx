import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, type DimensionValue } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { DecodedPicture } from '../../platform/image_decoder/port';
import { cssColor } from './kit_colors';
import {
  KitBlurredImageProvider,
  KitCoverImageProvider,
  KitMissingImageAddressError,
  KitNetworkPicture,
  type KitSize,
} from './kit_image_keys';
import { useKitPicture as usePicture } from './kit_use_picture';
import { KIT_FADE_MS, useKitDuration } from './kit_motion';
import { KitSkeleton } from './KitSkeleton';
import { useKitThemeData } from './kit_theme';

/** Given the failure and its stack trace, what to show instead of the picture; nothing for the default. */
export type KitImageErrorBuilder = (
  error: unknown,
  stackTrace: string | undefined,
) => ReactNode | null | undefined;

export interface KitNetworkImageProps {
  url?: string;
  /** The box; without it the image fills what its parent gives. */
  width?: number;
  height?: number;
  /** The logical size the decoded picture must cover. */
  decodeSize: KitSize;
  fit?: ImageContentFit;
  /** A blurred copy of the same picture behind it, covering the box. */
  blurredBackdrop?: boolean;
  errorBuilder?: KitImageErrorBuilder;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function FlatBox() {
  const { kit } = useKitThemeData();
  return (
    <View
      testID="kit-image-flat"
      style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(kit.skeleton) }]}
    />
  );
}

function failureOf(error: unknown, errorBuilder: KitImageErrorBuilder | undefined): ReactNode {
  return errorBuilder?.(error, stackOf(error)) ?? <FlatBox />;
}

function Picture({
  picture,
  fit,
  testID,
}: {
  picture: DecodedPicture;
  fit: ImageContentFit;
  testID: string;
}) {
  return (
    <Image
      testID={testID}
      source={picture.source}
      contentFit={fit}
      blurRadius={picture.blurRadius}
      transition={null}
      cachePolicy="none"
      accessible={false}
      style={StyleSheet.absoluteFill}
    />
  );
}

function Backdrop({ inner }: { inner: KitNetworkPicture }) {
  const key = useMemo(() => new KitBlurredImageProvider(inner).keyFor(), [inner]);
  const { picture, failed } = usePicture(key);
  if (failed) return <FlatBox />;
  return picture === undefined ? null : <Picture picture={picture} fit="cover" testID="kit-image-backdrop" />;
}

/**
 * The cross-fade from the skeleton to the content once `ready`: the kit's fade, both filling
 * the box meanwhile; none when the picture was there at once.
 */
function useSkeletonFade(ready: boolean, synchronous: boolean) {
  const duration = useKitDuration(KIT_FADE_MS);
  const shown = useSharedValue(synchronous ? 1 : 0);
  const [skeletonGone, setSkeletonGone] = useState(synchronous);
  useEffect(() => {
    if (!ready || skeletonGone) return undefined;
    shown.value = withTiming(1, { duration });
    const timer = setTimeout(() => setSkeletonGone(true), duration);
    return () => clearTimeout(timer);
  }, [ready, skeletonGone, duration, shown]);
  const contentStyle = useAnimatedStyle(() => ({ opacity: shown.value }));
  const skeletonStyle = useAnimatedStyle(() => ({ opacity: 1 - shown.value }));
  return { skeletonShown: !skeletonGone, contentStyle, skeletonStyle };
}

function NetworkContent(props: KitNetworkImageProps & { url: string }) {
  const { url, decodeSize, fit = 'cover', blurredBackdrop = false, errorBuilder } = props;
  const inner = useMemo(() => new KitNetworkPicture(url), [url]);
  const key = useMemo(
    () => new KitCoverImageProvider(inner, decodeSize).keyFor(PixelRatio.get()),
    [inner, decodeSize.width, decodeSize.height], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const { picture, error, failed, synchronous } = usePicture(key);
  const fade = useSkeletonFade(picture !== undefined, synchronous);
  if (failed) return failureOf(error, errorBuilder);
  return (
    <>
      {fade.skeletonShown ? (
        <Animated.View key="skeleton" style={[StyleSheet.absoluteFill, fade.skeletonStyle]}>
          <KitSkeleton />
        </Animated.View>
      ) : null}
      {picture === undefined ? null : (
        <Animated.View key="content" style={[StyleSheet.absoluteFill, fade.contentStyle]}>
          {blurredBackdrop ? <Backdrop inner={inner} /> : null}
          <Picture picture={picture} fit={fit} testID="kit-image" />
        </Animated.View>
      )}
    </>
  );
}

/**
 * A remote picture decoded no larger than needed to cover `decodeSize` on this device, with a
 * pulsing skeleton until it is there (a 150 ms fade, none when it was in memory already) and an
 * optional blurred copy behind it. Without an address, or when loading fails, the error builder's
 * result or a flat box in the skeleton colour.
 */
export function KitNetworkImage(props: KitNetworkImageProps) {
  const box: { width: DimensionValue; height: DimensionValue } = {
    width: props.width ?? '100%',
    height: props.height ?? '100%',
  };
  let content: ReactNode;
  if (props.url === undefined) {
    const missing = new KitMissingImageAddressError();
    content = failureOf(missing, props.errorBuilder);
  } else {
    // A new address or size starts over, skeleton and fade included.
    const identity = `${props.decodeSize.width}x${props.decodeSize.height}:${props.url}`;
    content = <NetworkContent key={identity} {...props} url={props.url} />;
  }
  return <View style={[box, { overflow: 'hidden' }]}>{content}</View>;
}
