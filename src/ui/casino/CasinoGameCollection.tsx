import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { CasinoListStyle } from '../../entities/casino/casino_style';
import type { GamesPagination } from '../../entities/casino/games_pagination';
import {
  KitBoxSliver,
  KitButton,
  KitProgressIndicator,
  KitSliverList,
  useKitThemeData,
  type KitSliver,
} from '../kit';
import { CommonTexts } from '../l10n/common_texts';
import { CasinoGamesSliver, useCasinoSliverScope } from './casino_slivers';
import type { CasinoGameTap } from './CasinoGameCell';

/** Where a paged list stands, and what asks for more. */
export interface CasinoGameCollectionPaging {
  readonly hasMore: boolean;
  /** A further page is being requested. */
  readonly isLoading: boolean;
  /** The failure of the last further page. */
  readonly error?: unknown;
  readonly onLoadMore: () => void;
  readonly onRetry: () => void;
}

/** The paging of a paged game list's state, with the list's own load-more and retry. */
export function casinoCollectionPagingOf(
  pagination: GamesPagination,
  actions: { onLoadMore: () => void; onRetry: () => void },
): CasinoGameCollectionPaging {
  return {
    hasMore: !pagination.reachedEnd && pagination.nextOffset < pagination.total,
    isLoading: pagination.isLoading,
    error: pagination.error,
    ...actions,
  };
}

/** Load-more only while more pages exist, none is loading and the last one did not fail. */
export function casinoCollectionNearEnd(
  paging: CasinoGameCollectionPaging | undefined,
): (() => void) | undefined {
  if (paging === undefined || !paging.hasMore || paging.isLoading || paging.error !== undefined)
    return undefined;
  return paging.onLoadMore;
}

/** What the footer under a paged list shows. */
export type CasinoPagingFooter = 'none' | 'loading' | 'retry';

export function casinoPagingFooterOf(paging: CasinoGameCollectionPaging | undefined): CasinoPagingFooter {
  if (paging === undefined) return 'none';
  if (paging.error !== undefined) return 'retry';
  return paging.isLoading ? 'loading' : 'none';
}

const INDICATOR = 36;
/** Viewports of rows kept mounted: a long list holds a few screens of tiles, never every game. */
const WINDOW = 7;
const BELOW = 24;

export interface CasinoGameCollectionProps {
  /** The result of `listOf` or `pageListOf`. */
  listStyle: CasinoListStyle;
  games: readonly CasinoGame[];
  paging?: CasinoGameCollectionPaging;
  onGameTap: CasinoGameTap;
  /** Shown above the games. */
  leadingSlivers?: readonly KitSliver[];
  /** A section title stands right above the games. */
  sectionTitle?: boolean;
  /** The player starts dragging the list. */
  onScrollBeginDrag?: () => void;
  testID?: string;
}

/**
 * A flat, paged list of games down the page: the leading slivers, the games in the list's style
 * and the paging footer, in one virtualised list that always scrolls.
 */
export function CasinoGameCollection({
  listStyle,
  games,
  paging,
  onGameTap,
  leadingSlivers = [],
  sectionTitle = false,
  onScrollBeginDrag,
  testID,
}: CasinoGameCollectionProps) {
  const scope = useCasinoSliverScope();
  const { kit, text } = useKitThemeData();
  const { fontScale } = useWindowDimensions();
  const retry = CommonTexts.of().retry;
  const footer = casinoPagingFooterOf(paging);
  const onNearEnd = casinoCollectionNearEnd(paging);
  const onRetry = paging?.onRetry;
  const buttonHeight = Math.max(kit.buttonHeight, text.labelLarge.lineHeight * fontScale + 16);
  const footerSlivers = useMemo((): KitSliver[] => {
    if (footer === 'loading') {
      return [
        new KitBoxSliver(
          'paging:loading',
          INDICATOR + BELOW,
          <View testID="casino-paging-loading" style={{ alignItems: 'center', paddingBottom: BELOW }}>
            <KitProgressIndicator size={INDICATOR} />
          </View>,
        ),
      ];
    }
    if (footer === 'retry' && onRetry !== undefined) {
      return [
        new KitBoxSliver(
          'paging:retry',
          buttonHeight + BELOW,
          <View testID="casino-paging-retry" style={{ alignItems: 'center', paddingBottom: BELOW }}>
            <View style={{ alignSelf: 'center' }}>
              <KitButton label={retry} variant="primary" onPress={onRetry} />
            </View>
          </View>,
        ),
      ];
    }
    return [];
  }, [footer, onRetry, retry, buttonHeight]);
  const slivers: KitSliver[] = [
    ...leadingSlivers,
    new KitBoxSliver('games:above', sectionTitle ? 8 : 16, null),
    new CasinoGamesSliver(
      {
        key: 'games',
        layout: listStyle.layout,
        direction: 'main',
        caption: listStyle.caption,
        rank: listStyle.rank,
        games,
        onGameTap,
        ...(onNearEnd === undefined ? {} : { onNearEnd }),
      },
      scope,
    ),
    new KitBoxSliver('games:below', 16, null),
    ...footerSlivers,
  ];
  return (
    <KitSliverList
      testID={testID}
      slivers={slivers}
      alwaysScrollable
      windowSize={WINDOW}
      onScrollBeginDrag={onScrollBeginDrag}
    />
  );
}
