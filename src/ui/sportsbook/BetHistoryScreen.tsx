/*
 * Puts the titled app bar above a signed-in frame whose content comes from a builder read from a
 * provider, so overriding that provider swaps the bet list and leaves the bar and the session
 * check in place.
 */
import { StyleSheet, View } from 'react-native';
import { useWatch } from '../../platform/container';
import { AccountAppBar } from '../account/AccountAppBar';
import { AccountTexts } from '../account/account_texts';
import { AuthenticatedView } from '../account/AuthenticatedView';
import { betHistoryViewBuilderProvider } from './bet_history_view_builder_provider';

/** The account's bet history: the partner's bet list, for a signed-in player only. */
export function BetHistoryScreen() {
  const build = useWatch(betHistoryViewBuilderProvider);
  return (
    <View style={styles.page}>
      <AccountAppBar title={AccountTexts.of().betHistory} />
      <AuthenticatedView builder={(container) => build(container)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
