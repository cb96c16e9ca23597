/*
 * Renders a menu card with a single row that moves the router to the activities page. It reads no
 * configuration itself: the menu screen decides whether to mount it, so a caller that mounts it
 * gets the row unconditionally.
 */
import { cssColor } from '../kit/kit_colors';
import { KitMenuRow } from '../kit/KitMenuRow';
import { useKitThemeData } from '../kit/kit_theme';
import { CommonTexts } from '../l10n/common_texts';
import { useAppRouter } from '../router/router_hooks';
import { shellDestinationIcon } from '../shell/shell_icons';
import { MenuCard } from './menu_rows';

/** The gamification page. */
export function MenuActivitiesSection() {
  const router = useAppRouter();
  const { kit } = useKitThemeData();
  return (
    <MenuCard
      rows={[
        <KitMenuRow
          key="activities"
          label={CommonTexts.of().activities}
          trailing={shellDestinationIcon('activities', cssColor(kit.textSecondary))}
          onPress={() => router.go('/activities')}
        />,
      ]}
    />
  );
}
