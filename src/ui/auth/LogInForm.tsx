/*
 * Collects a login text and a password and turns a press of the button into one sign-in request.
 * The submit step parses the login, clears old errors, sets busy and awaits the auth provider;
 * react then acts on the outcome by closing the flow, pushing the e-mail verification step or
 * placing error texts. The two field errors and the busy flag are the state these steps share.
 * Code after the await runs only while the form is still mounted.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { asLoginIdentityOrNull } from '../../entities/auth/login_identity_parsing';
import type { SignInOutcome } from '../../entities/auth/sign_in_outcome';
import { useContainer, useRead } from '../../platform/container';
import { analyticsProvider } from '../../providers/analytics/analytics_provider';
import { authProvider, EMAIL_NOT_VERIFIED_CODE } from '../../providers/auth/auth_provider';
import { autofillProvider } from '../../providers/auth/autofill_provider';
import { showFormErrorSnackBar } from '../account/show_form_error_snack_bar';
import { KitButton, KitFlowBody, KitLinkButton, KitTextField } from '../kit';
import { CommonTexts } from '../l10n';
import { closeFlow } from '../router/flows';
import { useAppRouter, useFlowContext } from '../router/router_hooks';
import { AuthFieldErrors } from './auth_field_errors';
import { pushAuthStep, useAuthFlow } from './auth_flow';
import { AuthTexts } from './auth_texts';
import { useMounted } from './use_mounted';
import { VerifyEmailScreen } from './VerifyEmailScreen';

/** Logs in by user name, phone number or e-mail address. */
export function LogInForm() {
  const texts = AuthTexts.of();
  const common = CommonTexts.of();
  const container = useContainer();
  const router = useAppRouter();
  const flowContext = useFlowContext();
  const flow = useAuthFlow();
  const autofill = useRead(autofillProvider);
  const mounted = useMounted();

  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [loginError, setLoginError] = useState<string | undefined>(undefined);
  const [passwordError, setPasswordError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // The fields' autofill session ends with the form unless a sign-in finished it.
  useEffect(() => () => autofill.cancel(), [autofill]);

  // The void drops what log returns, so the form goes on without waiting for analytics.
  const log = (name: string, params?: ReadonlyMap<string, unknown>) =>
    void container.read(analyticsProvider.notifier).log(name, params);

  // Called by submit after the mounted check and with busy already cleared. The login text is
  // passed in because the field can be edited while the request runs, and the verification step
  // needs the text that was sent.
  const react = (outcome: SignInOutcome, trimmedLogin: string) => {
    switch (outcome.kind) {
      case 'signedIn':
        log(
          'LoginComplete',
          new Map<string, unknown>([
            ['id', outcome.session.authData.accountNumber],
            ['isApp', true],
          ]),
        );
        log('login');
        // Must come before closeFlow: once the form unmounts, its effect cleanup calls cancel, and
        // a successful sign-in has to be recorded as finished first.
        autofill.finish();
        closeFlow(flowContext);
        return;
      case 'notVerified':
        log('LoginFailed', new Map([['error', EMAIL_NOT_VERIFIED_CODE]]));
        autofill.finish();
        void pushAuthStep(flow, <VerifyEmailScreen loginText={trimmedLogin} kind="signIn" />);
        return;
      case 'signInFailed': {
        log('LoginFailed', new Map([['error', outcome.failure?.codeOrMessage ?? 'unknown']]));
        const errors = AuthFieldErrors.from(outcome.failure, common);
        // Both setters run even when a value is undefined, so a refusal about the password alone
        // leaves no login error behind.
        setLoginError(errors.login);
        setPasswordError(errors.password);
        // A bonus-code error has no field here; it only keeps the fallback away.
        if (errors.general !== undefined) showFormErrorSnackBar(errors.general);
        else if (errors.isEmpty) showFormErrorSnackBar(common.commonError);
        return;
      }
    }
  };

  const submit = async () => {
    const identity = asLoginIdentityOrNull(login);
    // Text that gives no identity ends the press here, before busy is set or anything is logged.
    if (identity === undefined) return;
    // Taken before the await, so it belongs to the same login text as the identity.
    const trimmedLogin = login.trim();
    setLoginError(undefined);
    setPasswordError(undefined);
    setBusy(true);
    log('LoginSubmitted');
    let outcome: SignInOutcome;
    try {
      outcome = await container.read(authProvider.notifier).signIn(identity, password);
    } catch {
      // No refusal the backend gave (an answer of the wrong shape, say): a general failure.
      if (!mounted.current) return;
      // Busy has to be cleared on this path too, or the button would stay busy after a thrown
      // error.
      setBusy(false);
      log('LoginFailed', new Map([['error', 'unknown']]));
      showFormErrorSnackBar(common.commonError);
      return;
    }
    // If the form went away during the request, the answer is dropped: no log, no state change and
    // no navigation from a form the user has left.
    if (!mounted.current) return;
    setBusy(false);
    react(outcome, trimmedLogin);
  };

  // The login is trimmed for this check but the password is not, so a login of two spaces keeps
  // the button disabled while a password of one space counts as filled in.
  const enabled = login.trim() !== '' && password !== '';
  return (
    <KitFlowBody
      body={
        <View>
          <View testID="logInLogin">
            <KitTextField
              label={texts.loginHint}
              value={login}
              onChanged={(text) => {
                // Typing clears this field's own error and leaves the password error standing.
                setLogin(text);
                setLoginError(undefined);
              }}
              keyboardType="email-address"
              autofillHints={['username']}
              errorText={loginError}
            />
          </View>
          <View style={{ height: 12 }} />
          <View testID="logInPassword">
            <KitTextField
              label={texts.passwordHint}
              value={password}
              onChanged={(text) => {
                setPassword(text);
                setPasswordError(undefined);
              }}
              obscure
              showPasswordTooltip={common.showPassword}
              hidePasswordTooltip={common.hidePassword}
              autofillHints={['password']}
              errorText={passwordError}
            />
          </View>
          <View style={{ height: 12 }} />
          <KitLinkButton
            label={texts.forgotPassword}
            onPress={() => void router.push('/auth/forgot-password')}
          />
        </View>
      }
      footer={
        <KitButton
          label={texts.confirmLogin}
          busy={busy}
          onPress={enabled ? () => void submit() : undefined}
        />
      }
    />
  );
}
