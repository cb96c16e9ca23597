import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CasinoGame } from '../../../entities/casino/casino_game';
import { useContainer, useRead, useWatch } from '../../../platform/container';
import { topGamesProvider } from '../../../providers/casino/top_games_provider';
import { appRouterProvider } from '../../../providers/router/app_router_provider';
import { shellConfigProvider } from '../../../providers/shell/shell_config_provider';
import { showGameLaunchSheet } from '../../casino/game_launch';
import { useFlowContext } from '../../router/router_hooks';
import { cssColor } from '../kit_colors';
import { KitStateView } from '../KitStateView';
import { KitGalleryGameTiles } from './KitGalleryGameTiles';
import { textStyleOf } from '../kit_text_style';
import { useKitThemeData } from '../kit_theme';

type Sample = {
  readonly testID: string;
  readonly note: string;
  readonly pick: (game: CasinoGame) => boolean;
};

// One game of each kind the launch treats differently.
const SAMPLES: readonly Sample[] = [
  { testID: 'gallery-game-demo', note: 'with demo', pick: (game) => game.playForFun && !game.live },
  { testID: 'gallery-game-real', note: 'without demo', pick: (game) => !game.playForFun && !game.live },
  { testID: 'gallery-game-live', note: 'live', pick: (game) => game.live },
];

/** A few of the backend's games, each opening the launch sheet as a lobby tile does. */
export function KitGalleryCasinoPage() {
  const { kit, text } = useKitThemeData();
  const container = useContainer();
  const context = useFlowContext();
  const games = useWatch(topGamesProvider);
  let body;
  if (games.isLoading) body = <KitStateView kind="loading" />;
  else if (games.hasError) {
    body = (
      <KitStateView
        kind="error"
        message="The games could not be loaded"
        actionLabel="Retry"
        onAction={() => container.invalidate(topGamesProvider)}
      />
    );
  } else {
    const list = games.value ?? [];
    body = SAMPLES.map((sample, index) => {
      const game = list.find(sample.pick);
      if (game === undefined) return null;
      return (
        <Pressable
          key={sample.testID}
          testID={sample.testID}
          role="button"
          onPress={() => void showGameLaunchSheet(context, container, game, { index })}
          style={{ paddingVertical: 12, borderBottomWidth: 1, borderColor: cssColor(kit.skeleton) }}
        >
          <Text style={textStyleOf(text.bodyLarge)}>{game.name}</Text>
          <Text style={textStyleOf(text.bodySmall)}>{sample.note}</Text>
        </Pressable>
      );
    });
  }
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <ScrollView testID="kit-gallery-casino" contentContainerStyle={{ padding: 16 }}>
        <Text role="heading" style={[textStyleOf(text.titleLarge), { marginBottom: 16 }]}>
          Casino games
        </Text>
        <View>{body}</View>
        {games.value === undefined ? null : (
          <KitGalleryGameTiles
            games={games.value}
            onOpen={(game, index) => void showGameLaunchSheet(context, container, game, { index })}
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/** Lays the casino page over the app once its router has opened, so that games open above it. */
export function KitGalleryCasinoOpener() {
  const router = useRead(appRouterProvider);
  const ready = useWatch(shellConfigProvider) !== undefined;
  const opened = useRef(false);
  useEffect(() => {
    if (!ready || opened.current) return;
    opened.current = true;
    void router.pushScreen({ screen: 'kitGalleryCasino' }, 'screen');
  }, [ready, router]);
  return null;
}
