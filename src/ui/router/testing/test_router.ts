/*
 * Builds the fixtures that router tests share: a shell configuration with mapped destinations, and
 * a router over the app's own routes and redirect. The router reads its configuration through a
 * mutable holder, so a test can start without one and supply or replace it later.
 */
import type { LayoutType } from '../../../entities/shell/layout_type';
import { ShellConfig } from '../../../entities/shell/shell_config';
import { shellDestinationsMapper } from '../../../mappers/shell/shell_destinations_mapper';
import { appRedirect, appRoutes } from '../../../routing/route_table';
import { AppRouter } from '../../../routing/router';
import { NavigatorKey } from '../../../routing/route_types';

export function shellConfig({
  layout = 'tabs',
  virtualsEnabled = true,
  captainUpEnabled = true,
  casinoLiveSlug,
}: {
  layout?: LayoutType;
  virtualsEnabled?: boolean;
  captainUpEnabled?: boolean;
  casinoLiveSlug?: string;
} = {}): ShellConfig {
  return new ShellConfig({
    layout,
    destinations: shellDestinationsMapper.map({ captainUpEnabled, casinoLiveSlug, virtualsEnabled }),
    virtualsEnabled,
    captainUpEnabled,
    casinoLiveSlug,
  });
}

/** A router over the real route table whose shell configuration the test sets (null: none yet). */
export function testRouter(config: ShellConfig | null = shellConfig()) {
  // Both closures below read this holder when they run, so a replaced configuration reaches them
  // without building a new router. The redirect accepts undefined; the layout callback asserts a
  // value.
  const holder: { config: ShellConfig | undefined } = { config: config ?? undefined };
  const rootKey = new NavigatorKey('root');
  const router = new AppRouter({
    rootKey,
    routes: appRoutes(() => holder.config!.layout, rootKey),
    redirect: (location) => appRedirect(holder.config, location),
  });
  return {
    router,
    setConfig(next: ShellConfig | undefined) {
      holder.config = next;
    },
  };
}
