/*
 * Pins the wording of CasinoTexts: which key each getter looks up and which English text stands in
 * when the translations lack that key. A table drives the plain getters, each read once over empty
 * translations and once over a single entry for its key. The text with a query is tested apart,
 * because it is a method that also fills a placeholder.
 */
import { Translations } from '../../entities/translations/translations';
import { CasinoTexts } from './casino_texts';

/**
 * Names the members that read as plain strings: translations is the source object and
 * searchNoResults takes an argument, so neither fits the table. The private t is absent from keyof
 * already.
 */
type Getter = Exclude<keyof CasinoTexts, 'translations' | 'searchNoResults'>;

/**
 * Rows are getter, key, English fallback. The array type rejects a misspelt getter but does not
 * demand a row for each one, so a new getter compiles untested until its row is added.
 */
const TABLE: [Getter, string, string][] = [
  ['gameError', 'mobApp.casino.game_error', 'This game could not be opened'],
  ['loginToKeepPlaying', 'mobApp.casino.login_to_keep_playing', 'Log in to keep playing'],
  [
    'gameUnavailable',
    'vyn.marl-common.game-is-restricted-in-country',
    'Sorry, this game is not available in your country.',
  ],
  ['play', 'vyn.marl-common.real-play', 'Play'],
  ['demo', 'vyn.marl-common.demo-play', 'Demo'],
  ['allCategories', 'vyn.marl-common.all-categories', 'All categories'],
  ['mainCategories', 'vyn.marl-common.top-categories', 'Top categories'],
  ['categoriesNoResults', 'vyn.marl-common.no-results', 'No results found'],
  ['categoriesSearch', 'vyn.marl-common.search', 'Search'],
  ['hotBadge', 'mobApp.casino.badge_hot', 'HOT'],
  ['newBadge', 'mobApp.casino.badge_new', 'NEW'],
  ['jackpotBadge', 'mobApp.casino.badge_jackpot', 'JACKPOT'],
  ['promoBadge', 'mobApp.casino.badge_promo', 'PROMO'],
  ['liveBadge', 'global.live', 'LIVE'],
  ['topGames', 'widgets.CasinoSmartGamesListDravoWidget.top_games', 'Top games'],
  ['carouselOpenHint', 'mobApp.casino.carousel_open_hint', 'open'],
  ['seeAll', 'vyn.marl-common.see-all', 'See all'],
  ['lobbyError', 'mobApp.casino.lobby_error', 'The casino could not be loaded'],
  ['lobbyEmpty', 'mobApp.casino.lobby_empty', 'No categories yet'],
  ['searchHint', 'vyn.casino.search-games', 'Search games'],
  ['searchError', 'mobApp.casino.search_error', 'The search could not be completed'],
  ['searchMinLength', 'mobApp.casino.search_min_length', 'Type at least 3 characters to search'],
  ['filterByStudio', 'mobApp.casino.filter_by_studio', 'Filter by studio'],
  ['categoryError', 'mobApp.casino.category_error', 'These games could not be loaded'],
  ['allGames', 'vyn.marl-casino.casino-all-games', 'All games'],
  ['clearFilter', 'mobApp.casino.clear_filter', 'Clear filter'],
  ['filteredEmpty', 'mobApp.casino.filtered_empty', 'No games from the selected studios'],
  ['categoryEmpty', 'mobApp.casino.category_empty', 'No games in this category'],
  ['favouritesError', 'mobApp.casino.favourites_error', 'The favourites could not be loaded'],
  ['favouritesEmpty', 'vyn.marl-casino.you-have-no-favourite-games-new', 'No games selected yet'],
  ['addFavourite', 'mobApp.casino.favourite_add', 'Add to favourites'],
  ['removeFavourite', 'mobApp.casino.favourite_remove', 'Remove from favourites'],
  ['favouritesUpdateFailed', 'mobApp.casino.favourites_update_failed', 'The favourites could not be updated'],
  ['providers', 'widgets.CasinoProvidersFilterWidget.trigger_button', 'Providers'],
  ['apply', 'mobApp.casino.apply', 'Apply'],
  ['clear', 'mobApp.casino.clear', 'Clear'],
  ['studiosError', 'mobApp.casino.studios_error', 'The studios could not be loaded'],
  ['promoGameUnavailable', 'mobApp.promos.game_unavailable', 'This game is not available'],
  ['promoLinkFailed', 'mobApp.promos.link_failed', 'This link could not be opened'],
  ['promoBannerLabel', 'widgets.CasinoGamesListWidget.promo', 'Promotion'],
];

describe('CasinoTexts', () => {
  it.each(TABLE)('%s: key %s, English fallback "%s"', (getter, key, fallback) => {
    expect(new CasinoTexts(Translations.empty)[getter]).toBe(fallback);
    // The marked value holds the key itself, so a getter that looked up another key would return
    // its fallback and fail here.
    expect(new CasinoTexts(new Translations({ entries: [[key, `«${key}»`]] }))[getter]).toBe(`«${key}»`);
  });

  // The second row has its own quotation marks around {query}, so the marks belong to the text and
  // not to the code that fills it. The third shows that a translation may leave the placeholder
  // out and then comes back unchanged.
  it.each([
    ['the fallback', Translations.empty, 'No games match "abc"'],
    [
      'a translation',
      new Translations({
        entries: [['vyn.marl-common.search-modal-casino-no-results', 'Nada para «{query}»']],
      }),
      'Nada para «abc»',
    ],
    [
      'a translation without the placeholder',
      new Translations({ entries: [['vyn.marl-common.search-modal-casino-no-results', 'Nada encontrado']] }),
      'Nada encontrado',
    ],
  ])('fills the query of the no-results text into %s', (_, translations, text) => {
    expect(new CasinoTexts(translations).searchNoResults('abc')).toBe(text);
  });

  it('puts a query in literally, dollar signs included', () => {
    // In a JavaScript string replacement, $& stands for the match and $1 for a group. A query
    // holding them must still appear as typed, so filling {query} must not interpret such
    // patterns.
    expect(new CasinoTexts(Translations.empty).searchNoResults("$& $1 '")).toBe('No games match "$& $1 \'"');
  });
});
