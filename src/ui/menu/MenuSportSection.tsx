/*
 * Offers the way into the sportsbook in one of two forms, chosen by the number of shortcuts in the
 * runtime configuration. Without shortcuts it is a plain row to the sportsbook, otherwise an
 * expandable tile with a row per shortcut. Both forms carry the same title, so the entry keeps its
 * name when the configuration changes.
 */
import { useWatch } from '../../platform/container';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { AppRoutes } from '../../routing/app_routes';
import { KitMenuRow } from '../kit/KitMenuRow';
import { CommonTexts } from '../l10n/common_texts';
import { useAppRouter } from '../router/router_hooks';
import { MenuExpansionTile } from './MenuExpansionTile';
import { MenuCard, MenuChevron } from './menu_rows';
import { MenuTexts } from './menu_texts';

/** The sportsbook, or its shortcuts when the betting settings have some. */
export function MenuSportSection() {
  const router = useAppRouter();
  const common = CommonTexts.of();
  const texts = MenuTexts.of();
  // The last known configuration while it reloads or after it failed.
  const shortcuts = useWatch(runtimeConfigProvider.select((config) => config.value?.betting.shortcuts)) ?? [];
  // Covers an empty list as well as a configuration that has no value yet, because the fallback
  // above turns the latter into an empty list. The sportsbook thus stays reachable while the
  // configuration loads.
  if (shortcuts.length === 0) {
    return (
      <MenuCard
        rows={[
          <KitMenuRow
            key="sports"
            label={common.sports}
            trailing={<MenuChevron />}
            onPress={() => router.go('/sports')}
          />,
        ]}
      />
    );
  }
  // Labels are resolved when the tile is open, so a bracketed key shows its translation and plain
  // text passes as it is. The index is the row key, so two shortcuts with equal labels or paths
  // still have distinct keys.
  return (
    <MenuCard
      rows={[
        <MenuExpansionTile key="sports" title={common.sports}>
          {() =>
            shortcuts.map((shortcut, index) => (
              <KitMenuRow
                key={index}
                label={texts.backOfficeText(shortcut.label)}
                trailing={<MenuChevron />}
                onPress={() => router.go(AppRoutes.sportsbook(shortcut.path))}
              />
            ))
          }
        </MenuExpansionTile>,
      ]}
    />
  );
}
