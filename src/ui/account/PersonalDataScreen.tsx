/*
 * Shows the signed-in player's profile as a form and saves it through the profile notifier. The
 * body owns the form state, seeded from the cached profile and replaced when a different one
 * arrives. Changes pass through one update function that writes a ref before the React state, so
 * handlers and late answers build on the latest values. Saving checks the shown fields, stops on
 * an error or an empty diff, then awaits the notifier and turns a refusal into field errors and a
 * snack bar. The drawing component keeps no form state and chooses each control from the field's
 * kind and whether it is editable.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { UserProfile } from '../../entities/profile/user_profile';
import { KycDocumentType } from '../../entities/payments/kyc';
import type { DocumentTypeLabels } from '../../mappers/payments/document_types_mapper';
import { deepEquals, useContainer, useRead, useWatch } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { datePickerProvider } from '../../providers/date_picker/date_picker_provider';
import { selectedLocaleProvider } from '../../providers/locale/selected_locale_provider';
import { userProfileProvider } from '../../providers/profile/user_profile_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { ProfileRepositoryException } from '../../repositories/profile/profile_repository_exception';
import { calendarDayOf } from '../../utils/calendar_day';
import { formatCalendarDate, formatLocalDatePadded } from '../../utils/date_format';
import { parseCalendarDate } from '../../utils/date_time_parsing';
import { documentNumberFormatter, formatDocumentNumber } from '../../utils/document_number_formatting';
import { InternationalPhoneInputFormatter } from '../../utils/international_phone';
import {
  cssColor,
  KitButton,
  KitSelectField,
  KitStateView,
  KitTextField,
  type KitTextFieldProps,
  useKitThemeData,
} from '../kit';
import { KitGlyph } from '../kit/kit_glyph';
import { CommonTexts } from '../l10n';
import { translationsOf } from '../l10n/translations_context';
import { useMounted } from '../auth/use_mounted';
import { AccountAppBar } from './AccountAppBar';
import { AccountTexts } from './account_texts';
import { AuthenticatedView } from './AuthenticatedView';
import {
  isPersonalDataFieldEditable,
  isPersonalDataFieldRequired,
  isPersonalDataPickedField,
  PERSONAL_DATA_FIELDS,
  PERSONAL_DATA_LENGTH_LIMITS,
  PERSONAL_DATA_PICKED_FIELDS,
  PERSONAL_DATA_TEXT_FIELDS,
  type PersonalDataPickedField,
  type PersonalDataValues,
  personalDataBirthDateRange,
  personalDataBody,
  personalDataDiff,
  personalDataDisplayValue,
  personalDataFieldFailure,
  personalDataLabel,
  personalDataOptions,
  personalDataProvinces,
  profileFieldValue,
} from './personal_data_form';
import { showFormErrorSnackBar } from './show_form_error_snack_bar';
import { showFormSuccessSnackBar } from './show_form_success_snack_bar';

/** The signed-in player's personal data, to read and complete. */
export function PersonalDataScreen() {
  const texts = AccountTexts.of();
  // The body is passed as a builder, so its element is not created until AuthenticatedView calls
  // for it.
  return (
    <View style={{ flex: 1 }}>
      <AccountAppBar title={texts.personalData} />
      <AuthenticatedView builder={() => <PersonalDataBody fields={PERSONAL_DATA_FIELDS} />} />
    </View>
  );
}

/**
 * A missing or undefined entry means that nothing is picked; valuesOf reads it as an empty string.
 */
type Picks = Readonly<Partial<Record<PersonalDataPickedField, string>>>;

/** The body's own state: the typed texts of the 11 text fields, the picks, and the save's progress. */
interface FormState {
  /**
   * For the date of birth this holds the localized text on display, while the value itself lives
   * in the picks.
   */
  readonly texts: Readonly<Record<string, string>>;
  readonly picks: Picks;
  /** Set by the first Save; from then on every change checks its field again. */
  readonly submitted: boolean;
  /** Field name to the error shown under it. */
  readonly errors: Readonly<Record<string, string>>;
  /**
   * True from just before the request until it is answered; it keeps Save disabled, so a second
   * save cannot start meanwhile.
   */
  readonly saving: boolean;
}

/**
 * A shared constant, so that renders without a loaded config get the same map and not a new one
 * each time.
 */
const NO_LABELS: DocumentTypeLabels = new Map();
const NO_ERRORS: Readonly<Record<string, string>> = Object.freeze({});
const mobileFormatter = new InternationalPhoneInputFormatter();
/**
 * Picking the field on the left changes what is valid in the field on the right, so pick checks
 * both. A new document type, for example, can make an already typed number wrong.
 */
const DEPENDENT_FIELDS: Readonly<Partial<Record<string, string>>> = {
  documentType: 'documentNumber',
  countryCode: 'address4',
};

/**
 * Reads the stored value of each picked field; without a profile nothing is picked.
 */
function picksOf(profile: UserProfile | undefined): Picks {
  const picks: Partial<Record<PersonalDataPickedField, string>> = {};
  if (profile !== undefined) {
    for (const field of PERSONAL_DATA_PICKED_FIELDS) picks[field] = profileFieldValue(field, profile);
  }
  return picks;
}

/** The typed texts, with the five picks over them. */
function valuesOf(state: FormState): PersonalDataValues {
  const values: Record<string, string> = {};
  for (const field of PERSONAL_DATA_TEXT_FIELDS) values[field] = state.texts[field] ?? '';
  for (const field of PERSONAL_DATA_PICKED_FIELDS) values[field] = state.picks[field] ?? '';
  return values;
}

/**
 * The field list also limits the work of a save: only these fields are checked, diffed and passed
 * on to build the body.
 */
export interface PersonalDataBodyProps {
  /** The fields to show, in form order. */
  fields: readonly string[];
  /** Run after a successful save in place of the "Saved" bar. */
  onSaved?: () => void;
}

/**
 * The personal-data form over the cached profile, with its own typed input, picks and errors,
 * kept while the profile reloads; the personal-data page shows every field, the complete-profile
 * page the missing ones.
 */
function PersonalDataBody({ fields, onSaved }: PersonalDataBodyProps) {
  const container = useContainer();
  const texts = AccountTexts.of();
  const common = CommonTexts.of();
  const translations = translationsOf();
  // Until a locale is selected, dates are written the en-US way.
  const localeTag = useWatch(selectedLocaleProvider.select((state) => state.value?.tag)) ?? 'en-US';
  // The labels are compared by content because the effect that rewrites the shown texts depends on
  // them; a reloaded config with equal labels should not count as a change.
  const documentTypeLabels = useWatch(
    runtimeConfigProvider.select((config) => config.value?.documentTypes ?? NO_LABELS, deepEquals),
  );
  const profileState = useWatch(userProfileProvider);
  const datePicker = useRead(datePickerProvider);
  const mounted = useMounted();
  const profile = profileState.value;

  // The text a field shows for a profile; a value that has no display form becomes an empty
  // string, so the inputs stay controlled.
  const displayOf = (field: string, of: UserProfile) =>
    personalDataDisplayValue(field, of, localeTag, texts, documentTypeLabels) ?? '';

  // The initializer runs on the first render only. With a cached profile the form is filled at
  // once; without one it starts empty and showProfile fills it later.
  const [state, setState] = useState<FormState>(() => ({
    texts: Object.fromEntries(
      PERSONAL_DATA_TEXT_FIELDS.map((field) => [
        field,
        profile === undefined ? '' : displayOf(field, profile),
      ]),
    ),
    picks: picksOf(profile),
    submitted: false,
    errors: NO_ERRORS,
    saving: false,
  }));
  // Handlers and late answers read and change the latest state, not the one of their render.
  const current = useRef(state);
  // The ref is written synchronously, before React renders, so two updates in one handler build on
  // each other. In save, the update that sets saving already sees the errors and the submitted
  // flag set just before it. Calling setState directly would leave the ref behind.
  const update = (change: (previous: FormState) => FormState) => {
    current.current = change(current.current);
    setState(current.current);
  };
  // Starts as the profile the initial state was built from, so the first run of the effect below
  // does not fill the form a second time.
  const shownProfile = useRef(profile);

  // A different profile (the first, or the one read after a save) replaces picks and typed input.
  const showProfile = useEffectEvent((loaded: UserProfile) => {
    // Compared by content: a new instance that equals the shown profile leaves the player's
    // unsaved input alone.
    if (shownProfile.current !== undefined && shownProfile.current.equals(loaded)) return;
    shownProfile.current = loaded;
    update((previous) => {
      const next = { ...previous.texts };
      for (const field of PERSONAL_DATA_TEXT_FIELDS) next[field] = displayOf(field, loaded);
      // The submitted flag and the errors are kept; only texts and picks follow the new profile.
      return { ...previous, texts: next, picks: picksOf(loaded) };
    });
  });
  useEffect(() => {
    if (profile !== undefined) showProfile(profile);
  }, [profile]);

  // Another language or other labels: the locked fields and the date are written anew.
  const rewriteShown = useEffectEvent(() => {
    if (profile === undefined) return;
    update((previous) => {
      // Which fields are locked depends on the country, and a country picked but not yet saved
      // counts before the stored one.
      const country = previous.picks.countryCode ?? profile.countryCode;
      const next = { ...previous.texts };
      for (const field of PERSONAL_DATA_TEXT_FIELDS) {
        // Editable texts are skipped, since they may hold input that is not saved yet.
        if (!isPersonalDataFieldEditable(field, profile, country)) next[field] = displayOf(field, profile);
      }
      // The date is written from the pick, not the profile, so a day chosen but not saved survives
      // a change of language. An empty or unreadable pick leaves the text as it is.
      const day = parseCalendarDate(previous.picks.dateOfBirth ?? '');
      if (day !== undefined) next.dateOfBirth = formatLocalDatePadded(day, localeTag);
      return { ...previous, texts: next };
    });
  });
  useEffect(() => rewriteShown(), [localeTag, translations, documentTypeLabels]);

  /** Sets or removes the errors of the fields, once Save was pressed. */
  const recheck = (next: FormState, loaded: UserProfile, names: readonly string[]): FormState => {
    // The values come from the state being built, because the change under check is not in the ref
    // yet.
    const values = valuesOf(next);
    const errors = { ...next.errors };
    for (const name of names) {
      // Before the first Save no failure is looked up, so the named errors are simply removed.
      // Afterwards the local check decides alone: an error the backend placed under a field goes
      // away once that field is changed to a value that passes here.
      const failure = next.submitted ? personalDataFieldFailure(name, loaded, values) : undefined;
      if (failure === undefined) delete errors[name];
      else errors[name] = texts.profileFieldFailureText(failure);
    }
    return { ...next, errors };
  };

  const changeText = (field: string, text: string) => {
    // Only the changed field is checked again; errors under other fields stay as they are.
    update((previous) => {
      const next = { ...previous, texts: { ...previous.texts, [field]: text } };
      return profile === undefined ? next : recheck(next, profile, [field]);
    });
  };

  // Stores a picked value and brings along what depends on it: the province of a country, the
  // format of a document number, the shown text of a date. All of it lands in one update, so no
  // render shows a new country with the old country's province.
  const pick = (field: PersonalDataPickedField, value: string) => {
    update((previous) => {
      const picks: Partial<Record<PersonalDataPickedField, string>> = { ...previous.picks, [field]: value };
      // A province is kept if the new country also lists it; otherwise it is cleared and has to be
      // picked again.
      if (field === 'countryCode' && !personalDataProvinces(value).includes(picks.address4 ?? '')) {
        picks.address4 = undefined;
      }
      let typed = previous.texts;
      if (
        field === 'documentType' &&
        profile !== undefined &&
        isPersonalDataFieldEditable('documentNumber', profile, picks.countryCode)
      ) {
        // The number already typed is reformatted for the new type. With an unknown type id it
        // stays as typed, and a locked number is not touched at all because of the condition
        // above.
        const type = KycDocumentType.fromId(value);
        const number = typed.documentNumber ?? '';
        typed = {
          ...typed,
          documentNumber: type === undefined ? number : formatDocumentNumber(type, number),
        };
      }
      if (field === 'dateOfBirth') {
        // The pick keeps the calendar-date string and the text gets its localized form; a value
        // that cannot be parsed shows as empty.
        const day = parseCalendarDate(value);
        typed = { ...typed, dateOfBirth: day === undefined ? '' : formatLocalDatePadded(day, localeTag) };
      }
      const next = { ...previous, picks, texts: typed };
      if (profile === undefined) return next;
      const dependent = DEPENDENT_FIELDS[field];
      // The dependent field is checked only if this form shows it. Otherwise an error could be
      // stored for a field the player cannot see.
      const names = dependent !== undefined && fields.includes(dependent) ? [field, dependent] : [field];
      return recheck(next, profile, names);
    });
  };

  const openDatePicker = () => {
    // The bounds are computed when the dialog opens, so they follow the current day even if the
    // form has been open since yesterday.
    const range = personalDataBirthDateRange(calendarDayOf(new Date()));
    // Opens on the picked day, or on the latest allowed day if none is picked.
    const initial = parseCalendarDate(current.current.picks.dateOfBirth ?? '') ?? range.last;
    datePicker
      .pick({ initial, first: range.first, last: range.last })
      .then((day) => {
        // No day means that nothing changes. The mounted check is needed because the dialog can be
        // answered after the form is gone.
        if (day !== undefined && mounted.current) pick('dateOfBirth', formatCalendarDate(day));
      })
      .catch((error: unknown) => reportSilentError(error, 'date of birth picker'));
  };

  // Sorts a failed save into field errors and snack bar messages. An error without a list of
  // refusals clears the field errors and shows the general message.
  const showFailure = (error: unknown) => {
    if (!(error instanceof ProfileRepositoryException)) {
      // Not a refusal (a read-back the strict reader refused, say): nothing to place under a field.
      reportSilentError(error, 'personal data save');
    }
    const failure = error instanceof ProfileRepositoryException ? error.failure : undefined;
    if (failure === undefined) {
      update((previous) => ({ ...previous, errors: NO_ERRORS }));
      showFormErrorSnackBar(common.invalidValue);
      return;
    }
    const errors: Record<string, string> = {};
    const general: string[] = [];
    for (const item of failure.errors) {
      const message = common.backendMessage(item.message);
      // An error for a field this form does not show would stay invisible, so it joins the general
      // messages.
      if (item.field !== undefined && fields.includes(item.field)) {
        // The first error of a field wins; with two errors for the mobile, the second is dropped.
        if (!Object.hasOwn(errors, item.field)) errors[item.field] = message;
      } else {
        general.push(message);
      }
    }
    update((previous) => ({ ...previous, errors }));
    // General messages share one bar, one per line. The fallback covers a refusal with an empty
    // list, which would otherwise end without a visible answer.
    if (general.length > 0) showFormErrorSnackBar(general.join('\n'));
    else if (Object.keys(errors).length === 0) showFormErrorSnackBar(common.invalidValue);
  };

  // Checks, sends and reports one save. The profile passed in is the one on screen at the press,
  // and both the checks and the diff compare against it.
  const save = async (loaded: UserProfile) => {
    // Read from the ref, so input changed since the last render is included.
    const values = valuesOf(current.current);
    const errors: Record<string, string> = {};
    for (const field of fields) {
      const failure = personalDataFieldFailure(field, loaded, values);
      if (failure !== undefined) errors[field] = texts.profileFieldFailureText(failure);
    }
    // Replaces the earlier errors, those from the backend included, and turns on checking while
    // typing.
    update((previous) => ({ ...previous, submitted: true, errors }));
    if (Object.keys(errors).length > 0) return;
    // Without a difference there is nothing to send, so no request is made.
    if (personalDataDiff(loaded, values, fields).size === 0) return;
    update((previous) => ({ ...previous, saving: true }));
    try {
      // An accepted update whose reading failed answers none: it is saved all the same, and the
      // profile is read again.
      await container.read(userProfileProvider.notifier).save(personalDataBody(loaded, values, fields));
    } catch (error) {
      // The answer can come after the player has left; then neither the state nor a snack bar is
      // touched.
      if (!mounted.current) return;
      update((previous) => ({ ...previous, saving: false }));
      showFailure(error);
      return;
    }
    if (!mounted.current) return;
    update((previous) => ({ ...previous, saving: false }));
    if (onSaved !== undefined) onSaved();
    else showFormSuccessSnackBar(texts.saved);
  };

  // These returns stand below the hooks, so the component stays mounted and keeps its form state
  // while the spinner or the error is shown.
  if (profileState.isLoading) return <KitStateView kind="loading" />;
  if (profileState.hasError || profile === undefined) {
    return (
      <KitStateView
        kind="error"
        message={texts.cannotLoad}
        actionLabel={common.retry}
        onAction={() => container.invalidate(userProfileProvider)}
      />
    );
  }
  // Taken from the rendered state to decide whether Save is enabled. The button needs a
  // difference, not valid input: pressing it with invalid values is what brings up the errors.
  const values = valuesOf(state);
  return (
    <PersonalDataForm
      profile={profile}
      fields={fields}
      texts={state.texts}
      picks={state.picks}
      onPick={pick}
      onChangeText={changeText}
      onOpenDatePicker={openDatePicker}
      documentTypeLabels={documentTypeLabels}
      errors={state.errors}
      saving={state.saving}
      saveEnabled={!state.saving && personalDataDiff(profile, values, fields).size > 0}
      onSave={() => void save(profile)}
    />
  );
}

interface PersonalDataFormProps {
  profile: UserProfile;
  fields: readonly string[];
  texts: Readonly<Record<string, string>>;
  picks: Picks;
  onPick: (field: PersonalDataPickedField, value: string) => void;
  onChangeText: (field: string, text: string) => void;
  onOpenDatePicker: () => void;
  documentTypeLabels: DocumentTypeLabels;
  errors: Readonly<Record<string, string>>;
  saving: boolean;
  saveEnabled: boolean;
  onSave: () => void;
}

/** The fields of a loaded profile, each followed by 12 px, then Save. */
function PersonalDataForm(props: PersonalDataFormProps) {
  const accountTexts = AccountTexts.of();
  const { kit } = useKitThemeData();
  // The fields follow the picked country, the stored one until a country is picked.
  const country = props.picks.countryCode ?? props.profile.countryCode;
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: cssColor(kit.background) }}
      contentContainerStyle={{ padding: 16, alignItems: 'stretch' }}
    >
      {props.fields.map((field) => {
        const editable = isPersonalDataFieldEditable(field, props.profile, country);
        const label = personalDataLabel(field, accountTexts);
        const required = isPersonalDataFieldRequired(field, country);
        const errorText = props.errors[field];
        let control;
        // The date cannot be typed: the field is read-only and a press opens the picker. A locked
        // date falls through to the plain field below.
        if (field === 'dateOfBirth' && editable) {
          control = (
            <KitTextField
              label={label}
              value={props.texts.dateOfBirth ?? ''}
              errorText={errorText}
              required={required}
              readOnly
              onPress={props.onOpenDatePicker}
              suffixIcon={
                <View style={{ paddingHorizontal: 12 }}>
                  <KitGlyph name="calendar" color={cssColor(kit.textSecondary)} />
                </View>
              }
            />
          );
        } else if (
          isPersonalDataPickedField(field) &&
          field !== 'dateOfBirth' &&
          (editable || field === 'sex')
        ) {
          // The options depend on the country in effect, so the province list changes as soon as
          // another country is picked.
          control = (
            <KitSelectField
              label={label}
              options={personalDataOptions(field, {
                countryCode: country,
                pick: props.picks[field],
                texts: accountTexts,
                documentTypeLabels: props.documentTypeLabels,
              })}
              value={props.picks[field]}
              errorText={errorText}
              disabled={false}
              required={required}
              onChanged={(value) => props.onPick(field, value)}
            />
          );
        } else {
          // Takes the typed fields and also the locked picked ones, apart from sex, which stays a
          // select. A locked field shows its display text and is disabled.
          control = (
            <KitTextField
              label={label}
              value={props.texts[field] ?? ''}
              errorText={errorText}
              required={required}
              enabled={editable}
              {...typedInput(field, props.picks.documentType)}
              onChanged={(text) => props.onChangeText(field, text)}
            />
          );
        }
        return (
          <View key={field} testID={`personal-data-${field}`} style={{ marginBottom: 12 }}>
            {control}
          </View>
        );
      })}
      <KitButton
        label={accountTexts.savePersonalData}
        busy={props.saving}
        onPress={props.saveEnabled ? props.onSave : undefined}
      />
    </ScrollView>
  );
}

type TypedInput = Pick<KitTextFieldProps, 'keyboardType' | 'inputFormatters' | 'editFormatter'>;

/**
 * The keyboard and the input formatting of a typed field: the mobile and the document number (by
 * the chosen document type) are formatted with their caret, the others cut at their length limit.
 */
function typedInput(field: string, documentType: string | undefined): TypedInput {
  // The formatter is one module-level instance, so the field gets the same object on each render.
  if (field === 'mobile') return { keyboardType: 'phone-pad', editFormatter: mobileFormatter };
  if (field === 'documentNumber') {
    // Without a known document type there is neither a special keyboard nor formatting, and the
    // number is taken as typed.
    const type = KycDocumentType.fromId(documentType ?? '');
    return {
      keyboardType: type === KycDocumentType.idCard ? 'number-pad' : undefined,
      editFormatter: type === undefined ? undefined : documentNumberFormatter(type),
    };
  }
  // The cast only satisfies the index type; a field without a limit yields undefined and gets no
  // formatter.
  const limit = PERSONAL_DATA_LENGTH_LIMITS[field as keyof typeof PERSONAL_DATA_LENGTH_LIMITS];
  // Text over the limit is cut, not refused: with a limit of 5, pasting "abcdefg" leaves "abcde".
  return { inputFormatters: limit === undefined ? [] : [(_, next) => next.slice(0, limit)] };
}

/** The body of the personal-data and complete-profile pages. */
export const _PersonalDataBody = PersonalDataBody;
/** The form drawn for a loaded profile. */
export const _PersonalDataForm = PersonalDataForm;
