/*
 * Shows one paged game list in whichever state its provider is in. An error, the first load and an
 * empty result each become a single element below the leading slivers, so the screen's header
 * parts stay in place. Once there are games, the collection gets both the games and the slivers
 * and does the layout itself. Scrolling on and retrying go to the provider's notifier, whose new
 * state comes back through the watch and renders the longer list.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { CasinoListStyle } from '../../entities/casino/casino_style';
import type { GamesQuery } from '../../entities/casino/games_query';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { useContainer, useWatch } from '../../platform/container';
import { pagedGamesProvider } from '../../providers/casino/paged_games_provider';
import { KitStateView, type KitSliver } from '../kit';
import { CommonTexts } from '../l10n/common_texts';
import { useFlowContext } from '../router/router_hooks';
import { CasinoGameCollection, casinoCollectionPagingOf } from './CasinoGameCollection';
import { tappedGameIndex } from './casino_paging';
import { showGameLaunchSheet, type GameTriggerPlace } from './game_launch';

/**
 * A screen's leading slivers over one element that fills the rest of the height (a state view);
 * without slivers the element alone. Always scrollable, also when short.
 */
export const _LeadingSliversFrame = function LeadingSliversFrame({
  slivers,
  children,
  onScrollBeginDrag,
}: {
  slivers: readonly KitSliver[];
  children: ReactNode;
  onScrollBeginDrag?: () => void;
}) {
  // Stands before the early return because hooks have to run in the same order on every render,
  // with or without slivers.
  const [width, setWidth] = useState(0);
  // Nothing has to scroll along with the element here, so a plain view is enough and no width is
  // measured.
  if (slivers.length === 0) return <View style={{ flex: 1 }}>{children}</View>;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Slivers give their rows for a known width, so the first render shows the element alone and the
  // rows follow after the layout. A row with an extent gets that fixed height; one without takes
  // the height of its content.
  const rows = width > 0 ? slivers.flatMap((sliver) => sliver.rows(width, 'vertical')) : [];
  return (
    <ScrollView
      testID="casino-leading-frame"
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1 }}
      alwaysBounceVertical
      overScrollMode="always"
      onLayout={onLayout}
      onScrollBeginDrag={onScrollBeginDrag}
    >
      {rows.map((row) => (
        <View key={row.key} style={row.extent === undefined ? undefined : { height: row.extent }}>
          {row.render()}
        </View>
      ))}
      <View style={{ flexGrow: 1 }}>{children}</View>
    </ScrollView>
  );
};

export interface CasinoPagedGameListProps {
  /**
   * Selects the provider member, so another query means another list with its own pages and state.
   */
  query: GamesQuery;
  listStyle: CasinoListStyle;
  leadingSlivers: readonly KitSliver[];
  /** A section title stands right above the games. */
  sectionTitle: boolean;
  /**
   * For a list that failed as a whole; its button starts again from the beginning.
   */
  errorMessage: string;
  /** Shown when the first page holds no game. */
  empty: ReactNode;
  /**
   * Passed on with the tapped game when it is launched, as is searchInput.
   */
  triggerPlace: GameTriggerPlace;
  searchInput: string;
  onScrollBeginDrag?: () => void;
}

/** One game list loaded page by page, handed to the collection layout as it grows. */
export function CasinoPagedGameList(props: CasinoPagedGameListProps) {
  const container = useContainer();
  const context = useFlowContext();
  // Watching, retrying and looking up a tapped game all use this member, so they concern the same
  // list.
  const member = pagedGamesProvider(props.query);
  const state = useWatch(member);
  const frame = (element: ReactNode) => (
    <_LeadingSliversFrame slivers={props.leadingSlivers} onScrollBeginDrag={props.onScrollBeginDrag}>
      {element}
    </_LeadingSliversFrame>
  );

  // The list as a whole has failed here, and "Retry" discards it. A further page is retried
  // through onRetry below, which keeps the games already shown.
  if (state.kind === 'error') {
    return frame(
      <KitStateView
        kind="error"
        message={props.errorMessage}
        actionLabel={CommonTexts.of().retry}
        onAction={() => container.invalidate(member)}
      />,
    );
  }
  // Undefined while there is no data yet, which the next line turns into the loading view.
  const pagination = state.kind === 'data' ? state.value : undefined;
  if (pagination === undefined) return frame(<KitStateView kind="loading" />);
  if (pagination.games.length === 0) return frame(props.empty);

  const onGameTap = (game: CasinoGame) => {
    // Reads the list at the moment of the tap and not from this render, so pages that have arrived
    // since are taken into account.
    const index = tappedGameIndex(container.read(member).value?.games, game);
    // The error is handled here, so the promise given back to the collection does not reject when
    // launching fails.
    return showGameLaunchSheet(context, container, game, {
      index,
      triggerPlace: props.triggerPlace,
      input: props.searchInput,
    }).catch((error: unknown) => reportSilentError(error, 'opening a game from a list'));
  };
  // Read and not watched: it is needed for its methods, and the state already comes from the watch
  // above.
  const notifier = container.read(member.notifier);
  return (
    <CasinoGameCollection
      testID="casino-game-list"
      listStyle={props.listStyle}
      games={pagination.games}
      leadingSlivers={props.leadingSlivers}
      sectionTitle={props.sectionTitle}
      onGameTap={onGameTap}
      onScrollBeginDrag={props.onScrollBeginDrag}
      paging={casinoCollectionPagingOf(pagination, {
        onLoadMore: () => void notifier.loadMore(),
        onRetry: () => void notifier.retryMore(),
      })}
    />
  );
}
