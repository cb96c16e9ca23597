/*
 * Builds the casino page of the gallery from providers, and a component that opens it. The page
 * watches two sources: the top games feed the samples, the tiles and the sections, while a paged
 * query feeds the long collection at the end. What stands above that collection is handed to it as
 * leading slivers, so one list scrolls the lot. Taps on samples, tiles and paged games end in the
 * same launch sheet, which needs both the flow context and the container. The opener waits for the
 * shell config before it pushes the page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CasinoGame } from '../../../entities/casino/casino_game';
import { useContainer, useRead, useWatch } from '../../../platform/container';
import { topGamesProvider } from '../../../providers/casino/top_games_provider';
import { appRouterProvider } from '../../../providers/router/app_router_provider';
import { shellConfigProvider } from '../../../providers/shell/shell_config_provider';
import { CasinoCategoryNamedIcon } from '../../../entities/casino/casino_category';
import { CasinoListStyle } from '../../../entities/casino/casino_style';
import { GamesQuery } from '../../../entities/casino/games_query';
import { pagedGamesProvider } from '../../../providers/casino/paged_games_provider';
import { CasinoSectionsSliver, CasinoSectionTitle, useCasinoSliverScope } from '../../casino/casino_slivers';
import { showCasinoCategoriesSheet } from '../../casino/CasinoCategoriesSheet';
import { CasinoCategoryChip, CasinoIconChip, CasinoIconOnlyChip } from '../../casino/CasinoChips';
import { CasinoGameCollection, casinoCollectionPagingOf } from '../../casino/CasinoGameCollection';
import { showCasinoStudioFilterSheet } from '../../casino/CasinoStudioFilterSheet';
import { showGameLaunchSheet } from '../../casino/game_launch';
import { KitButton } from '../KitButton';
import { KitIconifyIcon } from '../KitIconifyIcon';
import type { KitSliver } from '../KitSlivers';
import { galleryCasinoSections } from './gallery_casino_sections';
import { useFlowContext } from '../../router/router_hooks';
import { cssColor } from '../kit_colors';
import { KitStateView } from '../KitStateView';
import { KitGalleryGameTiles } from './KitGalleryGameTiles';
import { textStyleOf } from '../kit_text_style';
import { useKitThemeData } from '../kit_theme';

/**
 * The first loaded game that pick accepts stands for the sample. The three tests used below
 * exclude each other: a live game fits only the live sample, and the other two split on
 * playForFun, so no game serves twice.
 */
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
function GameSamples() {
  const { kit, text } = useKitThemeData();
  const container = useContainer();
  const context = useFlowContext();
  const games = useWatch(topGamesProvider);
  let body;
  // Loading is tested first, then the error, and the value is used only when neither holds.
  if (games.isLoading) body = <KitStateView kind="loading" />;
  else if (games.hasError) {
    // Retry acts on the provider itself, so this component keeps no load state of its own.
    body = (
      <KitStateView
        kind="error"
        message="The games could not be loaded"
        actionLabel="Retry"
        onAction={() => container.invalidate(topGamesProvider)}
      />
    );
  } else {
    // An undefined value counts as an empty list, in which no sample finds a game.
    const list = games.value ?? [];
    body = SAMPLES.map((sample, index) => {
      // A kind without a game draws nothing, so fewer than three samples may show. The index
      // passed to the launch is the sample's place, 0 to 2, not the game's place in the list.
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
  // The tiles at the end depend on the value alone and not on the load or error state, so they can
  // stand beside either one if a value is held.
  return (
    <View style={{ padding: 16 }}>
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
    </View>
  );
}

/** The chips, and buttons opening both casino sheets; the studio sheet's last answer below them. */
function ChipsAndSheets() {
  const { text } = useKitThemeData();
  const context = useFlowContext();
  // Holds three states: null before the sheet has answered, undefined after a dismissal, and an
  // array for a choice. An empty array is an answer too and prints as [].
  const [answer, setAnswer] = useState<string[] | undefined | null>(null);
  // The ids the sheet opens with next time. They are kept apart from answer because a dismissal
  // must change only the text.
  const [studios, setStudios] = useState<readonly string[]>([]);
  const [tapped, setTapped] = useState('none');
  const openStudios = () =>
    void showCasinoStudioFilterSheet(context, studios).then((ids) => {
      setAnswer(ids);
      // After a choice of ['a'] and then a dismissal, the text reads "dismissed" while the sheet
      // still opens with ['a'].
      if (ids !== undefined) setStudios(ids);
    });
  return (
    <View testID="gallery-casino-chips" style={{ paddingHorizontal: 16, paddingTop: 8, gap: 12 }}>
      <Text role="heading" style={textStyleOf(text.titleLarge)}>
        Chips and sheets
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <CasinoIconOnlyChip label="All categories" onTap={() => void showCasinoCategoriesSheet(context)} />
        <CasinoIconChip
          icon={<KitIconifyIcon name="mdi:cards" size={18} />}
          label="Icon chip"
          onTap={() => setTapped('icon chip')}
        />
        <CasinoCategoryChip label="Plain category" onTap={() => setTapped('plain category')} />
        <CasinoCategoryChip
          label="Named icon"
          icon={new CasinoCategoryNamedIcon({ name: 'mdi:alert' })}
          onTap={() => setTapped('named icon')}
        />
      </View>
      <Text testID="gallery-chip-tapped" style={textStyleOf(text.bodySmall)}>{`Tapped: ${tapped}`}</Text>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <KitButton
            label="Categories sheet"
            variant="secondary"
            onPress={() => void showCasinoCategoriesSheet(context)}
          />
        </View>
        <View style={{ flex: 1 }}>
          <KitButton label="Studio sheet" variant="secondary" onPress={openStudios} />
        </View>
      </View>
      <Text testID="gallery-studio-answer" style={textStyleOf(text.bodySmall)}>
        {`Studio answer: ${answer === null ? 'none yet' : answer === undefined ? 'dismissed' : JSON.stringify(answer)}`}
      </Text>
    </View>
  );
}

/** The large category, page by page. */
const PAGED = GamesQuery.category('slots');

/**
 * The casino page of the gallery: sample games opening the launch sheet, the tiles, the chips and
 * sheets, a section per layout kind, and the large category as a paged collection, in one list.
 */
export function KitGalleryCasinoPage() {
  const { kit } = useKitThemeData();
  const container = useContainer();
  const context = useFlowContext();
  const scope = useCasinoSliverScope();
  const top = useWatch(topGamesProvider).value;
  // The watch here and the read below use the same PAGED constant, so the state shown and the
  // notifier called belong to one query.
  const paged = useWatch(pagedGamesProvider(PAGED));
  // Only the notifier's methods are needed, from callbacks; the state arrives through the watch
  // above.
  const pager = useRead(pagedGamesProvider(PAGED).notifier);
  // The fallback array is made inside the memo and the key is top itself. With the fallback in the
  // key, a new empty array on each render would rebuild the sections each time.
  const sections = useMemo(() => galleryCasinoSections(top ?? []), [top]);
  // While this is undefined the collection gets an empty list and no paging prop at all.
  const pagination = paged.value;
  // The array's order is the order on screen. The "All slots" title stays last, so that the paged
  // games, or the error pushed below, come directly under it.
  const leading: KitSliver[] = [
    { rows: () => [{ key: 'samples', render: () => <GameSamples /> }] },
    { rows: () => [{ key: 'chips', render: () => <ChipsAndSheets /> }] },
    new CasinoSectionsSliver(
      { categories: sections.categories, page: sections.page, onSeeAll: () => {} },
      scope,
    ),
    new CasinoSectionTitle('All slots'),
  ];
  // Retry here invalidates the whole query, whereas onRetry further down calls the pager's
  // retryMore and leaves the query in place.
  if (paged.kind === 'error') {
    leading.push({
      rows: () => [
        {
          key: 'paged-error',
          render: () => (
            <KitStateView
              kind="error"
              message="The games could not be loaded"
              actionLabel="Retry"
              onAction={() => container.invalidate(pagedGamesProvider(PAGED))}
            />
          ),
        },
      ],
    });
  }
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <CasinoGameCollection
        testID="kit-gallery-casino"
        listStyle={new CasinoListStyle()}
        games={pagination?.games ?? []}
        sectionTitle
        leadingSlivers={leading}
        {...(pagination === undefined
          ? {}
          : {
              paging: casinoCollectionPagingOf(pagination, {
                onLoadMore: () => void pager.loadMore(),
                onRetry: () => void pager.retryMore(),
              }),
            })}
        onGameTap={(game, index) => showGameLaunchSheet(context, container, game, { index })}
      />
    </SafeAreaView>
  );
}

/** Lays the casino page over the app once its router has opened, so that games open above it. */
export function KitGalleryCasinoOpener() {
  const router = useRead(appRouterProvider);
  // The router is not touched until the config has a value.
  const ready = useWatch(shellConfigProvider) !== undefined;
  // A ref, because setting it must not cause a render and its value must outlast later runs of the
  // effect.
  const opened = useRef(false);
  useEffect(() => {
    if (!ready || opened.current) return;
    // Set before the push, so that a further run of the effect, for instance after router changes,
    // returns early instead of pushing a second page.
    opened.current = true;
    void router.pushScreen({ screen: 'kitGalleryCasino' }, 'screen');
  }, [ready, router]);
  return null;
}
