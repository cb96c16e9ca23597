// Test support: an account page on its own page of the real route table, inside the kit test scope
// (with its feedback bar host), with an `Auth` whose account operations the test scripts.
import type { ReactElement } from 'react';
import { SharedPreferencesLocaleStore } from '../../../datasources/locale/shared_preferences_locale_store';
import type { ChangePasswordBody } from '../../../datasources/profile/profile_data_source';
import { Authenticated, type AuthState, Guest } from '../../../entities/auth/auth_state';
import { AuthData, Session } from '../../../entities/session/session';
import type { Autofill } from '../../../platform/autofill/port';
import type { Clipboard } from '../../../platform/clipboard/port';
import { AsyncValue, type Override } from '../../../platform/container';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { Auth, authProvider } from '../../../providers/auth/auth_provider';
import { autofillProvider } from '../../../providers/auth/autofill_provider';
import { clipboardProvider } from '../../../providers/clipboard/clipboard_provider';
import { localeStoreProvider } from '../../../providers/locale/locale_store_provider';
import { appRouterProvider } from '../../../providers/router/app_router_provider';
import { runtimeConfigProvider } from '../../../providers/runtime_config/runtime_config_provider';
import { renderKit } from '../../kit/testing/render_kit';
import { RoutePageScope } from '../../router/route_page_context';
import { testRouter } from '../../router/testing/test_router';

export const sampleSession = new Session({
  id: 'sid',
  authData: new AuthData({
    accountId: '7',
    accountNumber: 'VYN-700123',
    username: 'ana.sandbox',
    currency: 'BRL',
    locale: 'pt-BR',
    token: 'portal',
  }),
});

export interface AccountAuthScript {
  logout?: () => Promise<void>;
  changePassword?: (body: ChangePasswordBody) => Promise<void>;
  revalidate?: () => Promise<AuthState>;
}

const unscripted = (name: string) => () => Promise.reject(new Error(`${name} was not scripted`));

/** An `Auth` restored to the given state whose account operations answer as scripted. */
export class AccountAuth extends Auth {
  readonly calls: [string, ...unknown[]][] = [];

  constructor(
    readonly script: AccountAuthScript,
    private readonly restored: AuthState | Promise<AuthState>,
  ) {
    super();
  }

  override build(): Promise<AuthState> {
    return Promise.resolve(this.restored);
  }

  /** Sets the auth state as a sign-out or a lost session elsewhere would. */
  set(state: AuthState): void {
    this.state = AsyncValue.data(state);
  }

  override async logout(): Promise<void> {
    this.calls.push(['logout']);
    await (this.script.logout ?? unscripted('logout'))();
    this.state = AsyncValue.data(Guest);
  }

  override changePassword(body: ChangePasswordBody): Promise<void> {
    this.calls.push(['changePassword', body]);
    return (this.script.changePassword ?? unscripted('changePassword'))(body);
  }

  override revalidate(): Promise<AuthState> {
    this.calls.push(['revalidate']);
    return (this.script.revalidate ?? unscripted('revalidate'))();
  }
}

const NEVER = new Promise<never>(() => undefined);

/**
 * Opens the casino, then the account home, then `location` when given (an account section),
 * and renders `ui` on the top page.
 */
export function renderAccountPage(
  ui: ReactElement,
  {
    location,
    script = {},
    restored = new Authenticated({ session: sampleSession }),
    overrides = [],
  }: {
    location?: string;
    script?: AccountAuthScript;
    restored?: AuthState | Promise<AuthState>;
    /** Added after the page's own (the page's data, say); one of the same value replaces the page's. */
    overrides?: readonly Override[];
  } = {},
) {
  const { router } = testRouter();
  router.go('/casino');
  void router.push('/account?product=casino');
  if (location !== undefined) void router.push(location);
  const page = router.currentPage!;
  const auth = new AccountAuth(script, restored);
  const copied: string[] = [];
  const clipboard: Clipboard = {
    setText: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
  };
  const autofillCalls: string[] = [];
  const autofill: Autofill = {
    finish: () => autofillCalls.push('finish'),
    cancel: () => autofillCalls.push('cancel'),
  };
  const given = [
    appRouterProvider.overrideWithValue(router),
    authProvider.overrideWith(() => auth),
    clipboardProvider.overrideWithValue(clipboard),
    autofillProvider.overrideWithValue(autofill),
    // No configuration: the language choice stays away.
    runtimeConfigProvider.overrideWith(() => NEVER),
    localeStoreProvider.overrideWithValue(
      new SharedPreferencesLocaleStore(new MemoryPreferences().preferences),
    ),
  ];
  const replaced = new Set(overrides.map((override) => override.target));
  const view = renderKit(<RoutePageScope page={page}>{ui}</RoutePageScope>, undefined, [
    ...given.filter((override) => !replaced.has(override.target)),
    ...overrides,
  ]);
  const rootLocations = () =>
    router.state.root.map((entry) => (entry.kind === 'shell' ? 'shell' : entry.location));
  return { router, auth, copied, autofillCalls, view, rootLocations };
}
