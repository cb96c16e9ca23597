// Test support: the sign-in flow on its own page of the real route table, inside the kit test
// scope (with its feedback bar host), a scripted `Auth`, recording analytics and autofill.
import type { AuthTab } from '../../../entities/auth/auth_tab';
import type { Autofill } from '../../../platform/autofill/port';
import { analyticsProvider } from '../../../providers/analytics/analytics_provider';
import { authProvider } from '../../../providers/auth/auth_provider';
import { autofillProvider } from '../../../providers/auth/autofill_provider';
import { appRouterProvider } from '../../../providers/router/app_router_provider';
import { renderKit } from '../../kit/testing/render_kit';
import { RoutePageScope } from '../../router/route_page_context';
import { testRouter } from '../../router/testing/test_router';
import { AuthFlowScreen } from '../AuthFlowScreen';
import { RecordingAnalytics } from './recording_analytics';
import { type AuthScript, ScriptedAuth } from './scripted_auth';

/**
 * Without a script each of the scripted sign-in calls rejects, so a test has to script the ones it
 * expects to succeed.
 */
export function renderAuthFlow(tab: AuthTab, script: AuthScript = {}) {
  const { router } = testRouter();
  // Puts a page below the sign-in page before that one is pushed.
  router.go('/sports');
  // The promise is not awaited; the next line relies on the pushed page being current at once.
  void router.push(tab === 'logIn' ? '/auth/login' : '/auth/register');
  const page = router.currentPage!;
  // The same instances go into the overrides and back to the test, which can therefore read the
  // calls and reports the screens caused.
  const auth = new ScriptedAuth(script);
  const analytics = new RecordingAnalytics();
  const autofillCalls: string[] = [];
  const autofill: Autofill = {
    finish: () => autofillCalls.push('finish'),
    cancel: () => autofillCalls.push('cancel'),
  };
  // The page is handed to the scope directly, so the flow is drawn without the router's own view.
  const view = renderKit(
    <RoutePageScope page={page}>
      <AuthFlowScreen initialTab={tab} />
    </RoutePageScope>,
    undefined,
    [
      appRouterProvider.overrideWithValue(router),
      authProvider.overrideWith(() => auth),
      analyticsProvider.overrideWith(() => analytics),
      autofillProvider.overrideWithValue(autofill),
    ],
  );
  // A function, so each call reads the router's state at that moment. A shell entry is listed as
  // "shell" instead of by path.
  const rootPaths = () =>
    router.state.root.map((entry) => (entry.kind === 'shell' ? 'shell' : entry.state.fullPath));
  return { router, auth, analytics, autofillCalls, view, rootPaths };
}
