/*
 * Holds the form and the sent view in one page and picks between them by whether `wait` is set.
 * Sending trims and checks the address, then asks the auth notifier for the e-mail: the
 * milliseconds it answers with go into `wait`, while a failure becomes the general error on the
 * form. All field state lives in the component and not in either view, so switching views loses
 * nothing.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { authProvider } from '../../providers/auth/auth_provider';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { formatCountdown } from '../../utils/format_countdown';
import { registrationEmailFailure } from '../../utils/registration_email_validation';
import { KitButton, KitFlowHeader, KitFlowScaffold, KitTextField, useKitThemeData } from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { CommonTexts } from '../l10n';
import { useRoutePage } from '../router/route_page_context';
import { useAppRouter } from '../router/router_hooks';
import { firstBackendMessage } from './auth_errors';
import { AuthTexts } from './auth_texts';
import { ResendCountdown } from './ResendCountdown';
import { useMounted } from './use_mounted';

/**
 * Asks for the password-reset e-mail of an address and shows how long to wait before the next
 * one. While the sent view shows, back returns to the form with the address kept.
 */
export function ForgotPasswordScreen() {
  const texts = AuthTexts.of();
  const common = CommonTexts.of();
  const { kit, scheme, text } = useKitThemeData();
  const container = useContainer();
  const router = useAppRouter();
  const page = useRoutePage();
  const launch = useRead(promoLinkLauncherProvider);
  const supportEmail = useWatch(runtimeConfigProvider.select((config) => config.value?.supportEmail));
  const mounted = useMounted();

  const [email, setEmail] = useState('');
  // The wait in milliseconds as the request answered it; undefined stands for the form.
  const [wait, setWait] = useState<number | undefined>(undefined);
  // Turned on by the first send and never off again, so later edits are checked as they are typed,
  // also after a return from the sent view.
  const [submitted, setSubmitted] = useState(false);
  const [fieldError, setFieldError] = useState<string | undefined>(undefined);
  const [generalError, setGeneralError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // The sent view holds the page: back shows the form again.
  const pageKey = page?.pageKey;
  // Compared with undefined because a wait of 0 also means the request went through and must show
  // the sent view.
  const sent = wait !== undefined;
  // What `guardPop` returns serves as the effect's cleanup, so the guard ends as soon as `wait` is
  // cleared or the page goes. If it outlived the sent view, the next back would be caught again
  // and the page could not be left.
  useEffect(() => {
    if (!sent || pageKey === undefined) return undefined;
    return router.guardPop(pageKey, () => setWait(undefined));
  }, [sent, pageKey, router]);

  // Expects a trimmed address, which both callers pass. Whatever the reason for the failure, the
  // user sees the same text.
  const emailError = (address: string) =>
    registrationEmailFailure(address) === undefined ? undefined : texts.resetPasswordEmailError;

  const onEmailChanged = (next: string) => {
    // The text is stored as typed and trimmed only for the check, so blanks don't vanish under the
    // user's cursor.
    setEmail(next);
    if (submitted) setFieldError(emailError(next.trim()));
  };

  const send = async () => {
    const address = email.trim();
    setSubmitted(true);
    // Cleared before the address check, so that an address refused here doesn't appear beside the
    // error of an earlier request.
    setGeneralError(undefined);
    const error = emailError(address);
    // Set even when undefined, which removes the error of the previous try.
    setFieldError(error);
    if (error !== undefined) return;
    // There is no check here against a second call: the button, which ignores presses while busy,
    // keeps requests from overlapping.
    setBusy(true);
    try {
      const answer = await container.read(authProvider.notifier).sendPasswordResetEmail(address);
      // The page may have gone while the request ran, so each state change after the await first
      // asks `mounted`.
      if (mounted.current) setWait(answer);
    } catch (failure) {
      if (mounted.current) {
        // Undefined when the failure carries no usable backend message, which selects the general
        // text. Otherwise `backendMessage` resolves messages that are translation keys.
        const message = firstBackendMessage(failure);
        setGeneralError(message === undefined ? texts.resetPasswordFailed : common.backendMessage(message));
      }
    } finally {
      // Runs after success too; otherwise the button would still be busy when back returns to the
      // form.
      if (mounted.current) setBusy(false);
    }
  };

  const openSupport = (address: string) => {
    // A launch that rejects, for instance because no app takes the link, is dropped and the page
    // stays as it is.
    launch(`mailto:${address}`, 'externalApplication').catch(() => undefined);
  };

  const secondary = textStyleOf(text.bodyMedium, kit.textSecondary);
  // An empty address is treated like a missing one, so no link with empty text and a bare
  // `mailto:` is made.
  const address = supportEmail === undefined || supportEmail === '' ? undefined : supportEmail;

  const form = (
    <View>
      <Text style={textStyleOf(text.bodyMedium)}>{texts.resetPasswordDescription}</Text>
      <View style={{ height: 16 }} />
      <KitTextField
        label={texts.resetPasswordEmailHint}
        value={email}
        onChanged={onEmailChanged}
        keyboardType="email-address"
        autofillHints={['email']}
        errorText={fieldError}
      />
      <View style={{ height: 12 }} />
      <Text testID="reset-password-help" style={secondary}>
        {texts.resetPasswordHelp(address).map((part, index) =>
          part.kind === 'text' ? (
            part.text
          ) : part.value === undefined ? null : (
            <Text
              key={index}
              role="link"
              style={textStyleOf(text.bodyMedium, kit.link)}
              onPress={() => openSupport(part.value!)}
            >
              {part.value}
            </Text>
          ),
        )}
      </Text>
      {generalError !== undefined ? (
        <Text style={[textStyleOf(text.bodyMedium, scheme.error), { marginTop: 12 }]}>{generalError}</Text>
      ) : null}
    </View>
  );

  // Built on every render, also before any answer, which is why `wait` needs the fallback of 0.
  // Milliseconds are cut to whole seconds, so 90,999 starts the countdown at 90.
  const sentView = (
    <View>
      <Text style={textStyleOf(text.bodyMedium)}>{texts.resetPasswordSent}</Text>
      <ResendCountdown
        seconds={Math.trunc((wait ?? 0) / 1000)}
        builder={(remaining, finished) =>
          finished ? null : (
            <Text style={[secondary, { paddingTop: 8 }]}>
              {texts.resetPasswordCountdown(formatCountdown(remaining))}
            </Text>
          )
        }
      />
    </View>
  );

  // The header's back goes through `popPage` and so meets the same guard as the system back.
  // Without a page key there is nothing to pop and no back handler is given.
  return (
    <KitFlowScaffold
      header={
        <KitFlowHeader
          title={texts.resetPasswordTitle}
          onBack={pageKey === undefined ? undefined : () => router.popPage(pageKey)}
        />
      }
      body={sent ? sentView : form}
      footer={
        sent ? undefined : (
          <KitButton
            label={texts.resetPasswordSend}
            busy={busy}
            onPress={email.trim() === '' ? undefined : () => void send()}
          />
        )
      }
    />
  );
}
