/*
 * Opens one casino game as a full page and picks what stands under the title bar. The launch
 * provider supplies an address or an error, and three local flags, signed out, failed and loaded,
 * are laid over that result. The listener receives each new result and either hands the error to
 * the shared reactions or resets flags for the new address. Retrying clears the flags and
 * invalidates the provider, and signing in again is given that same retry. Landscape is allowed
 * from mount until the page is popped or unmounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CasinoGame } from '../../entities/casino/casino_game';
import { GameLaunchRequest } from '../../entities/casino/game_launch_request';
import type { GameMode } from '../../entities/casino/game_mode';
import { useContainer, useListen, useWatch } from '../../platform/container';
import { disableRotation, enableRotation } from '../../platform/orientation/orientation';
import { analyticsProvider } from '../../providers/analytics/analytics_provider';
import { authProvider } from '../../providers/auth/auth_provider';
import { gameLaunchProvider } from '../../providers/casino/game_launch_provider';
import { CasinoRepositoryException } from '../../repositories/casino/casino_repository_exception';
import { isWebPageNavigation } from '../../utils/web_page_navigation';
import { KitStateView } from '../kit';
import { CommonTexts } from '../l10n/common_texts';
import { useRoutePage } from '../router/route_page_context';
import { useFlowContext } from '../router/router_hooks';
import { casinoAuthGateProvider } from './casino_auth_gate_provider';
import { reactToLaunchFailure, signInAgain, throwOn, type CasinoGameControl } from './casino_game_reactions';
import { CasinoGamePage } from './CasinoGamePage';
import { CasinoGlyph } from './casino_glyphs';
import { CasinoTexts } from './casino_texts';

const WHITE = 0xffffffff;

// Rotation is best effort: a platform that refuses a lock keeps the orientation it has.
const rotate = (change: () => Promise<void>) => void change().catch(() => undefined);

/** A casino game in its vendor's page, on a black page above the shell, with landscape allowed. */
export function CasinoGameScreen({ game, mode }: { game: CasinoGame; mode: GameMode }) {
  const container = useContainer();
  const flowContext = useFlowContext();
  const { router, isMounted } = flowContext;
  const routePage = useRoutePage();
  const texts = CasinoTexts.of();
  const common = CommonTexts.of();
  // Kept across renders while the game and mode stay the same, so the provider is looked up with
  // the same request object each time.
  const request = useMemo(() => new GameLaunchRequest({ game, mode }), [game, mode]);
  const launchProvider = gameLaunchProvider(request);
  const launch = useWatch(launchProvider);

  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [signedOut, setSignedOutState] = useState(false);
  // Mirrors the state of the same meaning. Asynchronous reactions read the ref and see the latest
  // value, where the state variable would give them the one from the render they started in.
  const signedOutRef = useRef(false);
  // One object for the whole life of the screen: useRef keeps the first literal and drops those of
  // later renders. Both reactions receive it, so its marks outlast a render and are shared between
  // them.
  const control = useRef<CasinoGameControl>({
    isMounted,
    isSignedOut: () => signedOutRef.current,
    setSignedOut: (value) => {
      signedOutRef.current = value;
      setSignedOutState(value);
    },
    marks: { rechecking: false, signingIn: false },
  }).current;

  useEffect(() => {
    void container.read(analyticsProvider.notifier).logScreen('casino_game');
    rotate(enableRotation);
    return () => rotate(disableRotation);
  }, [container]);

  // Portrait comes back as soon as the page is popped, not only once it is gone from the screen.
  const pageKey = routePage?.pageKey;
  // The router also notifies about changes to other pages, so the callback first checks whether
  // this page's key is still among the root pages. The popped flag makes the rotation call happen
  // once per subscription. Without a page key nothing is subscribed, and the cleanup above is what
  // ends landscape.
  useEffect(() => {
    if (pageKey === undefined) return undefined;
    let popped = false;
    return router.subscribe(() => {
      if (popped || router.rootPages.some((page) => page.key === pageKey)) return;
      popped = true;
      rotate(disableRotation);
    });
  }, [router, pageKey]);

  useListen(launchProvider, (previous, next) => {
    // A result still loading, or the very object seen before, changes no flag.
    if (next.isLoading || next === previous) return;
    if (next.hasError) {
      // Passed as a function, so the session is checked again only if the reaction calls it.
      const revalidate = () => container.read(authProvider.notifier).revalidate();
      reactToLaunchFailure(next.error, control, revalidate).catch(throwOn);
    } else {
      // A fresh address ends the signed-out state and brings the cover back until the new page
      // reports that it has loaded.
      control.setSignedOut(false);
      setLoaded(false);
    }
  });

  // The flags must be cleared as well as the provider invalidated: signed out and failed are
  // tested before the launch state, so either one left set would hide the new attempt.
  const retry = useCallback(() => {
    setFailed(false);
    setLoaded(false);
    control.setSignedOut(false);
    container.invalidate(launchProvider);
  }, [container, control, launchProvider]);

  const signIn = useCallback(() => {
    // The gate is read from the container when it is called, not when this callback is built.
    const gate = () => container.read(casinoAuthGateProvider)(flowContext, container);
    signInAgain(control, gate, retry).catch(throwOn);
  }, [container, control, flowContext, retry]);

  const close = useCallback(() => {
    // Names this page by its key; without one the button does nothing.
    if (pageKey !== undefined) router.popPage(pageKey);
  }, [router, pageKey]);

  // The page may report after the screen has gone, so both callbacks check that it is still
  // mounted before setting state.
  const onLoaded = useCallback(() => {
    if (isMounted()) setLoaded(true);
  }, [isMounted]);
  const onFailed = useCallback(() => {
    if (isMounted()) setFailed(true);
  }, [isMounted]);

  const gameError = (message: string) => (
    <KitStateView kind="error" color={WHITE} message={message} actionLabel={common.retry} onAction={retry} />
  );

  let body;
  // The order of the cases matters. Signed out wins over failed, and failed wins over the launch
  // state: when the page fails while the provider still holds a good address, the error is shown
  // instead of the page.
  if (signedOut) {
    body = (
      <KitStateView
        kind="error"
        color={WHITE}
        message={texts.loginToKeepPlaying}
        actionLabel={common.login}
        onAction={signIn}
      />
    );
  } else if (failed) {
    body = gameError(texts.gameError);
  } else if (launch.isLoading) {
    body = <KitStateView kind="loading" color={WHITE} />;
  } else if (launch.hasError) {
    // This one kind of error offers no retry button; other launch errors do.
    const unavailable =
      launch.error instanceof CasinoRepositoryException && launch.error.kind === 'unavailable';
    body = unavailable ? (
      <KitStateView
        kind="error"
        color={WHITE}
        icon={(color) => <CasinoGlyph name="lockOutline" color={color} size={48} />}
        message={texts.gameUnavailable}
      />
    ) : (
      gameError(texts.gameError)
    );
  } else if (launch.value === undefined || !isWebPageNavigation({ url: launch.value })) {
    // An address from an answer that is no web page (an app link, a script) is never loaded.
    body = gameError(texts.gameError);
  } else {
    // The page has to be mounted to load, so it sits beneath an opaque cover until it reports
    // back. Its key is the address, so a different address mounts a new page instead of reusing
    // the old one.
    body = (
      <View style={{ flex: 1 }}>
        <CasinoGamePage key={launch.value} address={launch.value} onLoaded={onLoaded} onFailed={onFailed} />
        {loaded ? null : (
          <View
            testID="casino-game-cover"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black' }}
          >
            <KitStateView kind="loading" color={WHITE} />
          </View>
        )}
      </View>
    );
  }

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'black' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 }}>
        <Pressable
          role="button"
          aria-label="Close"
          onPress={close}
          hitSlop={4}
          style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
        >
          <CasinoGlyph name="close" color="white" />
        </Pressable>
        <Text
          role="heading"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ flex: 1, color: 'white', fontSize: 18, fontWeight: '500' }}
        >
          {game.name}
        </Text>
      </View>
      <View style={{ flex: 1 }}>{body}</View>
    </SafeAreaView>
  );
}
