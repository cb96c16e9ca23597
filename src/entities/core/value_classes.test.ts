/*
 * Checks equality, hashing and declared field names for the value classes listed in `rows`, using
 * one shared test body. Small factories at the top build sample objects, and most rows assemble
 * their fields from them. For each row the test builds two instances from separate calls of the
 * row's factory and compares them. It then rebuilds the instance once per field, with that field
 * replaced by what `differentFrom` returns, and expects the result to be unequal. `differentFrom`
 * and `build` call each other to change nested values, so a sample has to hold something
 * changeable at some level.
 */
import { readThemeDefinition } from '../../datasources/theme/theme_definition_reader';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { kitThemeMapper } from '../../mappers/theme/theme_mapper';
import { deepEquals } from '../../utils/equality';
import { Authenticated, GuestState } from '../auth/auth_state';
import { EmailLogin, UsernameLogin } from '../auth/login_identity';
import { CasinoCategory, CasinoCategoryImageIcon, CasinoCategoryNamedIcon } from '../casino/casino_category';
import { CasinoCategoriesQuery } from '../casino/casino_categories_query';
import { CasinoFavouriteIds } from '../casino/casino_favourite_ids';
import { GamesPagination } from '../casino/games_pagination';
import { CasinoGame } from '../casino/casino_game';
import { CasinoGamesPage } from '../casino/casino_games_page';
import { CasinoStudio } from '../casino/casino_studio';
import { GamesQuery } from '../casino/games_query';
import { KycDocument, KycDocumentSide, KycDocumentType, KycStatus, KycUpload } from '../payments/kyc';
import { KycFile } from '../payments/kyc_file';
import { PaymentForm, PaymentFormField, PaymentFormFieldOption } from '../payments/payment_form';
import { PaymentMethod } from '../payments/payment_method';
import { SubmitAnswer } from '../payments/submit_answer';
import { PendingWithdrawal, PendingWithdrawalList } from '../transactions/pending_withdrawal';
import { Transaction, TransactionsFetchResult } from '../transactions/transaction';
import { TransactionQuery, TransactionRequestParams } from '../transactions/transaction_query';
import { AmountLimits } from '../../utils/amount_rules';
import { UserProfile } from '../profile/user_profile';
import { ProfileCompleteness } from '../profile/profile_completeness';
import {
  PaymentGateOpen,
  PaymentGateProfileIncomplete,
  PaymentGateVerificationFailed,
  PaymentGateVerificationRequired,
} from '../payments/payment_gate';
import { PaymentFormState } from '../payments/payment_form_state';
import { PaymentBackendError, PaymentCommonError, PaymentNotCompleted } from '../payments/payment_form_error';
import { PaymentSubmitOutcome } from '../payments/payment_submit_outcome';
import { CasinoPromo, CasinoPromos, NetworkPromoImage } from '../promos/casino_promo';
import { PromoContext } from '../promos/promo_context';
import { MappedLink, NoLink, UnmappedLink } from '../promos/promo_link';
import {
  CasinoLobbyTarget,
  CategoryTarget,
  DepositTarget,
  ExternalTarget,
  GameTarget,
  SitePageTarget,
  SportsbookTarget,
} from '../promos/promo_target';
import { parseUriReference } from '../../utils/web_address';

import { BackendError, BackendFailure } from '../backend_api/backend_failure';
import { BackendDomain } from '../backend_environment/backend_domain';
import { BasicCredentials } from '../backend_environment/basic_credentials';
import { BootstrapConfig } from '../backend_environment/bootstrap_config';
import { HostAddress } from '../backend_environment/host_address';
import { CasinoCategoryRef } from '../casino/casino_category_ref';
import {
  CasinoArtworkStyle,
  CasinoBackgroundStyle,
  CasinoFixedSize,
  CasinoGapStyle,
  CasinoGridLayoutStyle,
  CasinoHeroLayoutStyle,
  CasinoListStyle,
  CasinoMainStyle,
  CasinoMasonryLayoutStyle,
  CasinoMultiBrowseLayoutStyle,
  CasinoPages,
  CasinoPageStyle,
  CasinoPatternSize,
  CasinoPromoRows,
  CasinoPromoShapes,
  CasinoQuiltedLayoutStyle,
  CasinoRankStyle,
  CasinoRatioSize,
  CasinoSectionsStyle,
  CasinoSectionStyle,
  CasinoSettings,
  CasinoTextStyle,
  CasinoUncontainedLayoutStyle,
} from '../casino/casino_style';
import { SectionColorBackground, SectionImageBackground } from '../casino/section_background';
import { CaptainUp } from '../gamification/captain_up';
import { Locale } from '../locale/locale';
import { AppLocale, LocalesConfig } from '../locale/locales_config';
import { Balance } from '../payments/balance';
import { ConnectorRequest } from '../payments/connector_request';
import { PaymentsSettings } from '../payments/payments_settings';
import { OriginsConfig } from '../runtime_config/origins_config';
import { RuntimeConfig } from '../runtime_config/runtime_config';
import { AuthData, Session } from '../session/session';
import { ShellConfig, ShellDestination } from '../shell/shell_config';
import { AltenarSettings } from '../sportsbook/altenar_settings';
import { BettingSettings, SportShortcut } from '../sportsbook/betting_settings';
import { KitTheme } from '../theme/kit_theme';
import { ThemeRadii } from '../theme/theme_radii';
import { WebStyles } from '../theme/web_styles';
import { TransactionFilter, TransactionFilterGroup } from '../transactions/transaction_filter';
import { TranslationPlaceholder, Translations, TranslationText } from '../translations/translations';
import { AndroidUpdate } from '../update/android_update';
import { AppUpdate } from '../update/app_update';
import { VirtualsGame } from '../virtuals/virtuals_game';
import type { Value } from './value';
import { AltenarBridgeEvent } from '../sportsbook/altenar_bridge_event';
import { AltenarDocument } from '../sportsbook/altenar_document';
import { AltenarPage } from '../sportsbook/altenar_page';
import { AltenarPageStyle } from '../sportsbook/altenar_page_style';
import { AltenarPromoBanner } from '../sportsbook/altenar_promo_banner';
import { AltenarToken } from '../sportsbook/altenar_token';
import {
  EventSelected,
  PromoBannerNavigate,
  RouteChanged,
  SportsbookSignal,
} from '../sportsbook/sportsbook_bridge_event';
import { SportsbookDocument } from '../sportsbook/sportsbook_document';
import { SportsbookPage } from '../sportsbook/sportsbook_page';

// Every value class: two values built from equal (not identical) fields are equal and hash alike;
// changing any one field makes them differ. Each sample gives every field a value, so that a field
// can be changed without knowing its type (see `differentFrom`).

type Fields = Record<string, unknown>;
/**
 * The static side of a value class, as far as the test needs it. A class whose constructor is
 * private does not fit this shape in TypeScript, which is why some rows go through a cast.
 */
interface AnyValueClass {
  /**
   * With `never` as the parameter type, classes that each take a different field record all fit
   * this one signature. The price is that the compiler checks no sample through it, so callers
   * cast their record with `as never` and a wrong field name shows up only when the test runs.
   */
  new (fields: never): Value;
  /**
   * Drives the check: the test changes exactly the fields named here, and it requires the list to
   * match an instance's own keys in the same order.
   */
  readonly fieldNames: readonly string[];
  /**
   * Fills the `%s` in the test title, so a failure names its class.
   */
  readonly typeName: string;
}

/**
 * This and the helpers below are functions rather than constants so that every call returns a new
 * object. Two samples then share no nested instance, and an `equals` that compared nested values
 * by reference would fail.
 */
const locale = () => new Locale({ language: 'en', region: 'US' });
const gap = () => new CasinoGapStyle({ horizontal: 8, vertical: 4 });
/**
 * Width and height use two different size classes, so comparing two artworks has to descend into
 * both kinds.
 */
const artwork = () =>
  new CasinoArtworkStyle({
    inherit: false,
    width: new CasinoFixedSize({ value: 80 }),
    height: new CasinoRatioSize({ value: 1.5 }),
  });
const rank = () =>
  new CasinoRankStyle({ inherit: false, style: 'medal', limit: 10, highlight: 3, shine: true });
const text = () => new CasinoTextStyle({ inherit: false, color: 0xff112233 });
/**
 * The row for `CasinoBackgroundStyle` spreads this object to get its fields. That is why `color`
 * and `url` are both filled although `type` is 'color': each then has a value of its own to
 * change.
 */
const background = () =>
  new CasinoBackgroundStyle({
    inherit: false,
    type: 'color',
    color: new SectionColorBackground({ color: 0xff000000 }),
    url: 'https://cdn.example.test/bg.png',
  });
/**
 * A plain field record, not an instance, because three layout classes take the same fields. Their
 * rows pass this function itself as the factory, and each call still makes a new artwork and gap.
 */
const verticalFields = () => ({ inherit: false, artwork: artwork(), crossAxisCount: 2, gap: gap() });
/**
 * Used by the hero and multi-browse rows. Two weights are given so that dropping the last one, [7,
 * 1] to [7], still leaves a list with an entry.
 */
const weightedFields = () => ({ inherit: false, artwork: artwork(), weights: [7, 1], gap: gap() });
/**
 * The fields shared by `CasinoMainStyle`, which takes them as they are, and `CasinoSectionStyle`,
 * which adds a direction. `as const` keeps the caption's literal type; in a free-standing object
 * it would widen to string, whereas a caption written directly inside a constructor call gets its
 * type from the context.
 */
const look = () => ({
  inherit: false,
  layout: new CasinoGridLayoutStyle(verticalFields()),
  caption: 'below' as const,
  rank: rank(),
  background: background(),
  title: text(),
  seeAll: text(),
});
const section = () => new CasinoSectionStyle({ ...look(), direction: 'cross' });
const list = () =>
  new CasinoListStyle({
    inherit: false,
    layout: new CasinoMasonryLayoutStyle(verticalFields()),
    caption: 'none',
    rank: rank(),
  });
/**
 * Holds two pattern sections and one category entry, so none of the nested lists is empty. Rows
 * that need a whole page call this again for each field instead of reusing one result.
 */
const page = () =>
  new CasinoPageStyle({
    inherit: false,
    main: new CasinoMainStyle(look()),
    cross: section(),
    sections: new CasinoSectionsStyle({
      pattern: [section(), section()],
      categories: [['slots', section()]],
    }),
  });
const authData = () =>
  new AuthData({
    accountId: '1',
    accountNumber: 'AN-1',
    username: 'ann',
    currency: 'EUR',
    locale: 'en-US',
    token: 'portal',
    affiliateAccountId: 'aff',
  });
const credentials = () => new BasicCredentials({ username: 'user', password: 'secret' });
/**
 * The tag serves as both language and label, so `appLocale('en')` and `appLocale('es')` differ and
 * a list of the two changes when one is dropped.
 */
const appLocale = (tag: string) =>
  new AppLocale({ locale: new Locale({ language: tag }), label: tag, order: 1, isDefault: false });
// Built once: the colour scheme behind it is slow to compute.
const kitTheme = kitThemeMapper.map(
  readThemeDefinition({
    version: 1,
    colors: { brightness: 'dark', seed: '#6C4BFF' },
    splash: { background: '#000000', image: 'a.png' },
    components: { appBar: { logo: 'logo.png' } },
  }),
);
/**
 * The spread comes first so that the entries below replace the sample's values of the same name.
 * Lists and maps placed directly here need at least one entry, because `differentFrom` throws on
 * an empty one. An empty list one level deeper, such as `shortcuts`, is tolerated: its error is
 * caught and another member of the same object is changed instead.
 */
const runtimeConfigFields = () => ({
  ...sampleRuntimeConfig(),
  webStyles: new WebStyles({ properties: [['--tirn-a', '1']] }),
  locales: new LocalesConfig({ documentOrder: [appLocale('en'), appLocale('es')] }),
  origins: new OriginsConfig({ origins: [['BR', 'o-br']], defaultOrigin: 'o' }),
  betting: new BettingSettings({ sportsbookPaths: ['/sports'], shortcuts: [] }),
  casino: new CasinoSettings({
    pages: new CasinoPages({ home: page() }),
    promoShapes: new CasinoPromoShapes({ heroRatio: 2 }),
    promoRows: new CasinoPromoRows({ lobby: 'cards' }),
  }),
  payments: new PaymentsSettings({ profileCheckExemptProviders: ['pix'] }),
  altenar: new AltenarSettings({ base: [['integration', 'demo']], localized: [] }),
  signUpConstants: new Map([['country', 'BR']]),
  transactionFilters: [new TransactionFilterGroup({ value: 'casino', label: 'Casino', filters: [] })],
  virtualsGame: new VirtualsGame({ externalServiceName: 'vs', gameId: 'g1' }),
  supportEmail: 'help@example.test',
  currencyCode: 'BRL',
  documentTypes: new Map([['default', new Map([['2', 'kyc.passport']])]]),
  casinoLiveSlugs: new Map([['en-US', 'live']]),
  androidUpdate: new AndroidUpdate({ url: 'https://store.example.test', latestBuild: 2, minBuild: 1 }),
  captainUp: new CaptainUp({
    apiToken: 'a',
    clientToken: 'c',
    cdnUrl: 'x',
    avatarUrl: 'y',
    siteHosts: ['h'],
  }),
});

/**
 * The id also feeds the slug, name and external id, so `game('1')` and `game('2')` are clearly
 * different games. Calling it twice with the same id gives equal but separate objects.
 */
const game = (id: string) =>
  new CasinoGame({
    id,
    slug: `game-${id}`,
    name: `Game ${id}`,
    image: 'https://cdn.example.test/g.png',
    provider: 'Studio',
    mobileExternalId: `m-${id}`,
    tableId: 't',
    playForFun: true,
    live: false,
    tag: 'hot',
  });
const paymentMethod = () =>
  new PaymentMethod({
    code: 'pix',
    name: 'Pix',
    smallLogo: 's',
    mediumLogo: 'm',
    limits: ['Min 10', 'Max 100'],
    amountLimits: new AmountLimits(10, 100),
  });
/**
 * Only the name varies between two form fields. Both options are built anew on each call, so
 * equality of two form fields depends on comparing the options by content.
 */
const formField = (name: string) =>
  new PaymentFormField({
    name,
    type: 'select',
    required: true,
    label: 'Bank',
    value: 'a',
    options: [
      new PaymentFormFieldOption({ label: 'A', value: 'a' }),
      new PaymentFormFieldOption({ label: 'B', value: 'b' }),
    ],
    position: 1,
  });
/**
 * A new `Date` is made on every call, so two withdrawals are equal only if dates are compared by
 * time and not by reference. Changing the field moves it by one millisecond, here from 5 to 6.
 */
const withdrawal = (id: string) =>
  new PendingWithdrawal({ id, providerName: 'Pix', noticedAt: new Date(5), amount: 10, currency: 'BRL' });
const transaction = (id: string) =>
  new Transaction({
    id,
    date: new Date(1000),
    description: 'Bet',
    type: 'sportsbook',
    subType: 'bet',
    amount: -5,
    currency: 'EUR',
    status: 'won',
  });
/**
 * The byte array is also new each time, so files with the same content must compare equal byte by
 * byte. A changed copy is one byte shorter: [1, 2, 3] becomes [1, 2].
 */
const kycFile = (name: string) => new KycFile({ name, bytes: new Uint8Array([1, 2, 3]) });
/**
 * Two documents that differ only in `state` are enough for the list in the `KycStatus` row, where
 * removing the last leaves just the valid one.
 */
const kycDocument = (state: 'valid' | 'invalid') =>
  new KycDocument({ documentType: '2', documentNumber: '123', state });

/**
 * The `!` is a compile-time assertion and checks nothing at run time. The text passed in must
 * therefore be one that `parseUriReference` accepts, or the missing result would travel on into
 * the sample.
 */
const uri = (text: string) => parseUriReference(text)!;
const promo = (id: string) =>
  new CasinoPromo({
    id,
    label: `Promo ${id}`,
    image: new NetworkPromoImage({ uri: uri('https://cdn.example.test/p.png') }),
    target: new GameTarget({ gameKey: 'slots' }),
  });
/**
 * Takes `unknown` so that a class with a private constructor can be passed at all. TypeScript
 * enforces `private` only while compiling, so `new` on the returned class works as usual at run
 * time.
 */
const privateClass = (Class: unknown) => Class as AnyValueClass;
const promoBanner = () =>
  new AltenarPromoBanner({
    url: 'https://api.example.test/_static/banner-frame/index.html',
    aspectRatio: '4/1',
    config: [
      ['locale', 'en-US'],
      ['projectId', 'p'],
    ],
  });
/**
 * The nested document may leave its two pair lists empty because one changeable member is enough
 * for a nested value, and `sdkUrl` is one. The row for `AltenarDocument` itself fills both lists,
 * since there each field is changed in turn.
 */
const sportsbookDocument = () =>
  new SportsbookDocument({
    document: new AltenarDocument({
      sdkUrl: 'https://sdk.example.test/w.js',
      initParams: [],
      customProperties: [],
    }),
    streamPlayerUrl: 'https://api.example.test/_static/stream-player/index.html',
    promoBanner: promoBanner(),
  });

/**
 * Each row holds a class, a factory for its fields and, optionally, the names of fields the change
 * check skips. The factory runs again for every instance, so its nested objects should be new each
 * time; the `KitTheme` row spreads a shared theme but copies its two paddings for that reason.
 * Spreading an instance, as in `{ ...list() }`, works because its own keys are its field names. A
 * class without fields uses an empty record and is checked only for equality, hash and keys. A new
 * value class is covered once it has a row here.
 */
const rows: [AnyValueClass, () => Fields, (readonly string[])?][] = [
  [Authenticated, () => ({ session: new Session({ id: 'sid', authData: authData() }) })],
  [GuestState, () => ({})],
  [BackendError, () => ({ code: 'CODE', message: 'm', field: 'email' })],
  [BackendFailure, () => ({ statusCode: 400, errors: [new BackendError({ message: 'a' })] })],
  [BackendDomain, () => ({ host: 'api.example.test', credentials: credentials() })],
  [BasicCredentials, () => ({ username: 'user', password: 'secret' })],
  [
    BootstrapConfig,
    () => ({
      cdnBaseUrl: 'https://cdn.example.test',
      projectId: 'p',
      domains: [new BackendDomain({ host: 'a.test' }), new BackendDomain({ host: 'b.test' })],
    }),
  ],
  [HostAddress, () => ({ scheme: 'https', host: 'api.example.test' })],
  [CasinoCategoryRef, () => ({ id: '1', slug: 'slots', name: 'Slots', path: 'slots' })],
  [CasinoFixedSize, () => ({ value: 80 })],
  [CasinoRatioSize, () => ({ value: 1.5 })],
  [CasinoPatternSize, () => ({ values: [1.5, 1.25] })],
  [
    CasinoArtworkStyle,
    () => ({
      inherit: false,
      width: new CasinoFixedSize({ value: 1 }),
      height: new CasinoPatternSize({ values: [2, 3] }),
    }),
  ],
  [CasinoGapStyle, () => ({ horizontal: 8, vertical: 4 }), ['inherit']],
  [CasinoGridLayoutStyle, verticalFields],
  [CasinoQuiltedLayoutStyle, verticalFields],
  [CasinoMasonryLayoutStyle, verticalFields],
  [CasinoHeroLayoutStyle, weightedFields],
  [CasinoMultiBrowseLayoutStyle, weightedFields],
  [CasinoUncontainedLayoutStyle, () => ({ inherit: false, artwork: artwork(), gap: gap() })],
  [CasinoRankStyle, () => ({ inherit: false, style: 'badge', limit: 5, highlight: 1, shine: false })],
  [CasinoBackgroundStyle, () => ({ ...background() })],
  [CasinoTextStyle, () => ({ inherit: false, color: 0xff445566 })],
  [CasinoSectionStyle, () => ({ ...look(), direction: 'main' })],
  [CasinoMainStyle, look],
  [CasinoListStyle, () => ({ ...list() })],
  [
    CasinoSectionsStyle,
    () => ({
      pattern: [section(), section()],
      categories: [
        ['a', section()],
        ['b', section()],
      ],
    }),
  ],
  [CasinoPageStyle, () => ({ ...page() })],
  [
    CasinoPages,
    () => ({
      defaultPage: page(),
      home: page(),
      categories: [['slots', page()]],
      favourites: list(),
      search: list(),
    }),
  ],
  [CasinoPromoShapes, () => ({ heroRatio: 16 / 9, cardRatio: 1.5 })],
  [CasinoPromoRows, () => ({ lobby: 'cards', category: 'heroes' })],
  [
    CasinoSettings,
    () => ({
      pages: new CasinoPages({ home: page() }),
      promoShapes: new CasinoPromoShapes({ heroRatio: 2 }),
      promoRows: new CasinoPromoRows({ lobby: 'cards' }),
    }),
  ],
  [SectionColorBackground, () => ({ color: 0xff00ff00 })],
  [SectionImageBackground, () => ({ url: 'https://cdn.example.test/a.png' })],
  [
    CaptainUp,
    () => ({ apiToken: 'a', clientToken: 'c', cdnUrl: 'x', avatarUrl: 'y', siteHosts: ['h1', 'h2'] }),
  ],
  [Locale, () => ({ language: 'pt', region: 'BR' })],
  [AppLocale, () => ({ locale: locale(), label: 'English', order: 1, isDefault: true })],
  [LocalesConfig, () => ({ documentOrder: [appLocale('en'), appLocale('es')] })],
  [
    Balance,
    () => ({
      withdrawable: 1,
      sportsBonus: 2,
      casinoBonus: 3,
      sportsPlayable: 4,
      casinoPlayable: 5,
      currency: 'EUR',
      hasAvailableFunds: true,
    }),
  ],
  [ConnectorRequest, () => ({ uri: 'https://pay.example.test/c' })],
  [PaymentsSettings, () => ({ profileCheckExemptProviders: ['pix', 'card'] })],
  [
    OriginsConfig,
    () => ({
      origins: [
        ['BR', 'o-br'],
        ['PT', 'o-pt'],
      ],
      defaultOrigin: 'o',
    }),
  ],
  [RuntimeConfig, runtimeConfigFields],
  [AuthData, () => ({ ...authData() })],
  [Session, () => ({ id: 'sid', authData: authData() })],
  [ShellDestination, () => ({ id: 'casino' })],
  [
    ShellConfig,
    () => ({
      layout: 'tabs',
      destinations: [ShellDestination.sports, ShellDestination.casino],
      virtualsEnabled: true,
      captainUpEnabled: false,
      casinoLiveSlug: 'live',
    }),
  ],
  [
    AltenarSettings,
    () => ({
      base: [
        ['a', 1],
        ['b', [2]],
      ],
      localized: [
        ['en-US', new Map([['a', 2]])],
        ['es', new Map()],
      ],
    }),
  ],
  [SportShortcut, () => ({ label: 'Football', path: '/football' })],
  [
    BettingSettings,
    () => ({
      sportsbookPaths: ['/sports', '/live'],
      shortcuts: [new SportShortcut({ label: 'a', path: '/a' })],
    }),
  ],
  [ThemeRadii, () => ({ sm: 2, md: 6, lg: 10 })],
  [
    KitTheme,
    () => ({
      ...kitTheme,
      sportsbookPadding: { ...kitTheme.sportsbookPadding },
      betHistoryPadding: { ...kitTheme.betHistoryPadding },
    }),
  ],
  [
    WebStyles,
    () => ({
      properties: [
        ['--tirn-a', '1'],
        ['--tirn-b', '2'],
      ],
    }),
  ],
  [TransactionFilter, () => ({ value: 'bet', label: 'Bets' })],
  [
    TransactionFilterGroup,
    () => ({
      value: 'sportsbook',
      label: 'Sports',
      filters: [new TransactionFilter({ value: 'bet', label: 'Bets' })],
    }),
  ],
  [TranslationText, () => ({ text: 'Hello ' })],
  [TranslationPlaceholder, () => ({ name: 'name', value: 'Ann' })],
  [
    Translations,
    () => ({
      entries: [
        ['a', '1'],
        ['b', '2'],
      ],
    }),
  ],
  [AndroidUpdate, () => ({ url: 'https://store.example.test', latestBuild: 3, minBuild: 2 })],
  [AppUpdate, () => ({ url: 'https://store.example.test', required: true })],
  [VirtualsGame, () => ({ externalServiceName: 'vs', gameId: 'g1' })],
  [UsernameLogin, () => ({ username: 'ana' })],
  [EmailLogin, () => ({ email: 'ana@example.test' })],
  [CasinoGame, () => ({ ...game('1') })],
  [CasinoCategoryImageIcon, () => ({ url: 'https://cdn.example.test/i.png' })],
  [CasinoCategoryNamedIcon, () => ({ name: 'star' })],
  [
    CasinoCategory,
    () => ({
      id: '1',
      slug: 'slots',
      name: 'Slots',
      icon: new CasinoCategoryNamedIcon({ name: 'star' }),
      games: [game('1'), game('2')],
      children: [new CasinoCategory({ id: '2', slug: 'new', name: 'New' })],
    }),
  ],
  [CasinoStudio, () => ({ id: 'studio', name: 'Studio' })],
  [CasinoFavouriteIds, () => ({ ids: ['3', '1', '2'] })],
  [
    // Built only through its own steps; its constructor is private.
    GamesPagination as unknown as AnyValueClass,
    () => ({
      games: [game('1'), game('2')],
      total: 10,
      nextOffset: 2,
      isLoading: true,
      error: 'the page failed',
      reachedEnd: false,
    }),
  ],
  [CasinoGamesPage, () => ({ games: [game('1'), game('2')], offset: 0, total: 10, rawCount: 3 })],
  [GamesQuery, () => ({ category: 'slots', subcategory: 'new', studioIds: ['b', 'a'], search: 'x' })],
  [CasinoCategoriesQuery, () => ({ parentSlug: 'slots', studioIds: ['a', 'b'] })],
  [
    TransactionQuery,
    () => ({
      type: 'casino',
      subType: 'bet',
      from: { year: 2025, month: 1, day: 1 },
      to: { year: 2025, month: 1, day: 31 },
    }),
  ],
  [TransactionRequestParams, () => ({ types: ['a', 'b'], subTypes: ['c', 'd'], from: 'f', to: 't' })],
  [Transaction, () => ({ ...transaction('1') })],
  [TransactionsFetchResult, () => ({ items: [transaction('1'), transaction('2')], hasMore: true })],
  [PendingWithdrawal, () => ({ ...withdrawal('1') })],
  [PendingWithdrawalList, () => ({ frozen: false, items: [withdrawal('1'), withdrawal('2')] })],
  [PaymentMethod, () => ({ ...paymentMethod() })],
  [PaymentFormFieldOption, () => ({ label: 'A', value: 'a' })],
  [PaymentFormField, () => ({ ...formField('bank') })],
  [
    PaymentForm,
    () => ({
      method: paymentMethod(),
      isStatic: false,
      description: '<p>Pay</p>',
      currency: 'BRL',
      fields: [formField('a'), formField('b')],
    }),
  ],
  [SubmitAnswer, () => ({ body: { status: 'ok' }, status: 'ok', message: 'done' })],
  [KycFile, () => ({ name: 'front.png', bytes: new Uint8Array([1, 2]), reportedSize: 9_000_000 })],
  [KycDocument, () => ({ ...kycDocument('valid') })],
  [
    KycStatus,
    () => ({
      displayStatus: 'showForm',
      requiredTypes: [KycDocumentType.passport, KycDocumentType.idCard],
      documents: [kycDocument('valid'), kycDocument('invalid')],
      countryCode: 'BR',
    }),
  ],
  [
    KycUpload,
    () => ({
      type: KycDocumentType.idCard,
      number: '123',
      files: [
        [KycDocumentSide.front, kycFile('front.png')],
        [KycDocumentSide.back, kycFile('back.png')],
      ],
    }),
  ],
  [
    UserProfile,
    () => ({
      firstName: 'Ana',
      lastName: 'Silva',
      email: 'ana@example.test',
      mobile: '+55 11 99999-0000',
      documentNumber: '123',
      address: 'Rua 1',
      postcode: '01000-000',
      documentType: '3',
      province: 'SP',
      country: 'Brasil',
      countryCode: 'BR',
      sex: 'F',
      dateOfBirth: { year: 1990, month: 5, day: 17 },
    }),
  ],
  [ProfileCompleteness, () => ({ isFullProfile: false, emptyFields: ['firstName', 'address'] })],
  [privateClass(PaymentGateOpen), () => ({})],
  [PaymentGateProfileIncomplete, () => ({ missingFields: ['a', 'b'] })],
  [PaymentGateVerificationRequired, () => ({ hasRequiredTypes: true })],
  [privateClass(PaymentGateVerificationFailed), () => ({})],
  [
    privateClass(PaymentFormState),
    () => ({
      form: new PaymentForm({
        method: paymentMethod(),
        isStatic: false,
        description: '',
        currency: 'BRL',
        fields: [formField('a')],
      }),
      values: [
        ['amount', '10'],
        ['a', 'x'],
      ],
      selectedOptions: [
        ['amount', '10'],
        ['a', 'x'],
      ],
      fieldErrors: [
        ['a', 'bad'],
        ['b', 'worse'],
      ],
      formErrors: [new PaymentBackendError({ message: 'm' }), PaymentCommonError.instance],
      submitting: true,
      touched: ['a'],
      generation: 1,
    }),
  ],
  [privateClass(PaymentNotCompleted), () => ({})],
  [PaymentBackendError, () => ({ message: 'declined' })],
  [
    PaymentSubmitOutcome,
    () => ({ connector: new ConnectorRequest({ uri: 'https://pay.example.test' }), message: 'ok' }),
  ],
  [NetworkPromoImage, () => ({ uri: uri('https://cdn.example.test/a.png') })],
  [CasinoPromo, () => ({ ...promo('1') })],
  [CasinoPromos, () => ({ heroes: [promo('1'), promo('2')], cards: [promo('3'), promo('4')] })],
  [
    PromoContext,
    () => ({ backendHost: HostAddress.https('site.example.test'), sportsbookPaths: ['/sports', '/live'] }),
  ],
  [NoLink, () => ({})],
  [MappedLink, () => ({ target: new CategoryTarget({ categoryPath: 'slots' }) })],
  [UnmappedLink, () => ({})],
  [CasinoLobbyTarget, () => ({})],
  [SportsbookTarget, () => ({ route: '/football' })],
  [SitePageTarget, () => ({ uri: uri('/promotions?x=1') })],
  [ExternalTarget, () => ({ uri: uri('https://example.test/') })],
  [DepositTarget, () => ({})],
  [GameTarget, () => ({ gameKey: 'slots' })],
  [CategoryTarget, () => ({ categoryPath: 'slots/new' })],
  [
    AltenarDocument,
    () => ({
      sdkUrl: 'https://sdk.example.test/w.js',
      initParams: [
        ['integration', 'demo'],
        ['culture', 'en-US'],
      ],
      customProperties: [
        ['--tirn-a', '1'],
        ['--tirn-b', '2'],
      ],
    }),
  ],
  // The background must stay a #rrggbb, which "x" appended would not be.
  [
    AltenarPageStyle,
    () => ({ insets: { top: 1, right: 2, bottom: 3, left: 4 }, background: '#102030' }),
    ['background'],
  ],
  [AltenarPromoBanner, () => ({ ...promoBanner() })],
  [SportsbookDocument, () => ({ ...sportsbookDocument() })],
  [
    SportsbookPage,
    () => ({
      document: sportsbookDocument(),
      backendHost: HostAddress.https('api.example.test'),
      streamStub: [
        ['poster', 'p'],
        ['muted', true],
      ],
    }),
  ],
  [AltenarToken, () => ({ token: 'partner-token', expiresAt: new Date(Date.UTC(2030, 0, 1)) })],
  [
    AltenarPage,
    () => ({ html: '<p>x</p>', baseUrl: 'https://api.example.test', loopbackUrl: 'http://127.0.0.1:1/s' }),
  ],
  [AltenarBridgeEvent, () => ({ kind: 'ready' })],
  [SportsbookSignal, () => ({ kind: 'goBack' })],
  [EventSelected, () => ({ id: 42 })],
  [PromoBannerNavigate, () => ({ url: '/promo' })],
  [RouteChanged, () => ({ route: '/live' })],
];

/** A value of the same kind that differs from `value`. */
function differentFrom(value: unknown): unknown {
  // Adding one keeps the type and always suits the small numbers used here: 1.5 becomes 2.5 and 42
  // becomes 43.
  if (typeof value === 'number') return value + 1;
  // The longer text goes to the class's constructor, so it has to be acceptable there. A field
  // with a strict format needs its name in the row's third element.
  if (typeof value === 'string') return `${value}x`;
  if (typeof value === 'boolean') return !value;
  // Must come before the object branch: `typeof null` is 'object', and reading `constructor` from
  // null would throw.
  if (value === null) return 'x';
  // Dropping the last element changes the list without having to invent a valid new one: ['a',
  // 'b'] becomes ['a'], and a single entry leaves []. An empty list has nothing to drop and ends
  // at the throw below.
  if (Array.isArray(value) && value.length > 0) return value.slice(0, -1);
  // The result is an array of pairs and not a `Map`, the same form in which rows such as
  // `CasinoPages` pass their categories.
  if (value instanceof Map && value.size > 0) return [...value].slice(0, -1);
  if (value instanceof Set && value.size > 0) return [...value].slice(0, -1);
  // Dates need their own case because they have no own enumerable keys, so the object branch would
  // find no member to change and end in the error.
  if (value instanceof Date) return new Date(value.getTime() + 1);
  // Handled before the object branch, which would take the byte positions for member names and
  // return a plain record instead of bytes.
  if (value instanceof Uint8Array && value.length > 0) return value.slice(0, -1);
  if (
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Map) &&
    !(value instanceof Set)
  ) {
    // A nested value or record: the first of its members that can be changed.
    const record = value as Fields;
    // A value class lists its fields itself, while a plain record falls back to its own keys. For
    // { year: 2025, month: 1, day: 1 } the constructor is `Object`, the first name is `year`, and
    // the result is the same date with year 2026.
    const names = (value.constructor as Partial<AnyValueClass>).fieldNames ?? Object.keys(record);
    for (const name of names) {
      // Two things may throw here: the recursive call, when a member is empty or otherwise
      // unchangeable, and the constructor, when it rejects the new value. Neither is a failure as
      // long as some other member works.
      try {
        const changed = build(value.constructor as AnyValueClass, {
          ...record,
          [name]: differentFrom(record[name]),
        });
        // A constructor may accept the new member and still produce an equal value. Returning that
        // would make the test blame the outer class for not noticing a change that never happened,
        // so the loop moves on.
        if (!deepEquals(changed, value)) return changed;
      } catch {
        // This member cannot be changed here; try the next.
      }
    }
  }
  // Throwing is better than returning an equal value, which would show up as a misleading equality
  // failure. In a nested call the caller's `catch` absorbs this error; for a field of the tested
  // class itself it fails the test with this message.
  throw new Error(`give the sample a value that can be changed, not ${String(value)}`);
}

/**
 * Rebuilds a nested value through its own class, so the changed copy has the same `equals` and
 * `hashCode` as the original.
 */
function build(Class: AnyValueClass, fields: Fields): unknown {
  // The interface says `fieldNames` is always there, but the class comes from a cast
  // `value.constructor`, which is `Object` for a plain record.
  if (Class.fieldNames === undefined) return fields; // a plain record, such as insets
  return new Class(fields as never);
}

describe('every value class', () => {
  // Puts the type name first because `%s` takes the first element, and turns a missing third
  // element into an empty list. `as const` keeps each row a tuple, so the callback's parameters
  // are typed by position.
  it.each(rows.map(([Class, fields, fixed]) => [Class.typeName, Class, fields, fixed ?? []] as const))(
    '%s: equal fields give equal values and hashes; any changed field does not',
    (_, Class, fields, fixed) => {
      // The factory is called separately for each of the two instances. Passing one record to both
      // would let them share nested objects and hide a comparison by reference.
      const value = new Class(fields() as never);
      const same = new Class(fields() as never);
      expect(value.equals(same)).toBe(true);
      // Equal values must have equal hashes. The reverse is not tested further down, since unequal
      // values may share a hash.
      expect(value.hashCode()).toBe(same.hashCode());
      // The loop below walks only `fieldNames`, so a property missing from that list would go
      // unchecked. This comparison closes that gap and also fixes the order.
      expect(Object.keys(value)).toEqual(Class.fieldNames);

      // Collects the names of fields whose change went unnoticed, meaning the changed instance
      // still equals the original in at least one direction. Both directions are asked because
      // `equals` has to be symmetric.
      const differing = Class.fieldNames
        .filter((name) => !fixed.includes(name))
        .filter((name) => {
          // Reads the current value from the built instance and not from the sample record, so the
          // replacement differs from what the constructor actually stored, including a default for
          // a field the sample left out.
          const record = value as unknown as Fields;
          // The changed entry comes last so that it overrides the sample's. For `HostAddress`, the
          // host 'api.example.test' becomes 'api.example.testx' while the scheme stays the same.
          const changed = new Class({ ...fields(), [name]: differentFrom(record[name]) } as never);
          return changed.equals(value) || value.equals(changed);
        });
      // Comparing the whole list with an empty one makes a failure print every offending field
      // name at once, instead of stopping at the first.
      expect(differing).toEqual([]);
    },
  );
});
