/*
 * Lets a signed-in player type the current password, a new one and its confirmation, and sends the
 * change through the auth notifier. Typing goes through `edit`, which checks the values again once
 * a save was tried; `save` checks them first, then sends them, and hands a refusal to
 * `showFailure`. After a successful change the autofill session is finished and the page is
 * popped. The `finished` ref ties `save` to the unmount cleanup, so the cleanup does not cancel
 * what `save` has finished.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { type ProviderContainer, useRead } from '../../platform/container';
import { authProvider } from '../../providers/auth/auth_provider';
import { autofillProvider } from '../../providers/auth/autofill_provider';
import { ProfileRepositoryException } from '../../repositories/profile/profile_repository_exception';
import { cssColor, type KitInputFormatter, KitButton, KitTextField, useKitThemeData } from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { CommonTexts } from '../l10n';
import { useRoutePage } from '../router/route_page_context';
import { useAppRouter } from '../router/router_hooks';
import { useMounted } from '../auth/use_mounted';
import { AccountAppBar } from './AccountAppBar';
import { AccountTexts } from './account_texts';
import { AuthenticatedView } from './AuthenticatedView';
import {
  changePasswordBody,
  ChangePasswordValidation,
  validateChangePassword,
} from './change_password_validation';
import { showFormErrorSnackBar } from './show_form_error_snack_bar';

/** The backend's code for a wrong current password. */
const INVALID_CREDENTIALS = 'INVALID_CREDENTIALS';
/**
 * Applies to the new password and its confirmation alike; the current password field has no
 * formatter, so whatever is typed there is sent unchanged.
 */
const NEW_PASSWORD_MAX_LENGTH = 8;
/**
 * Cuts instead of refusing: typing or pasting "abcdefghij" leaves "abcdefgh". Both fields must
 * share this cut, or the same long input would give two different values.
 */
const cutNewPassword: KitInputFormatter = (_, next) => next.slice(0, NEW_PASSWORD_MAX_LENGTH);

/** Replaces the signed-in player's password. */
export function ChangePasswordScreen() {
  const texts = AccountTexts.of();
  return (
    <View style={{ flex: 1 }}>
      <AccountAppBar title={texts.changePassword} />
      <AuthenticatedView builder={(container) => <ChangePasswordBody container={container} />} />
    </View>
  );
}

function ChangePasswordBody({ container }: { container: ProviderContainer }) {
  const texts = AccountTexts.of();
  const common = CommonTexts.of();
  const { kit, text } = useKitThemeData();
  const router = useAppRouter();
  const page = useRoutePage();
  const autofill = useRead(autofillProvider);
  const mounted = useMounted();
  // A ref and not state: the unmount cleanup reads it when it runs, so it sees the value `save`
  // set just before popping, without a render in between.
  const finished = useRef(false);

  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [validation, setValidation] = useState(ChangePasswordValidation.none);
  // Stays true after the first press of Save, so errors appear only from then on and follow each
  // later edit.
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);

  // Leaving without a change: the platform offers no credential save.
  useEffect(
    () => () => {
      if (!finished.current) autofill.cancel();
    },
    [autofill],
  );

  const edit = (field: 'current' | 'next' | 'confirmation', value: string) => {
    // State setters show their values only in the next render, so the edited field is merged with
    // the other two here and the check below sees what was just typed.
    const typed = {
      current: field === 'current' ? value : current,
      next: field === 'next' ? value : next,
      confirmation: field === 'confirmation' ? value : confirmation,
    };
    setCurrent(typed.current);
    setNext(typed.next);
    setConfirmation(typed.confirmation);
    // This also removes a backend message under the current password, because the new result
    // replaces the whole validation.
    if (submitted)
      setValidation(validateChangePassword(typed.current, typed.next, typed.confirmation, texts));
  };

  const save = async () => {
    setSubmitted(true);
    // Kept in a local, since `validation` still holds the previous result during this call.
    const checked = validateChangePassword(current, next, confirmation, texts);
    setValidation(checked);
    if (checked.hasErrors) return;
    // Set only after the check passed, so a form with errors never turns busy.
    setSaving(true);
    try {
      await container
        .read(authProvider.notifier)
        .changePassword(changePasswordBody(current, next, confirmation));
    } catch (error) {
      // Runs before the mounted check, so the session is checked even when the player has left the
      // page. A ProfileRepositoryException skips it.
      if (!(error instanceof ProfileRepositoryException)) {
        // The backend may hold the new password while the new session was not taken on: check
        // the session again, so a session the change revoked closes the account pages.
        void container
          .read(authProvider.notifier)
          .revalidate()
          .catch((failure: unknown) => reportSilentError(failure, 'session check after a password change'));
      }
      // The page may have closed while the request ran; then there is neither state to update nor
      // a form to show the error for.
      if (!mounted.current) return;
      setSaving(false);
      showFailure(error);
      return;
    }
    // Closes the page only if it is still the current one, so a late answer cannot pop a page
    // opened in the meantime.
    if (!mounted.current || page === null || !router.isCurrent(page.pageKey)) return;
    // Saving stays set while the page closes.
    finished.current = true;
    // Comes after the ref is set and before the pop, whose unmount runs the cleanup above.
    autofill.finish();
    router.popPage(page.pageKey);
  };

  const showFailure = (error: unknown) => {
    const failure = error instanceof ProfileRepositoryException ? error.failure : undefined;
    const wrongCurrent = failure?.errors.find((item) => item.code === INVALID_CREDENTIALS);
    // A wrong current password belongs under its field, so no snack bar is shown, even if the
    // failure lists other errors too.
    if (wrongCurrent !== undefined) {
      setValidation(
        new ChangePasswordValidation(common.backendMessage(wrongCurrent.message), undefined, undefined),
      );
    } else if (failure !== undefined && failure.errors.length > 0) {
      // Several errors share one bar, one message per line.
      showFormErrorSnackBar(failure.errors.map((item) => common.backendMessage(item.message)).join('\n'));
    } else {
      // Reached by errors of another kind and by refusals that carry no details.
      showFormErrorSnackBar(common.invalidValue);
    }
  };

  // While one of the three is empty the button gets no press handler, so `save` starts only with
  // all of them filled.
  const filled = current !== '' && next !== '' && confirmation !== '';
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: cssColor(kit.background) }}
      contentContainerStyle={{ padding: 16 }}
    >
      <View testID="changePasswordCurrent">
        <KitTextField
          label={texts.currentPassword}
          value={current}
          onChanged={(value) => edit('current', value)}
          obscure
          showPasswordTooltip={common.showPassword}
          hidePasswordTooltip={common.hidePassword}
          autofillHints={['password']}
          errorText={validation.currentPassword}
          required
        />
      </View>
      <View style={{ height: 12 }} />
      <View testID="changePasswordNew">
        <KitTextField
          label={texts.newPassword}
          value={next}
          onChanged={(value) => edit('next', value)}
          obscure
          showPasswordTooltip={common.showPassword}
          hidePasswordTooltip={common.hidePassword}
          autofillHints={['new-password']}
          inputFormatters={[cutNewPassword]}
          errorText={validation.newPassword}
          required
        />
      </View>
      <View style={{ height: 4 }} />
      <Text style={textStyleOf(text.bodySmall, kit.textSecondary)}>{texts.passwordHelper}</Text>
      <View style={{ height: 12 }} />
      <View testID="changePasswordConfirmation">
        <KitTextField
          label={texts.confirmPassword}
          value={confirmation}
          onChanged={(value) => edit('confirmation', value)}
          obscure
          showPasswordTooltip={common.showPassword}
          hidePasswordTooltip={common.hidePassword}
          autofillHints={['new-password']}
          inputFormatters={[cutNewPassword]}
          errorText={validation.confirmation}
          required
        />
      </View>
      <View style={{ height: 16 }} />
      <KitButton label={texts.savePassword} busy={saving} onPress={filled ? () => void save() : undefined} />
    </ScrollView>
  );
}
