/*
 * Collects an address, a password, an optional bonus code and two consents, and creates an account
 * from them. The same three field rules serve both the edit handlers and submit, with the
 * submitted flag deciding whether an edit is checked at once. Submit checks all three fields,
 * logs, awaits the auth provider and hands the result to react, or a repository failure to
 * showFailure. General errors are shown on the page itself, and nothing after the await runs once
 * the form is unmounted.
 */
import { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import type { SignUpOutcome } from '../../entities/auth/sign_up_outcome';
import type { LegalDocument } from '../../entities/legal/legal_document';
import { useContainer, useRead } from '../../platform/container';
import { analyticsProvider } from '../../providers/analytics/analytics_provider';
import { authProvider } from '../../providers/auth/auth_provider';
import { autofillProvider } from '../../providers/auth/autofill_provider';
import { AuthRepositoryException } from '../../repositories/auth/auth_repository_exception';
import { AppRoutes } from '../../routing/app_routes';
import { isValidBonusCode } from '../../utils/bonus_code_validation';
import { passwordFailure } from '../../utils/password_validation';
import {
  REGISTRATION_EMAIL_MAX_LENGTH,
  registrationEmailFailure,
} from '../../utils/registration_email_validation';
import { KitButton, KitCheckboxRow, KitFlowBody, KitTextField, useKitThemeData } from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { CommonTexts } from '../l10n';
import { closeFlow } from '../router/flows';
import { useAppRouter, useFlowContext } from '../router/router_hooks';
import { AuthFieldErrors } from './auth_field_errors';
import { pushAuthStep, useAuthFlow } from './auth_flow';
import { AuthTexts } from './auth_texts';
import { useMounted } from './use_mounted';
import { VerifyEmailScreen } from './VerifyEmailScreen';

const BONUS_CODE_MAX_LENGTH = 20;
const cutBonusCode = (_: string, next: string) => next.slice(0, BONUS_CODE_MAX_LENGTH);

/** Creates an account with an e-mail address, a password and an optional bonus code. */
export function SignUpForm() {
  const texts = AuthTexts.of();
  const common = CommonTexts.of();
  const { kit, scheme, text } = useKitThemeData();
  const container = useContainer();
  const router = useAppRouter();
  const flowContext = useFlowContext();
  const flow = useAuthFlow();
  const autofill = useRead(autofillProvider);
  const mounted = useMounted();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [bonusCode, setBonusCode] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [personalDataAccepted, setPersonalDataAccepted] = useState(false);
  // Set on the first press and never reset, so from then on edits are checked for as long as the
  // form lives.
  const [submitted, setSubmitted] = useState(false);
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [passwordError, setPasswordError] = useState<string | undefined>(undefined);
  const [bonusCodeError, setBonusCodeError] = useState<string | undefined>(undefined);
  const [generalError, setGeneralError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // Runs when the form unmounts. The success paths call finish before they leave, so this ends the
  // session of a form that was abandoned.
  useEffect(() => () => autofill.cancel(), [autofill]);

  // Made once for the form and gone with it.
  const [openTerms, openPrivacy] = useMemo(() => {
    // Returns a handler rather than navigating, so both links keep the same function between
    // renders until the router changes.
    const open = (document: LegalDocument) => () => void router.push(AppRoutes.legal(document));
    return [open('terms'), open('privacy')];
  }, [router]);

  // Translates the failure kind into the text to show; undefined means the address passes. Edits
  // hand in the text as typed, submit the trimmed address.
  const emailRule = (value: string) => {
    switch (registrationEmailFailure(value)) {
      case 'format':
        return texts.emailFormatError;
      case 'tooLong':
        return texts.maxLengthError(REGISTRATION_EMAIL_MAX_LENGTH);
      case undefined:
        return undefined;
    }
  };
  // One failure is reported at a time: 'a_b' is both too short and has an underscore, and gives
  // the characters text.
  const passwordRule = (value: string) => {
    switch (passwordFailure(value)) {
      case 'characters':
        return texts.passwordCharactersError;
      case 'length':
        return texts.passwordLengthError;
      case undefined:
        return undefined;
    }
  };
  const bonusCodeRule = (value: string) =>
    isValidBonusCode(value) ? undefined : texts.bonusCodeTooShortError;

  /** Before the first press an edit clears its field's error; afterwards it checks the field again. */
  const edited =
    (set: (value: string) => void, setError: (error: string | undefined) => void, rule: typeof emailRule) =>
    (value: string) => {
      set(value);
      // The new value is passed to the rule directly, because the state set on the line above is
      // not readable until the next render.
      setError(submitted ? rule(value) : undefined);
    };

  const log = (name: string, params?: ReadonlyMap<string, unknown>) =>
    void container.read(analyticsProvider.notifier).log(name, params);

  // For refusals from the repository. Every error slot is written, so texts from an earlier
  // attempt disappear when the new failure doesn't repeat them.
  const showFailure = (failure: AuthRepositoryException) => {
    const errors = AuthFieldErrors.from(failure.failure, common);
    setEmailError(errors.login);
    setPasswordError(errors.password);
    setBonusCodeError(errors.bonusCode);
    // The fallback appears only when the failure gave nothing to show. With an error under a field
    // and no general one, this clears the general text.
    setGeneralError(errors.isEmpty ? common.commonError : errors.general);
  };

  // Runs after submit's mounted check. Unlike on the failure path, busy is still set here, so each
  // case clears it before leaving the form.
  const react = (outcome: SignUpOutcome, trimmedEmail: string) => {
    switch (outcome.kind) {
      case 'signedUp':
        log(
          'RegistrationComplete',
          new Map<string, unknown>([
            ['id', outcome.session.authData.accountNumber],
            ['isApp', true],
          ]),
        );
        log('sign_up');
        // Has to precede closeFlow, whose unmount triggers the cancel in the effect cleanup.
        autofill.finish();
        setBusy(false);
        closeFlow(flowContext);
        return;
      case 'awaitsConfirmation':
        log('AccountCreated', new Map([['isApp', true]]));
        autofill.finish();
        setBusy(false);
        // Uses the address that was sent, not the field's current text, which may have changed
        // during the request.
        void pushAuthStep(flow, <VerifyEmailScreen loginText={trimmedEmail} kind="signUp" />);
        return;
    }
  };

  const submit = async () => {
    const trimmedEmail = email.trim();
    // Set before the checks, so a press that fails them already turns on checking while typing.
    setSubmitted(true);
    setGeneralError(undefined);
    const errors = new Map<string, string>();
    // All three rules run before any result is used, so one press shows every failing field. The
    // array order is also the order of the names in the logged Map.
    const checks: [string, string | undefined, (error: string | undefined) => void][] = [
      ['email', emailRule(trimmedEmail), setEmailError],
      ['password', passwordRule(password), setPasswordError],
      ['bonusCode', bonusCodeRule(bonusCode), setBonusCodeError],
    ];
    for (const [name, error, setError] of checks) {
      // Also called with undefined, which removes a backend error left under a field that now
      // passes.
      setError(error);
      if (error !== undefined) errors.set(name, error);
    }
    if (errors.size > 0) {
      log('RegistrationValidationError', new Map([['errors', errors]]));
      // Leaves before busy is set, so the button can be pressed again at once.
      return;
    }
    // Logs whether there is a bonus code, not the code itself; a code made of spaces counts as
    // none.
    log('RegistrationSubmit', new Map([['has_bonus_code', bonusCode.trim() !== '']]));
    setBusy(true);
    let outcome: SignUpOutcome;
    try {
      outcome = await container.read(authProvider.notifier).signUp(bonusCode, trimmedEmail, password);
    } catch (failure) {
      // The user has left the form, so the failure is neither logged nor shown.
      if (!mounted.current) return;
      setBusy(false);
      if (failure instanceof AuthRepositoryException) {
        // The logged value is the failure's code or message, with 'unknown' when the exception
        // carries no failure.
        log('RegistrationFailed', new Map([['error', failure.failure?.codeOrMessage ?? 'unknown']]));
        showFailure(failure);
      } else {
        // The configuration not loaded yet (SignUpUnavailableException), or no refusal the
        // backend gave (an answer of the wrong shape): a general failure either way.
        log('RegistrationFailed', new Map([['error', 'unknown']]));
        setGeneralError(common.commonError);
      }
      return;
    }
    // An answer that comes after the form has gone must not close or change a flow that now shows
    // something else.
    if (!mounted.current) return;
    react(outcome, trimmedEmail);
  };

  const link = textStyleOf(text.bodyMedium, kit.link);
  // Asks for presence, not validity: 'new@vyn' still enables the button, so that the press can
  // show the format error.
  const enabled = email.trim() !== '' && password !== '' && termsAccepted && personalDataAccepted;
  return (
    <KitFlowBody
      body={
        <View>
          <View testID="signUpEmail">
            <KitTextField
              label={texts.emailFieldHint}
              value={email}
              onChanged={edited(setEmail, setEmailError, emailRule)}
              keyboardType="email-address"
              autofillHints={['email', 'username-new']}
              errorText={emailError}
            />
          </View>
          <View style={{ height: 12 }} />
          <View testID="signUpPassword">
            <KitTextField
              label={texts.createPasswordHint}
              value={password}
              onChanged={edited(setPassword, setPasswordError, passwordRule)}
              obscure
              showPasswordTooltip={common.showPassword}
              hidePasswordTooltip={common.hidePassword}
              autofillHints={['password-new']}
              errorText={passwordError}
            />
          </View>
          <View style={{ height: 12 }} />
          <KitTextField
            label={texts.bonusCodeHint}
            value={bonusCode}
            onChanged={edited(setBonusCode, setBonusCodeError, bonusCodeRule)}
            inputFormatters={[cutBonusCode]}
            errorText={bonusCodeError}
          />
          <View style={{ height: 12 }} />
          <KitCheckboxRow
            value={termsAccepted}
            onChanged={setTermsAccepted}
            text={
              <>
                {texts.termsConsent}{' '}
                <Text role="link" style={link} onPress={openTerms}>
                  {texts.termsAndConditions}
                </Text>
              </>
            }
          />
          <KitCheckboxRow
            value={personalDataAccepted}
            onChanged={setPersonalDataAccepted}
            text={
              <>
                {texts.personalDataConsent}{' '}
                <Text role="link" style={link} onPress={openPrivacy}>
                  {texts.privacyPolicy}
                </Text>
              </>
            }
          />
          {generalError !== undefined ? (
            <Text style={[textStyleOf(text.bodyMedium, scheme.error), { marginTop: 12 }]}>
              {generalError}
            </Text>
          ) : null}
        </View>
      }
      footer={
        <KitButton
          label={texts.confirmRegistration}
          busy={busy}
          onPress={enabled ? () => void submit() : undefined}
        />
      }
    />
  );
}
