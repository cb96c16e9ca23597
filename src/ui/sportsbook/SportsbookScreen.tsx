import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonTexts } from '../l10n/common_texts';
import { useAppRouter } from '../router/router_hooks';
import { ShellAppBar } from '../shell/ShellAppBar';
import { ShellHeaderActions } from '../shell/ShellHeaderActions';
import { followSportsbookRoute } from './sportsbook_route_sync';
import { SportsbookWebView } from './SportsbookWebView';

/**
 * The sports tab: the partner sportsbook under the common app bar. One page for every sports
 * location, so the web view stays while the location changes and only the route moves.
 */
export function SportsbookScreen({ route }: { route: string }) {
  const router = useAppRouter();
  const onRouteChanged = useCallback((changed: string) => followSportsbookRoute(router, changed), [router]);
  const onExit = useCallback(() => router.go('/sports'), [router]);
  return (
    <View style={styles.page} testID="sportsbook-screen">
      <ShellAppBar title={CommonTexts.of().sports} actions={<ShellHeaderActions surface="sports" />} />
      <View style={styles.page}>
        <SportsbookWebView route={route} onRouteChanged={onRouteChanged} onExit={onExit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
