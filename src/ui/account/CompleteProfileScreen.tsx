/*
 * Shows the personal data form cut down to the fields that the profile completeness reports as
 * missing. The watched names pass through `missingProfileFields` to the form body, and the
 * header's back button and a successful save share one `close`.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ProfileCompleteness } from '../../entities/profile/profile_completeness';
import { useWatch } from '../../platform/container';
import { profileCompletenessProvider } from '../../providers/profile/profile_completeness_provider';
import { cssColor, KitFlowHeader, useKitThemeData } from '../kit';
import { useRoutePage } from '../router/route_page_context';
import { useAppRouter } from '../router/router_hooks';
import { WalletTexts } from '../wallet/wallet_texts';
import { AuthenticatedView } from './AuthenticatedView';
import { missingProfileFields } from './missing_profile_fields';
import { _PersonalDataBody } from './PersonalDataScreen';

/**
 * One shared list, so a selection without names gives the same reference each time instead of a
 * new array that would look like a change.
 */
const NO_NAMES: readonly string[] = Object.freeze([]);

/**
 * A completeness without a value yet gives no names. `isFullProfile` outranks the list: a full
 * profile with emptyFields ["postcode"] still gives none.
 */
const missingNamesOf = (completeness: ProfileCompleteness | undefined) =>
  completeness === undefined || completeness.isFullProfile ? NO_NAMES : completeness.emptyFields;

/**
 * The wallet's page for the fields the completeness names as missing; a successful save closes it
 * (the save also discards the completeness, so the payment gate asks again).
 */
export function CompleteProfileScreen() {
  const texts = WalletTexts.of();
  const { kit, appBar } = useKitThemeData();
  const router = useAppRouter();
  const page = useRoutePage();
  const names = useWatch(profileCompletenessProvider.select((state) => missingNamesOf(state.value)));
  const fields = missingProfileFields(names);
  // The outer arrow is the state initializer and the inner one is the stored function, so `close`
  // keeps one identity, with the page and router of the first render.
  const [close] = useState(() => () => {
    if (page !== null) router.popPage(page.pageKey);
  });
  return (
    <View style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <SafeAreaView edges={['top']} style={{ backgroundColor: cssColor(appBar.backgroundColor) }}>
        <KitFlowHeader title={texts.completeProfile} onBack={close} />
      </SafeAreaView>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1 }}>
        <AuthenticatedView builder={() => <_PersonalDataBody fields={fields} onSaved={close} />} />
      </SafeAreaView>
    </View>
  );
}
