/*
 * Shows the page that asks for the verification link to be opened and offers to send the e-mail
 * again. When it opens it asks the auth notifier how long a resend is still blocked, and that time
 * in milliseconds becomes the `wait` state. While `wait` is set the body runs a countdown; once it
 * is cleared the footer button comes back. A press on the button sends the e-mail and stores the
 * next wait, which starts the countdown anew.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { asLoginIdentityOrNull } from '../../entities/auth/login_identity_parsing';
import type { VerifyEmailKind } from '../../entities/auth/verify_email_kind';
import { useContainer } from '../../platform/container';
import { authProvider } from '../../providers/auth/auth_provider';
import { formatCountdown } from '../../utils/format_countdown';
import { htmlToText } from '../../utils/html_to_text';
import { KitButton, KitFlowHeader, KitFlowScaffold, useKitThemeData } from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { CommonTexts } from '../l10n';
import { firstNonBlankBackendMessage } from './auth_errors';
import { useAuthStep } from './auth_step';
import { AuthTexts } from './auth_texts';
import { ResendCountdown } from './ResendCountdown';
import { useMounted } from './use_mounted';

export interface VerifyEmailScreenProps {
  /** The trimmed login of the log-in form, or the trimmed e-mail of the sign-up form. */
  loginText: string;
  /**
   * Chooses the title, the texts and the button label; the wait and the resend work the same for
   * both kinds.
   */
  kind: VerifyEmailKind;
}

/** The address to send to: only a login that is an e-mail address has one. */
function addressOf(loginText: string): string | undefined {
  // A text that parses as no identity gives null and so has no address. The result is `loginText`
  // as it was passed in, not a value taken from the parsed identity.
  const identity = asLoginIdentityOrNull(loginText);
  return identity?.kind === 'email' ? loginText : undefined;
}

/** Tells the player to open the verification link, and sends the e-mail again once the wait is over. */
export function VerifyEmailScreen({ loginText, kind }: VerifyEmailScreenProps) {
  const texts = AuthTexts.of();
  const common = CommonTexts.of();
  const { kit, scheme, text } = useKitThemeData();
  const container = useContainer();
  const step = useAuthStep();
  const mounted = useMounted();
  const email = addressOf(loginText);

  // In milliseconds; undefined both before the first answer and when no countdown runs, so `ready`
  // is needed to tell the two apart.
  const [wait, setWait] = useState<number | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (email === undefined) return undefined;
    let current = true;
    container
      .read(authProvider.notifier)
      .verificationEmailWait(email)
      .then(
        (left) => {
          if (!current) return;
          // With 30000 left the countdown starts at 30 seconds. With 0 left `wait` stays
          // undefined, and `ready` alone brings the button at once.
          if (left > 0) setWait(left);
          setReady(true);
        },
        // Without the wait the page is never ready: no button, no countdown.
        () => undefined,
      );
    // An answer that arrives after the address changed or the page was left must not set the state
    // of the current page.
    return () => {
      current = false;
    };
  }, [email, container]);

  const resend = async () => {
    if (email === undefined || busy) return;
    setBusy(true);
    setError(undefined);
    try {
      const answer = await container.read(authProvider.notifier).resendVerificationEmail(email);
      // The page may have been popped while the request ran, so state is set only while it is
      // still mounted.
      if (mounted.current) setWait(answer);
    } catch (failure) {
      if (mounted.current) {
        // A failure that is no repository failure, or has only blank messages, gives undefined and
        // shows the common error text.
        const message = firstNonBlankBackendMessage(failure);
        setError(message === undefined ? common.commonError : common.backendMessage(message));
      }
    } finally {
      // Runs after a failure too. `wait` is then still undefined, so the button stays and can be
      // pressed again.
      if (mounted.current) setBusy(false);
    }
  };

  const body = textStyleOf(text.bodyMedium);
  const showsButton = email !== undefined && ready && wait === undefined;

  // For sign-in, a running wait replaces the message and the question with the "sent" text; for
  // sign-up the description stays. The countdown gets whole seconds, cut and not rounded: 59999
  // gives 59.
  return (
    <KitFlowScaffold
      header={
        <KitFlowHeader
          title={kind === 'signUp' ? texts.verifyEmailTitle : texts.entryTitle}
          onBack={step === null ? undefined : () => step.pop()}
        />
      }
      body={
        <View>
          {kind === 'signUp' ? <Text style={body}>{htmlToText(texts.verifyEmailDescription)}</Text> : null}
          {kind === 'signIn' && wait === undefined ? (
            <>
              <Text style={body}>{texts.notVerifiedMessage}</Text>
              {email !== undefined ? (
                <Text style={[body, { marginTop: 12 }]}>{texts.notVerifiedQuestion}</Text>
              ) : null}
            </>
          ) : null}
          {kind === 'signIn' && wait !== undefined ? <Text style={body}>{texts.notVerifiedSent}</Text> : null}
          {wait !== undefined ? (
            <ResendCountdown
              seconds={Math.trunc(wait / 1000)}
              builder={(remaining, finished) =>
                finished ? (
                  <WaitOver onOver={() => mounted.current && setWait(undefined)} />
                ) : (
                  <Text style={[textStyleOf(text.bodyMedium, kit.textSecondary), { paddingTop: 8 }]}>
                    {`${texts.verifyEmailRepeat} ${formatCountdown(remaining)}`}
                  </Text>
                )
              }
            />
          ) : null}
          {error !== undefined ? (
            <Text style={[textStyleOf(text.bodyMedium, scheme.error), { marginTop: 12 }]}>{error}</Text>
          ) : null}
        </View>
      }
      footer={
        showsButton ? (
          <KitButton
            label={kind === 'signUp' ? texts.verifyEmailResend : texts.notVerifiedResend}
            busy={busy}
            onPress={() => void resend()}
          />
        ) : undefined
      }
    />
  );
}

/** Shows nothing; once drawn, tells that the countdown is over. */
function WaitOver({ onOver }: { onOver: () => void }) {
  // The parent's state must not be set while the countdown is being drawn, so the call waits for
  // this effect. Clearing `wait` then removes the countdown, this component with it, and brings
  // the button back.
  useEffect(() => {
    onOver();
    // Once, for the frame that showed the end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
