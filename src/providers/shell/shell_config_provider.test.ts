/*
 * Checks how the shell configuration is derived from the runtime configuration and the selected
 * language, and when its listeners are told. Both inputs are replaced by notifiers that load
 * forever until a test sets their state. Each setter then waits for the change to travel through
 * the providers before the test reads the result. `seen` collects what listeners receive, which
 * shows the updates that were suppressed as well as the result itself.
 */
import { CaptainUp } from '../../entities/gamification/captain_up';
import { Locale } from '../../entities/locale/locale';
import type { RuntimeConfig } from '../../entities/runtime_config/runtime_config';
import type { ShellConfig } from '../../entities/shell/shell_config';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  ProviderContainer,
} from '../../platform/container';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { SelectedLocale, selectedLocaleProvider } from '../locale/selected_locale_provider';
import { shellConfigProvider } from './shell_config_provider';

// Stand-ins whose states the test sets, as the real values change them.
class Settable<T> extends AsyncNotifier<T> {
  build(): Promise<T> {
    // Never settles, so the value stays loading until `set` replaces the state.
    return new Promise<T>(() => {});
  }
  set(state: AsyncValue<T>): void {
    this.state = state;
  }
}
const runtimeSource = asyncNotifierProvider(() => new Settable<RuntimeConfig>());

/**
 * The locale provider's override has to supply a `SelectedLocale`, so the generic notifier above
 * cannot serve here.
 */
class FakeLocale extends SelectedLocale {
  override build(): Promise<Locale> {
    return new Promise<Locale>(() => {});
  }
  set(state: AsyncValue<Locale>): void {
    this.state = state;
  }
}

const captainUp = new CaptainUp({ apiToken: 'api', clientToken: 'client', siteHosts: [] });
const liveEnUs = new Map([['en-US', 'live-casino']]);

function setup() {
  const container = new ProviderContainer({
    overrides: [
      runtimeConfigProvider.overrideWith((ref) => ref.watch(runtimeSource.future)),
      selectedLocaleProvider.overrideWith(() => new FakeLocale()),
    ],
  });
  const seen: (ShellConfig | undefined)[] = [];
  // Records changes only; the initial undefined is not pushed, which the last test relies on.
  container.listen(shellConfigProvider, (_, next) => seen.push(next));
  const runtime = container.read(runtimeSource.notifier);
  const locale = container.read(selectedLocaleProvider.notifier) as FakeLocale;
  // A zero timeout runs after the pending microtasks, so the overridden future has delivered its
  // value by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    container,
    seen,
    setConfig: async (config: RuntimeConfig) => {
      runtime.set(AsyncValue.data(config));
      await flush();
    },
    setLocale: async (tag: string) => {
      // "pt-BR" becomes language "pt" and region "BR".
      const [language, region] = tag.split('-');
      locale.set(AsyncValue.data(new Locale({ language, region })));
      await flush();
    },
    failConfig: async () => {
      // The previous state is passed along with the error, so the last known configuration can
      // still be read from the failed value.
      runtime.set(AsyncValue.error(new Error('offline'), runtime.state));
      await flush();
    },
    ids: () => container.read(shellConfigProvider)?.destinations.map((d) => d.id),
  };
}

describe('shellConfigProvider', () => {
  it('is none until both the configuration and the language are known', async () => {
    const { container, setConfig, setLocale } = setup();
    expect(container.read(shellConfigProvider)).toBeUndefined();
    await setConfig(sampleRuntimeConfig());
    expect(container.read(shellConfigProvider)).toBeUndefined();
    await setLocale('en-US');
    expect(container.read(shellConfigProvider)?.layout).toBe('tabs');
  });

  it.each<[string, Parameters<typeof sampleRuntimeConfig>[0], string[]]>([
    ['nothing switched on', {}, ['sports', 'casino', 'menu']],
    [
      'everything on',
      { virtualsEnabled: true, captainUp, casinoLiveSlugs: liveEnUs, layout: 'drawer' },
      ['sports', 'casino', 'casinoLive', 'virtuals', 'activities', 'menu'],
    ],
  ])('with %s', async (_, changes, ids) => {
    const { setConfig, setLocale, ids: idsOf } = setup();
    await setLocale('en-US');
    await setConfig(sampleRuntimeConfig(changes));
    expect(idsOf()).toEqual(ids);
  });

  it('adds live casino only for a language with a slug', async () => {
    const { container, setConfig, setLocale, ids } = setup();
    await setConfig(sampleRuntimeConfig({ casinoLiveSlugs: liveEnUs }));
    // The slug map holds only "en-US", so the lookup for "pt-BR" gives undefined and the entry is
    // left out; switching the language adds it without a new runtime configuration.
    await setLocale('pt-BR');
    expect(ids()).toEqual(['sports', 'casino', 'menu']);
    await setLocale('en-US');
    expect(ids()).toEqual(['sports', 'casino', 'casinoLive', 'menu']);
    expect(container.read(shellConfigProvider)?.casinoLiveSlug).toBe('live-casino');
  });

  it('keeps the last configuration while it fails again, and notifies nobody for an equal one', async () => {
    const { container, seen, setConfig, setLocale, failConfig } = setup();
    await setLocale('en-US');
    await setConfig(sampleRuntimeConfig({ virtualsEnabled: true }));
    const first = container.read(shellConfigProvider);
    // A separate but equal object. The identity check below shows that the first shell
    // configuration survives both this and the failure, and `seen` holds it just once.
    await setConfig(sampleRuntimeConfig({ virtualsEnabled: true }));
    await failConfig();
    expect(container.read(shellConfigProvider)).toBe(first);
    expect(seen).toEqual([first]);
  });
});
