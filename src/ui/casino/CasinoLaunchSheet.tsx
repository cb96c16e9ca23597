/*
 * Fills the sheet shown before a game starts and reports the chosen mode through one callback. The
 * art spans the window's width; below it the name and the favourite button share a row whose
 * paddings follow the text scale. The demo button appears only for games that can be played for
 * fun, while the real mode is always offered. Favourite state is watched inside its own button,
 * apart from the rest of the sheet.
 */
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { GameMode } from '../../entities/casino/game_mode';
import { useWatch } from '../../platform/container';
import { casinoFavouritesProvider } from '../../providers/casino/casino_favourites_provider';
import { cssColor, KitButton, KitNetworkImage, KitProgressIndicator, useKitThemeData } from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { CasinoGlyph } from './casino_glyphs';
import { CasinoTexts } from './casino_texts';
import { useCasinoFavouriteToggle } from './use_casino_favourite_toggle';

/**
 * Used for both the button's box and the padding sums, which line up only while the two agree.
 */
const FAVOURITE_SIZE = 48;

/**
 * The top paddings that centre the name's first line and the favourite button on each other,
 * given the line's height at the current text scale.
 */
export function nameRowPaddings(lineHeight: number): { name: number; button: number } {
  return {
    name: Math.max((FAVOURITE_SIZE - lineHeight) / 2, 0),
    button: Math.max((lineHeight - FAVOURITE_SIZE) / 2, 0),
  };
}

function FavouriteButton({ game }: { game: CasinoGame }) {
  const { text } = useKitThemeData();
  const texts = CasinoTexts.of();
  // Until the favourites have a value, the game counts as not a favourite.
  const favourite = useWatch(
    casinoFavouritesProvider.select((state) => state.value?.contains(game.id) ?? false),
  );
  const [busy, toggle] = useCasinoFavouriteToggle(game);
  const color = cssColor(text.titleLarge.color);
  // The label says what a press will do, not the current state, so a favourite is labelled for
  // removal.
  const label = favourite ? texts.removeFavourite : texts.addFavourite;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      onPress={() => void toggle()}
      style={{
        width: FAVOURITE_SIZE,
        height: FAVOURITE_SIZE,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {busy ? (
        <KitProgressIndicator size={24} strokeWidth={2} />
      ) : (
        <CasinoGlyph name={favourite ? 'heart' : 'heartOutline'} color={color} />
      )}
    </Pressable>
  );
}

/** The launch sheet's content: the art, the name with the favourite button, "Demo" and "Play". */
export function CasinoLaunchSheet({ game, onMode }: { game: CasinoGame; onMode: (mode: GameMode) => void }) {
  const { text } = useKitThemeData();
  const texts = CasinoTexts.of();
  const { width, fontScale } = useWindowDimensions();
  // A 16:9 box: a window 400 wide gives art 225 high.
  const artHeight = (width * 9) / 16;
  // The style's line height is unscaled, so it is multiplied by the font scale to match the line
  // as drawn.
  const paddings = nameRowPaddings(text.titleLarge.lineHeight * fontScale);
  return (
    <ScrollView>
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={{ width, height: artHeight }}>
        <KitNetworkImage
          url={game.image}
          width={width}
          height={artHeight}
          decodeSize={{ width, height: artHeight }}
          fit="contain"
          blurredBackdrop
        />
      </View>
      <View style={{ padding: 16 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <Text
            role="heading"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[textStyleOf(text.titleLarge), { flex: 1, paddingTop: paddings.name }]}
          >
            {game.name}
          </Text>
          <View testID="casino-launch-favourite" style={{ paddingTop: paddings.button }}>
            <FavouriteButton game={game} />
          </View>
        </View>
        <View style={{ height: 24 }} />
        <View style={{ flexDirection: 'row', alignItems: 'stretch' }}>
          {game.playForFun ? (
            <>
              <View style={{ flex: 1 }}>
                <KitButton label={texts.demo} variant="secondary" onPress={() => onMode('demo')} />
              </View>
              <View style={{ width: 12 }} />
            </>
          ) : null}
          <View style={{ flex: 1 }}>
            <KitButton label={texts.play} variant="primary" onPress={() => onMode('real')} />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}
