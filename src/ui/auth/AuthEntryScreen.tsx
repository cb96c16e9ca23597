/*
 * Shows the log-in or sign-up form under a shared header and tab control, and reports screen views
 * to analytics. The selected tab is local state, seeded once from `initialTab`; a later change of
 * that prop does not switch tabs. Choosing a tab updates the state, and the effect then reports
 * the new screen.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AuthTab } from '../../entities/auth/auth_tab';
import { useContainer } from '../../platform/container';
import { analyticsProvider } from '../../providers/analytics/analytics_provider';
import { cssColor, hideKitFeedbackBar, KitFlowHeader, KitSegmentedControl, useKitThemeData } from '../kit';
import { closeFlow } from '../router/flows';
import { useFlowContext } from '../router/router_hooks';
import { AuthTexts } from './auth_texts';
import { LogInForm } from './LogInForm';
import { SignUpForm } from './SignUpForm';

const SCREEN_NAMES: Readonly<Record<AuthTab, string>> = { logIn: 'auth_login', registrarse: 'auth_register' };

/**
 * The flow's entry page: the log-in and sign-up tabs. `visible` is whether it is the page on
 * top; each time it becomes so, and at each change of tab, it reports its screen view.
 */
export function AuthEntryScreen({ initialTab, visible = true }: { initialTab: AuthTab; visible?: boolean }) {
  const texts = AuthTexts.of();
  const { kit } = useKitThemeData();
  const container = useContainer();
  const flowContext = useFlowContext();
  const [tab, setTab] = useState<AuthTab>(initialTab);

  // Runs on becoming visible and on a tab change while visible; when the page gets covered it runs
  // too but logs nothing.
  useEffect(() => {
    if (visible) void container.read(analyticsProvider.notifier).logScreen(SCREEN_NAMES[tab]);
  }, [visible, tab, container]);

  const select = (next: AuthTab) => {
    // Pressing the current tab must neither hide the feedback bar nor log a registration click.
    if (next === tab) return;
    hideKitFeedbackBar();
    if (next === 'registrarse') {
      // Logged for a switch made here; opening the page directly on sign-up sends just the screen
      // view.
      void container.read(analyticsProvider.notifier).log('RegistrationBtnClick', { from: 'auth_tab' });
    }
    setTab(next);
  };

  // One form is mounted at a time, so switching tabs discards whatever state the other form kept
  // in itself.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <KitFlowHeader title={texts.entryTitle} onBack={() => closeFlow(flowContext)} />
      <View style={{ paddingLeft: 16, paddingTop: 16, paddingRight: 16 }}>
        <KitSegmentedControl<AuthTab>
          segments={[
            { value: 'logIn', label: texts.logInTab },
            { value: 'registrarse', label: texts.signUpTab },
          ]}
          selected={tab}
          onChanged={select}
        />
      </View>
      {tab === 'logIn' ? <LogInForm /> : <SignUpForm />}
    </SafeAreaView>
  );
}
