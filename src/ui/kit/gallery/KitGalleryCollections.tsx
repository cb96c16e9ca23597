/*
 * Gathers two carousels, a grid, a quilted layout and a masonry layout into one array of slivers
 * and hands it to a single list. Helper functions inside the component make the tiles, headings
 * and carousel items, so the sections share the theme, the picture source and the state. Two
 * pieces of state change what shows: the last event text, set by carousel taps, and the masonry
 * item count, raised by the button at the end. Showing and hiding the page is left to the caller,
 * through onClose.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { SectionColorBackground, SectionImageBackground } from '../../../entities/casino/section_background';
import { useWatch } from '../../../platform/container';
import { cdnBaseUrlProvider } from '../../../providers/document_store/cdn_base_url_provider';
import { cssColor } from '../kit_colors';
import { KitItemRank } from '../kit_rank';
import { KitCarousel } from '../KitCarousel';
import { KitCaptionedCell, KitCarouselItem, useKitItemCaptionBlock } from '../KitCarouselItem';
import { KitNetworkImage } from '../KitNetworkImage';
import { KitRankFrame } from '../KitRankMarks';
import {
  KitBoxSliver,
  KitGridSliver,
  KitQuiltedSliver,
  KitSectionBand,
  KitSliverList,
  useKitMasonrySliver,
} from '../KitSlivers';
import { KitLinkButton } from '../KitLinkButton';
import { textStyleOf } from '../kit_text_style';
import { useKitThemeData } from '../kit_theme';

/**
 * Both the first masonry count and the step of "Load more": 12, then 24, then 36.
 */
const PAGE = 12;
// Masonry tiles know their heights from their ratio pattern before they render.
const RATIOS = [1, 1.4, 0.8, 1.2, 1.6];

/** The kit's collection pieces in one virtualised list, as a lobby lays them out. */
export function KitGalleryCollections({ onClose }: { onClose: () => void }) {
  const { kit, scheme, text } = useKitThemeData();
  // Trailing slashes are taken off so that the paths built from it have a single one. It stays
  // undefined while the address is not known.
  const cdn = useWatch(cdnBaseUrlProvider).value?.replace(/\/+$/, '');
  // Twenty pictures are used in turn, so index 23 asks for stress-3.png. Without an address the
  // result is undefined, not a path that starts with "undefined".
  const picture = (n: number) => (cdn === undefined ? undefined : `${cdn}/images/stress-${n % 20}.png`);
  const [last, setLast] = useState('nothing yet');
  const [count, setCount] = useState(PAGE);
  // The height a caption adds to a grid cell; runExtentOf below needs it.
  const block = useKitItemCaptionBlock();

  const tile = (index: number, label: string) => (
    <View
      style={{
        flex: 1,
        borderRadius: kit.cardRadius,
        overflow: 'hidden',
        backgroundColor: cssColor(kit.mutedSurface),
      }}
    >
      <KitNetworkImage
        url={picture(index)}
        decodeSize={{ width: 120, height: 120 }}
        fit="contain"
        blurredBackdrop
      />
      <Text style={[textStyleOf(text.bodySmall), { position: 'absolute', top: 4, left: 6 }]}>{label}</Text>
    </View>
  );
  // The callers' h- keys keep a heading apart from its section, which uses the bare name as its
  // key.
  const heading = (key: string, title: string) =>
    new KitBoxSliver(
      key,
      40,
      <Text role="heading" style={[textStyleOf(text.titleSmall), { paddingHorizontal: 12, paddingTop: 12 }]}>
        {title}
      </Text>,
    );
  // The index counts from zero and the rank from one, so item 0 carries rank 1.
  const carouselItem = (index: number, metal?: 'gold' | 'silver' | 'bronze') => (
    <KitCarouselItem
      art={tile(index, `#${index}`)}
      semanticLabel={`Promo ${index}`}
      cornerRadius={kit.cardRadius}
      tapHint="Open"
      caption={`Promotion number ${index}`}
      rank={new KitItemRank(index + 1, 'badge', metal, true)}
      onTap={() => setLast(`carousel ${index}`)}
    />
  );
  // A hook, so it is called at the top level of the component; the sliver it returns takes its
  // place in the array below.
  const masonry = useKitMasonrySliver({
    key: 'masonry',
    columns: 3,
    itemCount: count,
    itemBuilder: (index) => tile(index, `m${index}`),
    crossSpacing: 8,
    mainSpacing: 8,
    // Keys rest on the index, so a higher count adds new keys and leaves those of the present
    // tiles as they were.
    keyOf: (index) => `game-${index}`,
    // At a width of 100, item 6 takes RATIOS[6 % 5], which is 1.4, and gets a height of 140.
    extentOf: (index, width) => width * RATIOS[index % RATIOS.length],
  });
  // Rebuilt on each render, which is how a new event text or item count reaches the list.
  const slivers = [
    new KitBoxSliver(
      'top',
      64,
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 }}>
        <KitLinkButton label="Back to the gallery" onPress={onClose} />
        <Text testID="collections-last" style={textStyleOf(text.bodySmall)}>{`Last event: ${last}`}</Text>
      </View>,
    ),
    heading('h-weighted', 'Weighted carousel 3, 2, 1'),
    new KitBoxSliver(
      'weighted',
      130,
      <View testID="collections-weighted">
        <KitCarousel
          itemCount={8}
          itemHeight={130}
          gap={8}
          weights={[3, 2, 1]}
          itemBuilder={(index) =>
            carouselItem(index, index === 0 ? 'gold' : index === 1 ? 'silver' : undefined)
          }
        />
      </View>,
    ),
    heading('h-fixed', 'Fixed carousel'),
    new KitBoxSliver(
      'fixed',
      90,
      <View testID="collections-fixed">
        <KitCarousel
          itemCount={10}
          itemHeight={90}
          gap={8}
          aspectRatio={1.6}
          itemBuilder={(index) => carouselItem(index)}
        />
      </View>,
    ),
    heading('h-grid', 'Grid, 7 in 3 columns, on a colour band'),
    new KitSectionBand(
      new SectionColorBackground({ color: scheme.secondaryContainer }),
      new KitGridSliver({
        key: 'grid',
        columns: 3,
        itemCount: 7,
        crossSpacing: 8,
        mainSpacing: 8,
        // At a width of 100 the art gets 120 and the caption block comes on top of that; without
        // it the caption would have to share the height of the art.
        runExtentOf: (width) => width * 1.2 + block,
        itemBuilder: (index) => (
          <KitCaptionedCell
            frame={
              <KitRankFrame
                rank={new KitItemRank(index + 1, 'numeral', index < 3 ? 'gold' : undefined, false)}
                cornerRadius={kit.cardRadius}
                art={tile(index, '')}
              />
            }
            caption={`Game ${index + 1} with a long name`}
            rank={new KitItemRank(index + 1, 'numeral', undefined, false)}
          />
        ),
      }),
      'band-colour',
    ),
    heading('h-quilted', 'Quilted, 3 columns, on a picture band'),
    new KitSectionBand(
      cdn === undefined ? undefined : new SectionImageBackground({ url: `${cdn}/images/photo.jpg` }),
      new KitQuiltedSliver({
        key: 'quilted',
        columns: 3,
        itemCount: 9,
        crossSpacing: 8,
        mainSpacing: 8,
        itemBuilder: (index) => tile(index, `q${index}`),
      }),
      'band-picture',
    ),
    heading('h-masonry', 'Masonry, 3 columns'),
    masonry,
    new KitBoxSliver(
      'more',
      56,
      <View style={{ alignItems: 'center', padding: 12 }}>
        <KitLinkButton label="Load more" onPress={() => setCount((n) => n + PAGE)} />
      </View>,
    ),
  ];
  return (
    <View testID="kit-gallery-collections" style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <KitSliverList slivers={slivers} />
    </View>
  );
}
