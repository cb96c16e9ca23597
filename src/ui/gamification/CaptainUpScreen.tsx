/*
 * Chooses the body of the tab from three watched values: the auth state, the gamification settings
 * and the selected language. The guest check comes first, so a guest sees the prompt even while
 * the other two are unknown. A signed-in player gets the page once both are there, and every other
 * combination shows the loading state.
 */
import { StyleSheet, View } from 'react-native';
import { deepEquals, useWatch } from '../../platform/container';
import { authProvider } from '../../providers/auth/auth_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { selectedLocaleProvider } from '../../providers/locale/selected_locale_provider';
import { KitStateView } from '../kit';
import { CommonTexts } from '../l10n/common_texts';
import { ShellAppBar } from '../shell/ShellAppBar';
import { ShellHeaderActions } from '../shell/ShellHeaderActions';
import { ActivitiesTexts } from './activities_texts';
import { CaptainUpView } from './CaptainUpView';

/** The activities tab: the gamification page for a signed-in player, a log-in prompt for a guest. */
export function CaptainUpScreen() {
  const auth = useWatch(authProvider).value;
  // Compared by content, so a reloaded configuration with equal settings does not count as a
  // change.
  const settings = useWatch(runtimeConfigProvider.select((config) => config.value?.captainUp, deepEquals));
  const languageCode = useWatch(selectedLocaleProvider.select((locale) => locale.value?.language));
  let body;
  if (auth?.kind === 'guest') {
    body = <KitStateView kind="empty" message={ActivitiesTexts.of().loginPrompt} />;
  } else if (auth?.kind === 'authenticated' && settings !== undefined && languageCode !== undefined) {
    const { authData } = auth.session;
    // Another player or another language is another page.
    const key = JSON.stringify([authData.accountNumber, languageCode]);
    // The key forces a remount, which `CaptainUpView` relies on: it reads its HTML once per mount,
    // and the page below never leaves the ready state.
    body = <CaptainUpView key={key} settings={settings} authData={authData} languageCode={languageCode} />;
  } else {
    body = <KitStateView kind="loading" />;
  }
  return (
    <View style={styles.page}>
      <ShellAppBar
        title={CommonTexts.of().activities}
        actions={<ShellHeaderActions surface="casino" guestOnly />}
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
