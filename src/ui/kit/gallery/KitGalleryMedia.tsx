/*
 * Supplies the gallery's sections for pictures, icons and rank marks, and a stress view that draws
 * many pictures at once. The picture samples build their addresses on the CDN base, which is
 * undefined at first, so they render without an address and get one when the base arrives. The
 * stress view runs its tiles through an image pipeline of its own, placed around them by a scope,
 * and polls that pipeline's counts into a line of text.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { collectionRankStyles } from '../../../entities/casino/collection_rank_style';
import { useWatch } from '../../../platform/container';
import { cdnBaseUrlProvider } from '../../../providers/document_store/cdn_base_url_provider';
import { cssColor } from '../kit_colors';
import { imageDecoder } from '../../../platform/image_decoder/image_decoder';
import { KitImagePipeline } from '../kit_image_pipeline';
import { KitImageScope, useKitImagePipeline } from '../kit_image_scope';
import { KitIconifyIcon } from '../KitIconifyIcon';
import { KitNetworkImage } from '../KitNetworkImage';
import { KitItemRank, type KitRankMetal } from '../kit_rank';
import { KitRankCaption, KitRankFrame } from '../KitRankMarks';
import { KitSkeleton } from '../KitSkeleton';
import { textStyleOf } from '../kit_text_style';
import { useKitThemeData } from '../kit_theme';

/** The build's CDN (the sandbox's in tests), without a trailing "/"; undefined until it is read. */
function useCdn(): string | undefined {
  // The pattern matches a whole run of slashes at the end, and the optional call passes undefined
  // through.
  return useWatch(cdnBaseUrlProvider).value?.replace(/\/+$/, '');
}

/**
 * Aligning to the start keeps a sample at its own width instead of stretching it to that of the
 * label.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  const { text } = useKitThemeData();
  return (
    <View style={{ gap: 4, alignItems: 'flex-start' }}>
      {children}
      <Text style={textStyleOf(text.bodySmall)}>{label}</Text>
    </View>
  );
}

/**
 * The const assertion keeps 'row' and 'wrap' as literal types, which the style props require;
 * plain strings would not type-check. A later key overrides a spread one, as the stress view does
 * with its gap.
 */
const row = { flexDirection: 'row', flexWrap: 'wrap', gap: 12 } as const;

/** Pictures in their states: covering and contained, with a backdrop, failing, without address. */
export function GalleryImages() {
  const { text } = useKitThemeData();
  const cdn = useCdn();
  // Gives undefined while the base is unknown, so until then these samples are in the same state
  // as the "no address" one.
  const image = (name: string) => (cdn === undefined ? undefined : `${cdn}/images/${name}`);
  return (
    <View style={row}>
      <Labelled label="wide, cover">
        <KitNetworkImage
          url={image('wide.png')}
          width={100}
          height={100}
          decodeSize={{ width: 100, height: 100 }}
        />
      </Labelled>
      <Labelled label="wide, contain, backdrop">
        <KitNetworkImage
          url={image('wide.png')}
          width={100}
          height={100}
          decodeSize={{ width: 100, height: 100 }}
          fit="contain"
          blurredBackdrop
        />
      </Labelled>
      <Labelled label="square">
        <KitNetworkImage
          url={image('square.png')}
          width={100}
          height={100}
          decodeSize={{ width: 100, height: 100 }}
        />
      </Labelled>
      <Labelled label="jpeg, contain, backdrop">
        <KitNetworkImage
          url={image('photo.jpg')}
          width={160}
          height={90}
          decodeSize={{ width: 160, height: 90 }}
          fit="contain"
          blurredBackdrop
        />
      </Labelled>
      <Labelled label="broken file">
        <KitNetworkImage
          url={image('broken.png')}
          width={100}
          height={100}
          decodeSize={{ width: 100, height: 100 }}
        />
      </Labelled>
      <Labelled label="404, error builder">
        <KitNetworkImage
          url={image('missing.png')}
          width={100}
          height={100}
          decodeSize={{ width: 100, height: 100 }}
          errorBuilder={() => (
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              <Text style={textStyleOf(text.bodySmall)}>No picture</Text>
            </View>
          )}
        />
      </Labelled>
      <Labelled label="no address">
        <KitNetworkImage width={100} height={100} decodeSize={{ width: 100, height: 100 }} />
      </Labelled>
      <Labelled label="skeleton">
        <View style={{ width: 100, height: 100 }}>
          <KitSkeleton />
        </View>
      </Labelled>
    </View>
  );
}

/** Icons from the backend's family and the public service, and those that cannot be drawn. */
export function GalleryIcons() {
  // A name serves as key, label and part of the testID, so the names must differ from one another.
  // The last one has no colon and so no icon set before it.
  const names = ['fa:star', 'fas:crown', 'mdi:cards', 'mdi:alert', 'mdi:missing', 'broken:x', 'no-prefix'];
  return (
    <View style={row}>
      {names.map((name) => (
        <Labelled key={name} label={name}>
          <View testID={`gallery-icon-${name}`}>
            <KitIconifyIcon name={name} size={32} />
          </View>
        </Labelled>
      ))}
    </View>
  );
}

/**
 * The fourth entry covers two things the first three do not: a position of two digits and a rank
 * without a metal.
 */
const SAMPLE_RANKS: readonly [number, KitRankMetal | undefined][] = [
  [1, 'gold'],
  [2, 'silver'],
  [3, 'bronze'],
  [12, undefined],
];

/** The six mark styles in frames and in scrim captions, with metals and shine. */
export function GalleryRanks() {
  const { kit, scheme, text } = useKitThemeData();
  const cdn = useCdn();
  return (
    <View style={{ gap: 16 }}>
      {collectionRankStyles.map((style) => (
        <View key={style} testID={`gallery-rank-${style}`} style={{ gap: 6 }}>
          <Text style={textStyleOf(text.titleSmall)}>{style}</Text>
          <View style={row}>
            {SAMPLE_RANKS.map(([position, metal]) => {
              // The rank is made before the wrapper because the width depends on it: itemWidthFor
              // takes the rank and the art's width of 60, which is also the width given for
              // decoding.
              const rank = new KitItemRank(position, style, metal, true);
              return (
                <View key={position} style={{ width: KitRankFrame.itemWidthFor(rank, 60), height: 84 }}>
                  <KitRankFrame
                    rank={rank}
                    cornerRadius={kit.cardRadius}
                    art={
                      <View style={{ flex: 1, borderRadius: kit.cardRadius, overflow: 'hidden' }}>
                        <KitNetworkImage
                          url={cdn === undefined ? undefined : `${cdn}/images/square.png`}
                          decodeSize={{ width: 60, height: 84 }}
                        />
                      </View>
                    }
                  />
                </View>
              );
            })}
          </View>
          <View
            style={{
              ...row,
              padding: 8,
              alignItems: 'flex-end',
              borderRadius: kit.radiusSm,
              backgroundColor: cssColor(scheme.scrim),
            }}
          >
            {SAMPLE_RANKS.map(([position, metal]) => (
              <KitRankCaption key={position} rank={new KitItemRank(position, style, metal, true)} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Together with the two sizes, 200 tiles over 20 addresses make 40 different pairs of address and
 * size, each drawn 5 times.
 */
const STRESS_TILES = 200;
/**
 * Must match the pictures the CDN holds, since the tiles ask for stress-0.png up to stress-19.png.
 */
const STRESS_ADDRESSES = 20;

/** 200 tiles over 20 addresses at two sizes, with the pipeline's counts, for the benchmark. */
export function GalleryStress() {
  const { text } = useKitThemeData();
  const cdn = useCdn();
  // Taken from the surrounding scope's pipeline. The pipeline below is made in a state
  // initialiser, so it is built once per mount and keeps the files it was first given.
  const files = useKitImagePipeline().files;
  // Its own memory cache and counts, over the one file cache: the rest of the gallery counts apart.
  const [pipeline] = useState(() => new KitImagePipeline(files, imageDecoder));
  // A copy and not the stats object itself: React skips a state update that brings the same
  // reference, so each tick needs a new object for fresh counts to show.
  const [stats, setStats] = useState({ ...pipeline.stats });
  // The clock time of the first render in milliseconds, held in state so that the renders caused
  // by polling do not move it.
  const [start] = useState(() => Date.now());
  // The counts are read on a timer, every 100 ms, so the text can lag behind the pipeline by about
  // that much.
  useEffect(() => {
    const timer = setInterval(() => setStats({ ...pipeline.stats }), 100);
    // Without this the timer would go on after the stress view is hidden.
    return () => clearInterval(timer);
  }, [pipeline]);
  return (
    <View style={{ gap: 8 }}>
      <Text testID="gallery-stress-stats" style={textStyleOf(text.bodySmall)}>
        {`decodes ${stats.decodes}, blurs ${stats.blurs}, decoded pixels ${stats.decodedPixels}, started ${start}`}
      </Text>
      <KitImageScope pipeline={pipeline}>
        <View testID="gallery-stress-tiles" style={{ ...row, gap: 4 }}>
          {Array.from({ length: STRESS_TILES }, (_, i) => {
            // Neighbours share an address and differ in size: tiles 0 and 1 both show stress-0 at
            // 40 and 64, tiles 2 and 3 show stress-1, and tile 40 comes round to stress-0 again,
            // as 20 % 20 is 0.
            const size = i % 2 === 0 ? 40 : 64;
            return (
              <View key={i} style={{ width: size, height: size }}>
                <KitNetworkImage
                  url={
                    cdn === undefined
                      ? undefined
                      : `${cdn}/images/stress-${Math.floor(i / 2) % STRESS_ADDRESSES}.png`
                  }
                  decodeSize={{ width: size, height: size }}
                  fit="contain"
                  blurredBackdrop
                />
              </View>
            );
          })}
        </View>
      </KitImageScope>
    </View>
  );
}
