/*
 * Gives the casino UI its wording by pairing translation keys with English fallbacks. The getters
 * go through one private helper to the translations object, while the no-results text calls that
 * object directly because it passes a query along. Nothing is cached here: each read looks the
 * text up again, so an instance is only a thin wrapper around the translations it was given.
 */
import type { Translations } from '../../entities/translations/translations';
import { translationsOf } from '../l10n/translations_context';

/** Every text the casino's screens, sheets, promotions and feedback bars show. */
export class CasinoTexts {
  /**
   * Public and readonly, so holders of the texts can reach the same translations. The getters sit
   * on the prototype, so spreading an instance would copy this field and lose the texts.
   */
  constructor(readonly translations: Translations) {}

  /** Over the nearest translations scope; cheap, made anew on every render. */
  static of(): CasinoTexts {
    return new CasinoTexts(translationsOf());
  }

  /**
   * Takes no parameters for placeholders; a text that needs them has to call translations.text
   * itself, as searchNoResults does.
   */
  private t(key: string, fallback: string): string {
    return this.translations.text(key, fallback);
  }

  get gameError() {
    return this.t('mobApp.casino.game_error', 'This game could not be opened');
  }

  get loginToKeepPlaying() {
    return this.t('mobApp.casino.login_to_keep_playing', 'Log in to keep playing');
  }

  /**
   * Speaks of a restriction by country, unlike promoGameUnavailable, which has its own key and
   * gives no reason.
   */
  get gameUnavailable() {
    return this.t(
      'vyn.marl-common.game-is-restricted-in-country',
      'Sorry, this game is not available in your country.',
    );
  }

  get play() {
    return this.t('vyn.marl-common.real-play', 'Play');
  }

  get demo() {
    return this.t('vyn.marl-common.demo-play', 'Demo');
  }

  get allCategories() {
    return this.t('vyn.marl-common.all-categories', 'All categories');
  }

  /**
   * The getter says main but both key and fallback say top; topGames is a separate text for games.
   */
  get mainCategories() {
    return this.t('vyn.marl-common.top-categories', 'Top categories');
  }

  get categoriesNoResults() {
    return this.t('vyn.marl-common.no-results', 'No results found');
  }

  get categoriesSearch() {
    return this.t('vyn.marl-common.search', 'Search');
  }

  /**
   * The badge texts are also spoken: the tile's accessibility label appends them after the game's
   * name, as in "Gold Rush, LIVE, HOT".
   */
  get hotBadge() {
    return this.t('mobApp.casino.badge_hot', 'HOT');
  }

  get newBadge() {
    return this.t('mobApp.casino.badge_new', 'NEW');
  }

  get jackpotBadge() {
    return this.t('mobApp.casino.badge_jackpot', 'JACKPOT');
  }

  get promoBadge() {
    return this.t('mobApp.casino.badge_promo', 'PROMO');
  }

  get liveBadge() {
    return this.t('global.live', 'LIVE');
  }

  get topGames() {
    return this.t('widgets.CasinoSmartGamesListDravoWidget.top_games', 'Top games');
  }

  get carouselOpenHint() {
    return this.t('mobApp.casino.carousel_open_hint', 'open');
  }

  get seeAll() {
    return this.t('vyn.marl-common.see-all', 'See all');
  }

  get lobbyError() {
    return this.t('mobApp.casino.lobby_error', 'The casino could not be loaded');
  }

  get lobbyEmpty() {
    return this.t('mobApp.casino.lobby_empty', 'No categories yet');
  }

  get searchHint() {
    return this.t('vyn.casino.search-games', 'Search games');
  }

  get searchError() {
    return this.t('mobApp.casino.search_error', 'The search could not be completed');
  }

  /**
   * The 3 is part of the wording and nothing here enforces it, so a change to the minimum length
   * has to be made in this fallback and in the translations too.
   */
  get searchMinLength() {
    return this.t('mobApp.casino.search_min_length', 'Type at least 3 characters to search');
  }

  /** The no-results text with the query in place of {query}. */
  searchNoResults(query: string): string {
    // With the query abc the fallback gives: No games match "abc". A translation brings its own
    // quotation marks and word order, and one without {query} is shown as it stands.
    return this.translations.text(
      'vyn.marl-common.search-modal-casino-no-results',
      'No games match "{query}"',
      {
        query,
      },
    );
  }

  get filterByStudio() {
    return this.t('mobApp.casino.filter_by_studio', 'Filter by studio');
  }

  get categoryError() {
    return this.t('mobApp.casino.category_error', 'These games could not be loaded');
  }

  get allGames() {
    return this.t('vyn.marl-casino.casino-all-games', 'All games');
  }

  get clearFilter() {
    return this.t('mobApp.casino.clear_filter', 'Clear filter');
  }

  /**
   * For a list narrowed by studio; categoryEmpty is the wording for a category that has no games
   * at all.
   */
  get filteredEmpty() {
    return this.t('mobApp.casino.filtered_empty', 'No games from the selected studios');
  }

  get categoryEmpty() {
    return this.t('mobApp.casino.category_empty', 'No games in this category');
  }

  get favouritesError() {
    return this.t('mobApp.casino.favourites_error', 'The favourites could not be loaded');
  }

  /**
   * The fallback speaks of games selected, not of favourites, and the test expects this exact
   * wording.
   */
  get favouritesEmpty() {
    return this.t('vyn.marl-casino.you-have-no-favourite-games-new', 'No games selected yet');
  }

  get addFavourite() {
    return this.t('mobApp.casino.favourite_add', 'Add to favourites');
  }

  get removeFavourite() {
    return this.t('mobApp.casino.favourite_remove', 'Remove from favourites');
  }

  get favouritesUpdateFailed() {
    return this.t('mobApp.casino.favourites_update_failed', 'The favourites could not be updated');
  }

  get providers() {
    return this.t('widgets.CasinoProvidersFilterWidget.trigger_button', 'Providers');
  }

  get apply() {
    return this.t('mobApp.casino.apply', 'Apply');
  }

  /**
   * A separate key from clearFilter, so the two can be translated differently.
   */
  get clear() {
    return this.t('mobApp.casino.clear', 'Clear');
  }

  get studiosError() {
    return this.t('mobApp.casino.studios_error', 'The studios could not be loaded');
  }

  get promoGameUnavailable() {
    return this.t('mobApp.promos.game_unavailable', 'This game is not available');
  }

  get promoLinkFailed() {
    return this.t('mobApp.promos.link_failed', 'This link could not be opened');
  }

  get promoBannerLabel() {
    return this.t('widgets.CasinoGamesListWidget.promo', 'Promotion');
  }
}
