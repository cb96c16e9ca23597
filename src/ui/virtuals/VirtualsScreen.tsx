import { View, StyleSheet } from 'react-native';
import { useWatch } from '../../platform/container';
import { virtualsLaunchRequestProvider } from '../../providers/virtuals/virtuals_launch_request_provider';
import { KitStateView } from '../kit';
import { CommonTexts } from '../l10n/common_texts';
import { ShellAppBar } from '../shell/ShellAppBar';
import { VirtualsGameView } from './VirtualsGameView';
import { VirtualsTexts } from './virtuals_texts';

/** The virtual-sports tab: the configured game, full width under the app bar. */
export function VirtualsScreen() {
  const request = useWatch(virtualsLaunchRequestProvider);
  let body;
  if (!request.hasValue) {
    body = <KitStateView kind="loading" />;
  } else if (request.value === undefined) {
    body = <KitStateView kind="empty" message={VirtualsTexts.of().notConfigured} />;
  } else {
    // A new request (sign-in, sign-out, another game) starts a new view. Not the text form: it
    // hides the session id.
    const { game, sessionId } = request.value;
    const key = JSON.stringify([game.externalServiceName, game.gameId, sessionId ?? null]);
    body = <VirtualsGameView key={key} request={request.value} />;
  }
  return (
    <View style={styles.page}>
      <ShellAppBar title={CommonTexts.of().virtuals} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
