/*
 * Offers the configured languages in a select field and hands the choice to the selected locale's
 * notifier. The field holds no choice of its own: the value shown comes back through the watched
 * locale tag.
 */
import { View } from 'react-native';

import { useRead, useWatch } from '../../platform/container';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { selectedLocaleProvider } from '../../providers/locale/selected_locale_provider';
import { KitSelectField } from '../kit/KitSelectField';
import { CommonTexts } from './common_texts';

/** The language picker; shown only when the configuration declares two languages or more. */
export function LanguageSelectField() {
  const locales = useWatch(runtimeConfigProvider.select((config) => config.value?.locales));
  const selectedTag = useWatch(selectedLocaleProvider.select((state) => state.value?.tag));
  const selectedLocale = useRead(selectedLocaleProvider.notifier);
  const texts = CommonTexts.of();

  // Locales are undefined until the configuration has a value. The hooks all run before this
  // return, so their order stays the same when the field appears later.
  if (locales === undefined || locales.documentOrder.length < 2) {
    return <View style={{ width: 0, height: 0 }} />;
  }
  return (
    <KitSelectField
      label={texts.language}
      options={locales.sorted.map((language) => ({ label: language.label, value: language.locale.tag }))}
      value={selectedTag}
      disabled={false}
      required={false}
      onChanged={(tag) => {
        // Options carry only tags, so the locale is looked up again; an unknown tag changes
        // nothing. A rejected selection is dropped here without a message.
        const picked = locales.documentOrder.find((language) => language.locale.tag === tag);
        // The choice applies everywhere through the selected language; nothing waits for it here.
        if (picked !== undefined) void selectedLocale.select(picked.locale).catch(() => undefined);
      }}
    />
  );
}
