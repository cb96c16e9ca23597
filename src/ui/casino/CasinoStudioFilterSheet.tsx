import { createElement, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useContainer, useWatch } from '../../platform/container';
import { casinoStudiosProvider } from '../../providers/casino/casino_studios_provider';
import {
  KitButton,
  KitCheckboxRow,
  KitProgressIndicator,
  KitStateView,
  showKitBottomSheet,
  type KitSheetHandle,
} from '../kit';
import { CommonTexts } from '../l10n/common_texts';
import type { FlowContext } from '../router/flows';
import { textStyleOf } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_context';
import { casinoSheetOptions } from './casino_sheet_frame';
import { CasinoStudioSelection } from './casino_studio_selection';
import { CasinoTexts } from './casino_texts';

function StudioRow({
  id,
  name,
  selected,
  onToggle,
}: {
  id: string;
  name: string;
  selected: boolean;
  onToggle: (id: string, selected: boolean) => void;
}) {
  return <KitCheckboxRow value={selected} text={name} onChanged={(value) => onToggle(id, value === true)} />;
}

export interface CasinoStudioFilterSheetProps {
  /** The ids picked so far. */
  selected: readonly string[];
  sheet: KitSheetHandle<string[]>;
}

/** The studios as ticked rows; "Clear" answers no ids, "Apply" the ticked ones in the order picked. */
export function CasinoStudioFilterSheet({ selected, sheet }: CasinoStudioFilterSheetProps) {
  const theme = useAppTheme();
  const container = useContainer();
  const texts = CasinoTexts.of();
  const studios = useWatch(casinoStudiosProvider);
  // Seeded once: the ids passed in later do not reset what was ticked.
  const [selection, setSelection] = useState(() => CasinoStudioSelection.of(selected));
  const toggle = (id: string, ticked: boolean) => setSelection((current) => current.toggled(id, ticked));
  let list;
  if (studios.kind === 'error') {
    list = (
      <KitStateView
        kind="error"
        message={texts.studiosError}
        actionLabel={CommonTexts.of().retry}
        onAction={() => container.invalidate(casinoStudiosProvider)}
      />
    );
  } else if (studios.kind === 'loading' || studios.value === undefined) {
    list = (
      <View style={{ alignItems: 'center', padding: 24 }}>
        <KitProgressIndicator />
      </View>
    );
  } else {
    list = studios.value.map((studio) => (
      <StudioRow
        key={studio.id}
        id={studio.id}
        name={studio.name}
        selected={selection.has(studio.id)}
        onToggle={toggle}
      />
    ));
  }
  return (
    <View testID="casino-studio-sheet" style={{ flexShrink: 1, padding: 16 }}>
      <Text role="heading" style={textStyleOf(theme, theme.text.titleLarge, theme.kit.textPrimary)}>
        {texts.providers}
      </Text>
      <ScrollView testID="casino-studio-list" style={{ flexShrink: 1, marginVertical: 12 }}>
        {list}
      </ScrollView>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <KitButton label={texts.clear} variant="secondary" onPress={() => sheet.close([])} />
        </View>
        <View style={{ flex: 1 }}>
          <KitButton label={texts.apply} variant="primary" onPress={() => sheet.close(selection.toList())} />
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the studio filter sheet over the ids picked so far. Completes with the picked ids:
 * none after "Clear", the selection after "Apply", nothing when the sheet was dismissed.
 */
export function showCasinoStudioFilterSheet(
  _context: FlowContext,
  selected: readonly string[],
): Promise<string[] | undefined> {
  return showKitBottomSheet<string[]>(
    (sheet) => createElement(CasinoStudioFilterSheet, { selected, sheet }),
    casinoSheetOptions(),
  );
}
