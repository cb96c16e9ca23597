/*
 * Takes a payment through one provider's form, as a deposit or a withdrawal, from the loaded
 * fields to the outcome. PaymentMethodScreen watches the form and its gate, showing a loading or
 * error state until both have a value, then hands over to ReadyPage. From there, input goes down
 * to the form controller through a getter and comes back as a new PaymentFormState that the fields
 * draw. A submit either ends on this page with a success bar or goes on to the connector page,
 * whose result decides between a reset and a form error. PageFrame surrounds all of these states
 * and blocks leaving while a submit runs.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import type { PaymentDirection } from '../../entities/payments/payment_direction';
import type { PaymentFormField } from '../../entities/payments/payment_form';
import type { PaymentFormError } from '../../entities/payments/payment_form_error';
import type { PaymentFormState } from '../../entities/payments/payment_form_state';
import type { PaymentGate } from '../../entities/payments/payment_gate';
import type { PaymentMethod } from '../../entities/payments/payment_method';
import type { PaymentResult } from '../../entities/payments/payment_result';
import { useContainer, useListen, useWatch } from '../../platform/container';
import { kycStatusProvider } from '../../providers/payments/kyc_status_provider';
import {
  PaymentFormController,
  paymentFormControllerProvider,
} from '../../providers/payments/payment_form_controller_provider';
import { type PaymentFormKey, paymentFormProvider } from '../../providers/payments/payment_form_provider';
import { paymentFormViewProvider } from '../../providers/payments/payment_form_view_provider';
import { paymentGateProvider } from '../../providers/payments/payment_gate_provider';
import { amountInputFormatter, depositPresets } from '../../utils/amount_rules';
import { formatMoney } from '../../utils/format_money';
import { useMounted } from '../auth/use_mounted';
import {
  cssColor,
  hideKitFeedbackBar,
  KitAmountChips,
  KitButton,
  KitFlowHeader,
  KitFlowScaffold,
  KitHtml,
  KitSelectField,
  KitStateView,
  KitTextField,
  showKitFeedbackBar,
  useKitThemeData,
} from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { CommonTexts } from '../l10n';
import { useRoutePage } from '../router/route_page_context';
import { useAppRouter } from '../router/router_hooks';
import { amountErrorText, amountHelperText } from './amount_helper_text';
import { missingFieldLabel } from './missing_field_label';
import { PaymentMethodLogo } from './PaymentMethodLogo';
import { WalletTexts } from './wallet_texts';

/**
 * The router has to know these three locations. The connector page is pushed with the submit's
 * connector as its argument and is expected to answer with a PaymentResult, while nothing is
 * awaited from the other two.
 */
const CONNECTOR_LOCATION = '/wallet/connector';
const COMPLETE_PROFILE_LOCATION = '/wallet/complete-profile';
const VERIFY_IDENTITY_LOCATION = '/wallet/verify-identity';

/** One payment provider's form in one direction: the gate's notice, the form, submit and its outcome. */
export function PaymentMethodScreen({ direction, code }: { direction: PaymentDirection; code: string }) {
  const container = useContainer();
  const common = CommonTexts.of();
  // Memoized so that the key stays the same object between renders. ReadyPage lists it as a
  // dependency of its callbacks, which would otherwise be rebuilt on every render here.
  const key = useMemo<PaymentFormKey>(() => ({ direction, providerCode: code }), [direction, code]);
  const form = useWatch(paymentFormProvider(key));
  const gate = useWatch(paymentGateProvider(key));

  // A player back from completing the profile gets the form afresh.
  useListen(paymentGateProvider(key), (previous, next) => {
    // A move from profileIncomplete to open or verificationRequired reloads the form. A move to a
    // state without a value does not, because that says nothing yet about the profile.
    const before = previous?.value;
    const after = next.value;
    if (before?.kind === 'profileIncomplete' && after !== undefined && after.kind !== 'profileIncomplete') {
      container.invalidate(paymentFormProvider(key));
    }
  });

  // The form must be in its data state, but the gate may be reloading as long as it still carries
  // a value. Any other form state takes ReadyPage off the screen, and the amount text kept below
  // it goes too.
  const ready = form.kind === 'data' && gate.kind !== 'error' && gate.value !== undefined;
  if (ready) return <ReadyPage formKey={key} gate={gate.value!} />;

  // A failed form is shown ahead of a failed gate. If both failed, the first Retry reloads the
  // form, and the gate's error appears once the form has left its error state.
  let body;
  if (form.kind === 'error') {
    body = (
      <KitStateView
        kind="error"
        message={common.commonError}
        actionLabel={common.retry}
        onAction={() => container.invalidate(paymentFormProvider(key))}
      />
    );
  } else if (gate.kind === 'error') {
    // Retry restarts the KYC status and not the gate provider itself, so it relies on the gate
    // being derived from that status.
    body = (
      <KitStateView
        kind="error"
        message={common.commonError}
        actionLabel={common.retry}
        onAction={() => container.invalidate(kycStatusProvider)}
      />
    );
  } else {
    body = <KitStateView kind="loading" />;
  }
  return <PageFrame direction={direction} submitting={false} body={body} />;
}

/**
 * The frame shared by the loading, error and ready pages. Outside a route page there is no page
 * key, and then it offers no back action and sets no guard.
 */
function PageFrame({
  direction,
  submitting,
  body,
  footer,
}: {
  direction: PaymentDirection;
  submitting: boolean;
  body: ReactNode;
  footer?: ReactNode;
}) {
  const common = CommonTexts.of();
  const router = useAppRouter();
  const pageKey = useRoutePage()?.pageKey;

  // A payment being sent is never left: its answer, and the connector page it may lead to, would be lost.
  useEffect(() => {
    // What guardPop returns becomes the effect's cleanup, so the guard lasts until submitting
    // turns false, the page key changes or the page unmounts. The header's back action is removed
    // under the same flag, which keeps both ways out closed together.
    if (!submitting || pageKey === undefined) return undefined;
    return router.guardPop(pageKey, () => undefined);
  }, [router, pageKey, submitting]);

  return (
    <KitFlowScaffold
      header={
        <KitFlowHeader
          title={direction === 'deposit' ? common.deposit : common.withdraw}
          onBack={submitting || pageKey === undefined ? undefined : () => router.popPage(pageKey)}
        />
      }
      body={body}
      footer={footer}
    />
  );
}

/**
 * Owns the submit and its follow-up. The view state comes from a provider keyed by formKey, so it
 * is read afresh both here in render and inside submit.
 */
function ReadyPage({ formKey, gate }: { formKey: PaymentFormKey; gate: PaymentGate }) {
  const container = useContainer();
  const router = useAppRouter();
  const mounted = useMounted();
  const common = CommonTexts.of();
  const texts = WalletTexts.of();
  const state = useWatch(paymentFormViewProvider(formKey));
  // Reads the notifier at the moment of each call instead of keeping one, so a handler created
  // before the provider was rebuilt still reaches the current controller.
  const controller = useCallback(
    () => container.read(paymentFormControllerProvider(formKey).notifier),
    [container, formKey],
  );
  const { direction } = formKey;
  const open = gate.kind === 'open';

  useFormErrorBar(state.formErrors);

  // Ends a payment that succeeded or is pending. An earlier bar is hidden before the new one is
  // shown, so an old error does not stay up beside the success message.
  const finish = useCallback(
    (message: string) => {
      controller().reset();
      hideKitFeedbackBar();
      showKitFeedbackBar(message, { tone: 'success' });
    },
    [controller],
  );

  // Sends the form and follows its outcome. Both awaits can outlast the screen, so mounted is
  // checked after each before anything is reset, shown or pushed.
  const submit = useCallback(async () => {
    // A snapshot taken before the send. The state can change during the awaits, while the events
    // logged afterwards have to describe the payment that was actually submitted.
    const pressed = container.read(paymentFormViewProvider(formKey));
    const provider = pressed.form.method.name;
    const log = (event: string) => void PaymentFormController.logWalletEvent(container, event, provider);
    log('PaymentWalletSubmitClicked');
    const outcome = await controller().submit();
    // With no outcome there is nothing to follow up. Errors that the controller puts into the
    // state reach the player through useFormErrorBar, not from here.
    if (outcome === undefined || !mounted.current) return;
    const deposit = direction === 'deposit';
    // Logged once the send has given an outcome, so a press that ends without one leaves just the
    // click event.
    void PaymentFormController.logPaymentEvent(
      container,
      deposit ? 'DepositAttempt' : 'WithdrawalAttempt',
      pressed,
    );
    // Without a connector there is no further page to visit, so the payment counts as pending and
    // the form is finished at once.
    if (outcome.connector === undefined) {
      log('PaymentWalletPending');
      finish(texts.submittedMessage(outcome.message));
      return;
    }
    // Waits until the connector page is popped. Leaving it without a result gives undefined, and
    // then nothing is logged, reset or shown here.
    const result = await router.push<PaymentResult>(CONNECTOR_LOCATION, outcome.connector);
    if (result === undefined || !mounted.current) return;
    switch (result) {
      case 'failure':
        log('PaymentWalletFailed');
        // The form is not reset on this path. The failure goes through the controller because the
        // error bar is driven by the state's formErrors.
        controller().setFormError();
        return;
      case 'pending':
        log('PaymentWalletPending');
        // A pending withdrawal shows the message that came with the submit's outcome, a pending
        // deposit the fixed submitted text.
        finish(deposit ? texts.paymentSubmitted : texts.submittedMessage(outcome.message));
        return;
      case 'success':
        log('PaymentWalletSuccess');
        void PaymentFormController.logPaymentEvent(
          container,
          deposit ? 'DepositSuccess' : 'WithdrawalSuccess',
          pressed,
          deposit,
        );
        finish(texts.paymentSubmitted);
        return;
    }
  }, [container, formKey, controller, mounted, direction, router, finish, texts]);

  // A form with no visible field gets no button. Otherwise the button stays but loses its handler
  // unless the gate is open, the form can be submitted and no send is running; the last condition
  // keeps a second tap from sending the payment twice.
  const footer = state.form.hasVisibleField ? (
    <KitButton
      label={direction === 'deposit' ? common.deposit : texts.withdrawAction}
      busy={state.submitting}
      onPress={open && state.canSubmit && !state.submitting ? () => void submit() : undefined}
    />
  ) : undefined;

  return (
    <PageFrame
      direction={direction}
      submitting={state.submitting}
      body={<MethodBody state={state} gate={gate} controller={controller} />}
      footer={footer}
    />
  );
}

/** Shows each new non-empty list of form errors in the error bar, one line per error. */
function useFormErrorBar(errors: readonly PaymentFormError[]) {
  const common = CommonTexts.of();
  const texts = WalletTexts.of();
  // Two errors, say a backend message and notCompleted, become one string with a line break
  // between them, since the bar takes a single message.
  const message = errors
    .map((error) => {
      switch (error.kind) {
        case 'backend':
          return common.backendMessage(error.message);
        case 'common':
          return common.commonError;
        case 'notCompleted':
          return texts.paymentNotCompleted;
      }
    })
    .join('\n');
  // The list is compared by identity: a new array with the same errors shows the bar again, the
  // same array does not. An empty list returns before hiding, so a reset that clears the errors
  // leaves the success bar from finish in place.
  useEffect(() => {
    if (errors.length === 0) return;
    hideKitFeedbackBar();
    showKitFeedbackBar(message, { tone: 'error' });
    // Shown once per new list of errors, not again when only the texts change.
  }, [errors]); // eslint-disable-line react-hooks/exhaustive-deps
}

interface BodyProps {
  state: PaymentFormState;
  gate: PaymentGate;
  /**
   * A getter to be called inside event handlers, so no component below holds on to a notifier.
   */
  controller: () => PaymentFormController;
}

/**
 * A gate that is not open adds a notice above the form and disables the inputs, but the fields and
 * the description stay readable.
 */
function MethodBody({ state, gate, controller }: BodyProps) {
  const open = gate.kind === 'open';
  // The amount's text on screen, replaced whenever the state's amount moves away from it.
  const [amountText, setAmountText] = useState(state.amount);
  // The state amount last compared with the text. It tells a change in the state apart from a
  // change in the typing, which moves amountText first.
  const [amountSeen, setAmountSeen] = useState(state.amount);
  // Setting state during render makes React render again before anything is painted, so outdated
  // text is not seen. With "5" on screen, a state amount that becomes "5" only moves amountSeen;
  // if it then becomes "50", the text is replaced too. Without the update of amountSeen the
  // condition would stay true and the renders would loop.
  if (amountSeen !== state.amount) {
    setAmountSeen(state.amount);
    if (amountText !== state.amount) setAmountText(state.amount);
  }

  // The generation is part of each field's key, so a new generation mounts fresh inputs and drops
  // whatever they held locally. Within one generation a field keeps its input and focus, which
  // requires field names to be unique.
  return (
    <View>
      {gate.kind === 'open' ? null : (
        <View style={{ marginBottom: 16 }}>
          <GateNotice gate={gate} />
        </View>
      )}
      <MethodHeader method={state.form.method} />
      <View style={{ height: 16 }} />
      {state.visibleFields.map((field) => (
        <View key={`${state.generation}:${field.name}`} style={{ marginBottom: 12 }}>
          <FormField
            field={field}
            state={state}
            enabled={open}
            controller={controller}
            amountText={amountText}
            onAmountText={setAmountText}
          />
        </View>
      ))}
      {state.form.description === '' ? null : <KitHtml html={state.form.description} />}
    </View>
  );
}

/**
 * MethodBody leaves this out for an open gate; that case is here so that the switch covers each
 * kind.
 */
function GateNotice({ gate }: { gate: PaymentGate }) {
  const texts = WalletTexts.of();
  const router = useAppRouter();
  const push = (location: string) => void router.push(location);
  switch (gate.kind) {
    case 'open':
      return null;
    // missingFieldLabel() is called once and returns the function that map applies to each missing
    // field. Two fields give their labels as "A, B".
    case 'profileIncomplete':
      return (
        <Notice
          text={texts.completeProfileNotice(gate.missingFields.map(missingFieldLabel()).join(', '))}
          action={{ label: texts.completeProfile, onPress: () => push(COMPLETE_PROFILE_LOCATION) }}
        />
      );
    case 'verificationFailed':
      return <Notice text={texts.verificationFailed} />;
    // The upload button depends on hasRequiredTypes; without it the notice is text alone.
    case 'verificationRequired':
      return (
        <Notice
          text={texts.verificationRequired}
          action={
            gate.hasRequiredTypes
              ? { label: texts.uploadDocuments, onPress: () => push(VERIFY_IDENTITY_LOCATION) }
              : undefined
          }
        />
      );
  }
}

/**
 * The text prop is renamed to message because the theme's text styles already use the name text in
 * this function.
 */
function Notice({
  text: message,
  action,
}: {
  text: string;
  action?: { label: string; onPress: () => void };
}) {
  const { kit, text } = useKitThemeData();
  return (
    <View
      testID="payment-gate-notice"
      style={{
        backgroundColor: cssColor(kit.mutedSurface),
        borderRadius: kit.radiusMd,
        padding: 12,
        alignItems: 'stretch',
      }}
    >
      <Text style={textStyleOf(text.bodyMedium)}>{message}</Text>
      {action === undefined ? null : (
        <View style={{ marginTop: 12 }}>
          <KitButton variant="secondary" label={action.label} onPress={action.onPress} />
        </View>
      )}
    </View>
  );
}

/**
 * The logo box measures 72 by 48 including its border and padding, which leaves 54 by 30 for the
 * logo. The limit lines carry no id, so their index serves as key.
 */
function MethodHeader({ method }: { method: PaymentMethod }) {
  const { kit, scheme, text } = useKitThemeData();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View
        style={{
          width: 72,
          height: 48,
          backgroundColor: cssColor(scheme.surface),
          borderWidth: 1,
          borderColor: cssColor(kit.border),
          borderRadius: kit.radiusMd,
          padding: 8,
          overflow: 'hidden',
        }}
      >
        <PaymentMethodLogo url={method.mediumLogo} name={method.name} />
      </View>
      <View style={{ width: 12 }} />
      <View style={{ flex: 1 }}>
        <Text style={textStyleOf(text.titleSmall)}>{method.name}</Text>
        {method.limits.map((line, index) => (
          <Text key={index} style={textStyleOf(text.bodySmall, kit.textSecondary)}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

interface FieldProps {
  field: PaymentFormField;
  state: PaymentFormState;
  enabled: boolean;
  controller: () => PaymentFormController;
  /**
   * Handed to every field but used by the amount field alone. The text lives in MethodBody, which
   * can compare it with the state.
   */
  amountText: string;
  onAmountText: (text: string) => void;
}

/**
 * Chooses the control by field type. One error is shown at a time: the backend's message first,
 * then the required error, and for an amount its own limit or format error last.
 */
function FormField({ field, state, enabled, controller, amountText, onAmountText }: FieldProps) {
  const common = CommonTexts.of();
  const texts = WalletTexts.of();
  const label = field.label ?? field.name;
  const backendError = state.fieldErrors.get(field.name);
  let errorText: string | undefined;
  if (backendError !== undefined) errorText = common.backendMessage(backendError);
  else if (state.requiredError(field.name)) errorText = common.fieldRequired;

  switch (field.type) {
    case 'amount': {
      const amountError = state.amountError;
      return (
        <AmountField
          state={state}
          enabled={enabled}
          controller={controller}
          text={amountText}
          onText={onAmountText}
          errorText={
            errorText ?? (amountError === undefined ? undefined : amountErrorText(amountError, texts))
          }
          fieldName={field.name}
        />
      );
    }
    case 'string':
      return (
        <KitTextField
          label={label}
          required={field.required}
          value={state.values.get(field.name) ?? ''}
          enabled={enabled}
          errorText={errorText}
          onChanged={(value) => controller().setValue(field.name, value)}
          onBlur={() => controller().touch(field.name)}
        />
      );
    case 'select':
      // With fewer than two options there is nothing to choose, so the select is disabled. Closing
      // it without a choice counts as a touch, as leaving a text field does.
      return (
        <KitSelectField
          label={label}
          required={field.required}
          options={field.options}
          value={state.values.get(field.name)}
          disabled={field.options.length < 2 || !enabled}
          errorText={errorText}
          onChanged={(value) => controller().selectOption(field.name, value)}
          onDismissed={() => controller().touch(field.name)}
        />
      );
    // Both types are read-only and pass no change handler, so nothing from them reaches the
    // controller.
    case 'disabled':
    case 'unsupported':
      return (
        <KitTextField
          label={label}
          required={field.required}
          value={field.type === 'disabled' ? (field.value ?? '') : texts.notAvailableInApp}
          enabled={false}
          errorText={errorText}
        />
      );
    case 'hidden':
      return null;
  }
}

/**
 * Typing updates the local text and the controller. A preset chip tells the controller alone, and
 * the input follows when MethodBody sees the state's amount change.
 */
function AmountField({
  state,
  enabled,
  controller,
  text,
  onText,
  errorText,
  fieldName,
}: {
  state: PaymentFormState;
  enabled: boolean;
  controller: () => PaymentFormController;
  text: string;
  onText: (text: string) => void;
  errorText: string | undefined;
  fieldName: string;
}) {
  const texts = WalletTexts.of();
  const { currency, method } = state.form;
  const presets = depositPresets(currency, method.amountLimits);
  const selected = state.selectedPreset;
  // Compared as numbers, so a selected "50" matches the preset 50. A selection that is not among
  // the offered presets leaves no chip marked.
  const selectedPreset = selected === undefined ? undefined : presets.find((p) => p === Number(selected));
  return (
    <View>
      <KitTextField
        label={texts.amountHint}
        required
        value={text}
        enabled={enabled}
        trailingText={currency.toUpperCase()}
        helperText={amountHelperText(method.amountLimits, currency, texts)}
        keyboardType="decimal-pad"
        inputFormatters={AMOUNT_FORMATTERS}
        errorText={errorText}
        onChanged={(typed) => {
          // The local text is set along with the state's value, so when the state's amount arrives
          // equal to it, MethodBody leaves the input alone.
          onText(typed);
          controller().setValue(fieldName, typed);
        }}
        onBlur={() => controller().touch(fieldName)}
      />
      {presets.length === 0 ? null : (
        <View style={{ marginTop: 12 }}>
          <KitAmountChips
            amounts={presets}
            labelOf={(amount) => formatMoney(amount, currency)}
            selected={selectedPreset}
            onSelected={enabled ? (amount) => controller().selectPreset(amount) : undefined}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Kept outside the component so that the text field gets the same array on every render.
 */
const AMOUNT_FORMATTERS = [amountInputFormatter];
