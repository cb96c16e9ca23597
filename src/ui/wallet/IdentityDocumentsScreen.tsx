/*
 * Collects an identity document, uploads it, shows a check mark and then closes its own page. The
 * screen owns the submitting and sent flags, because the header, the back guard and the delayed
 * close depend on them. Below it the body watches the KYC status and picks loading, error, empty
 * or form, and the form reports back through onSubmitting and onSent. The form keeps the files,
 * number and errors itself and starts them anew when the document type changes. Picks and uploads
 * can end after the form is gone, so it checks that it is still mounted before it shows their
 * result.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  type KycDocumentSide,
  KycDocumentType,
  type KycStatus,
  KycUpload,
} from '../../entities/payments/kyc';
import { KycFile } from '../../entities/payments/kyc_file';
import { type ProviderContainer, useRead, useWatch } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import type { FilePickerSource } from '../../platform/file_picker/port';
import { filePickerProvider } from '../../providers/file_picker/file_picker_provider';
import { kycStatusProvider } from '../../providers/payments/kyc_status_provider';
import { paymentsRepositoryProvider } from '../../providers/payments/payments_repository_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { PaymentsRepositoryException } from '../../repositories/payments/payments_repository_exception';
import { deepEquals } from '../../utils/equality';
import { documentNumberFormatter } from '../../utils/document_number_formatting';
import { AccountTexts } from '../account/account_texts';
import { AuthenticatedView } from '../account/AuthenticatedView';
import { useMounted } from '../auth/use_mounted';
import {
  cssColor,
  type KitSheetHandle,
  KitButton,
  KitFlowHeader,
  KitSelectField,
  KitStateView,
  KitTapField,
  KitTextField,
  showKitBottomSheet,
  showKitFeedbackBar,
  useKitThemeData,
} from '../kit';
import { KitGlyph } from '../kit/kit_glyph';
import { textStyleOf } from '../kit/kit_text_style';
import { CommonTexts } from '../l10n';
import { useRoutePage } from '../router/route_page_context';
import { useAppRouter } from '../router/router_hooks';
import {
  initialKycDocumentType,
  KYC_MAX_FILE_BYTES,
  type KycFormField,
  type KycFormProblem,
  kycFailureErrors,
  kycFormProblems,
  kycSideField,
  lockedKycNumber,
} from './identity_documents_form';
import { KycIcon, type KycIconName } from './kyc_icons';
import { WalletTexts } from './wallet_texts';

/** How long the check mark shows before the page closes itself. */
const CLOSE_AFTER_SENT_MS = 2000;
const SENT_MARK_SIZE = 64;
/**
 * Stands in while the runtime config has no label map, so the lookups below need no null checks.
 */
const NO_LABELS: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map();
/**
 * The key of the fallback entry, which sits in the same map as the country codes.
 */
const DEFAULT_LABELS = 'default';

/** The choice of the source sheet. */
type FileSource = FilePickerSource;
/**
 * The order here is the order of the rows in the source sheet.
 */
const FILE_SOURCES: readonly { source: FileSource; icon: KycIconName }[] = [
  { source: 'camera', icon: 'camera' },
  { source: 'gallery', icon: 'photoLibrary' },
  { source: 'file', icon: 'folderOpen' },
];

/** The upload of one identity document: its type, number and a picture or PDF per side. */
export function IdentityDocumentsScreen() {
  const texts = WalletTexts.of();
  const { kit, appBar } = useKitThemeData();
  const router = useAppRouter();
  const page = useRoutePage();
  const pageKey = page?.pageKey;
  const [submitting, setSubmitting] = useState(false);
  const [sent, setSent] = useState(false);
  // One flag for both phases, so the guard effect does not depend on which of the two holds the
  // page.
  const backRefused = submitting || sent;
  // Shares the current guard's release with the close timer, which lives in another effect. It is
  // a ref because changing it needs no render.
  const releaseGuard = useRef<(() => void) | undefined>(undefined);

  // While the upload runs and after it succeeded, neither the header nor the system back leaves.
  useEffect(() => {
    if (pageKey === undefined || !backRefused) return undefined;
    // The callback does nothing, so a refused back passes without any message.
    const release = router.guardPop(pageKey, () => undefined);
    releaseGuard.current = release;
    return () => {
      release();
      releaseGuard.current = undefined;
    };
  }, [router, pageKey, backRefused]);

  // The delay starts once sent is set. Unmounting earlier clears the timer, so a screen that is
  // gone does not pop a page.
  useEffect(() => {
    if (!sent || pageKey === undefined) return undefined;
    const timer = setTimeout(() => {
      // The guard is still held because sent is true, so it is released first to keep it from
      // refusing this pop. The guard effect's cleanup calls the same release again later, so
      // release has to bear a second call.
      releaseGuard.current?.();
      router.popPage(pageKey);
    }, CLOSE_AFTER_SENT_MS);
    return () => clearTimeout(timer);
  }, [router, pageKey, sent]);

  return (
    <View style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <SafeAreaView edges={['top']} style={{ backgroundColor: cssColor(appBar.backgroundColor) }}>
        <KitFlowHeader
          title={texts.identityVerificationTitle}
          onBack={backRefused || pageKey === undefined ? undefined : () => router.popPage(pageKey)}
        />
      </SafeAreaView>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1 }}>
        <AuthenticatedView
          builder={(container) =>
            sent ? (
              <SentView />
            ) : (
              <StatusBody
                container={container}
                submitting={submitting}
                onSubmitting={setSubmitting}
                onSent={() => setSent(true)}
              />
            )
          }
        />
      </SafeAreaView>
    </View>
  );
}

/** A large check mark in a circle, and nothing else. */
function SentView() {
  const { kit } = useKitThemeData();
  return (
    <View testID="kyc-sent" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: SENT_MARK_SIZE,
          height: SENT_MARK_SIZE,
          borderRadius: SENT_MARK_SIZE / 2,
          borderWidth: 4,
          borderColor: cssColor(kit.success),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KitGlyph name="check" color={cssColor(kit.success)} size={40} />
      </View>
    </View>
  );
}

/**
 * What the screen hands down through the status body to the form. The submitting flag travels down
 * and its changes travel up, so the form keeps no copy that could differ.
 */
interface FormHost {
  container: ProviderContainer;
  submitting: boolean;
  onSubmitting: (submitting: boolean) => void;
  onSent: () => void;
}

function StatusBody(props: FormHost) {
  const common = CommonTexts.of();
  const status = useWatch(kycStatusProvider);
  // A status that reloads, or whose reload failed, stays on show.
  if (status.value === undefined) {
    // No value and no error means that the first load is still running.
    if (!status.hasError) return <KitStateView kind="loading" />;
    return (
      <KitStateView
        kind="error"
        message={common.commonError}
        actionLabel={common.retry}
        onAction={() => props.container.invalidate(kycStatusProvider)}
      />
    );
  }
  // Returning here guarantees the form at least one required type, which its non-null assertion on
  // the initial type relies on.
  if (status.value.requiredTypes.length === 0) return <View testID="kyc-empty" />;
  return <DocumentForm {...props} status={status.value} />;
}

/** The label of a document type: the configured one of the player's country, else the default one. */
function useTypeLabel(countryCode: string | undefined): (type: KycDocumentType) => string {
  const texts = AccountTexts.of();
  // The select narrows the watch to the labels, and deepEquals compares them by content, so a
  // config rebuilt with equal labels causes no new render.
  const labels =
    useWatch(runtimeConfigProvider.select((config) => config.value?.documentTypes, deepEquals)) ?? NO_LABELS;
  return (type) => {
    // With labels BR {3: cpf-card} and default {3: unused, 2: missing-key}, a player in BR gets
    // cpf-card for type 3 and missing-key for type 2. When neither map has the type, the key is
    // undefined and the name has to come from the id.
    const labelKey =
      (countryCode === undefined ? undefined : labels.get(countryCode)?.get(type.id)) ??
      labels.get(DEFAULT_LABELS)?.get(type.id);
    return texts.documentTypeName(type.id, labelKey);
  };
}

function DocumentForm({
  container,
  status,
  submitting,
  onSubmitting,
  onSent,
}: FormHost & { status: KycStatus }) {
  const texts = WalletTexts.of();
  const account = AccountTexts.of();
  const common = CommonTexts.of();
  const { kit, scheme, text } = useKitThemeData();
  const picker = useRead(filePickerProvider);
  const mounted = useMounted();
  const typeLabel = useTypeLabel(status.countryCode);

  // Holds the id and not the type, so the choice is looked up again in each status. If a reload no
  // longer requires the chosen type, the lookup fails and the initial type takes over.
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  const type =
    status.requiredTypes.find((candidate) => candidate.id === chosenId) ??
    initialKycDocumentType(status.requiredTypes, status.documents)!;
  // Undefined means that the player types the number. Otherwise the field is read-only and this
  // value is sent.
  const locked = lockedKycNumber(type, status.documents);

  // These maps are replaced by changed copies and not edited in place, since React notices a new
  // state by its identity.
  const [files, setFiles] = useState<ReadonlyMap<KycDocumentSide, KycFile>>(new Map());
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<KycFormField, string>>(new Map());
  const [generalError, setGeneralError] = useState<string | undefined>(undefined);
  const [number, setNumber] = useState(locked ?? '');
  // The type and locked number the inputs were last set up for: a change of either starts them anew.
  const [shownFor, setShownFor] = useState({ type, locked });
  // State is set during render on purpose: React drops this pass and renders again at once, so the
  // old type's files do not appear under the new one. Updating shownFor is what ends the
  // repetition. A change of the locked number alone resets the number but keeps the files.
  if (shownFor.type !== type || shownFor.locked !== locked) {
    if (shownFor.type !== type) {
      setFiles(new Map());
      setFieldErrors(new Map());
      setGeneralError(undefined);
    }
    setNumber(locked ?? '');
    setShownFor({ type, locked });
  }

  const withoutError = (field: KycFormField) =>
    setFieldErrors((errors) => {
      // Returning the same map tells React that nothing changed, so typing into a field without an
      // error does not copy the map each time.
      if (!errors.has(field)) return errors;
      const next = new Map(errors);
      next.delete(field);
      return next;
    });

  const pick = async (side: KycDocumentSide, source: FileSource) => {
    // Assigned only once the pick and the read have both succeeded, so a failure leaves the slot
    // with the file it had.
    let file: KycFile;
    try {
      const picked = await picker.pick(source);
      // No file was chosen, which is not an error: the slot and its message stay as they are.
      if (picked === undefined) return;
      // A file too large to send is never read into memory: its size is all the check needs.
      file =
        picked.size !== undefined && picked.size >= KYC_MAX_FILE_BYTES
          ? new KycFile({ name: picked.name, bytes: new Uint8Array(0), reportedSize: picked.size })
          : new KycFile({ name: picked.name, bytes: await picked.read() });
    } catch {
      // Catches a refused pick and a failed read alike. After the screen has closed, the message
      // would appear over some other page, so it is dropped.
      if (mounted.current) showKitFeedbackBar(texts.kycFilePickFailed);
      return;
    }
    // The picker and the read can both outlast the form, so the mounted check is repeated after
    // them.
    if (!mounted.current) return;
    // Builds on the latest map, not on the one from the render that started the pick, so a file
    // stored for the other side in the meantime is kept.
    setFiles((current) => new Map(current).set(side, file));
    withoutError(kycSideField(side));
  };

  const remove = (side: KycDocumentSide) => {
    // The remove button itself is not disabled during an upload, so the refusal has to happen
    // here.
    if (submitting) return;
    setFiles((current) => {
      const next = new Map(current);
      next.delete(side);
      return next;
    });
    withoutError(kycSideField(side));
  };

  // The Record type makes a new kind of problem a compile error until it has a text here.
  const problemText: Record<KycFormProblem, string> = {
    fileRequired: texts.kycFileRequired,
    fileType: texts.kycFileType,
    fileSize: texts.kycFileSize,
    numberRequired: texts.kycNumberRequired,
    numberIncomplete: texts.kycNumberIncomplete,
  };

  // Checks the form, uploads, and then either hands success to the screen or shows the failure.
  // The files and number are not touched on failure, so the player can correct them and send
  // again.
  const send = async () => {
    const problems = kycFormProblems(type, number, locked, files);
    setGeneralError(undefined);
    if (problems.size > 0) {
      // The whole map is replaced, so errors from an earlier attempt that no longer apply
      // disappear as well.
      setFieldErrors(new Map([...problems].map(([field, problem]) => [field, problemText[problem]])));
      return;
    }
    setFieldErrors(new Map());
    onSubmitting(true);
    // A locked number wins and goes out unchanged. Otherwise the typed one is trimmed, and only
    // for a type that requires a number.
    const upload = new KycUpload({
      type,
      number: locked ?? (type.requiresNumber ? number.trim() : ''),
      files,
    });
    try {
      await container.read(paymentsRepositoryProvider).uploadKycDocuments(upload);
    } catch (error) {
      // Every way out clears submitting, so the page can always be left again.
      onSubmitting(false);
      // A repository exception is an expected refusal and is only shown. Anything else is reported
      // too, and before the mounted check, so it is not lost when the screen has closed.
      if (!(error instanceof PaymentsRepositoryException))
        reportSilentError(error, 'identity document upload');
      if (!mounted.current) return;
      showFailure(error instanceof PaymentsRepositoryException ? error : undefined);
      return;
    }
    // No await stands between this and onSent, so React can apply both flags in one render and the
    // back guard need not lapse between them.
    onSubmitting(false);
    if (!mounted.current) return;
    // The upload has changed what is on file, so the cached status is out of date and is fetched
    // again.
    container.invalidate(kycStatusProvider);
    onSent();
  };

  // Undefined stands for a failure that did not come from the repository, which has no details fit
  // to show. Being a const below `send` is no problem, because `send` runs only on a press, after
  // the render has defined both.
  const showFailure = (error: PaymentsRepositoryException | undefined) => {
    if (error === undefined) {
      setGeneralError(common.commonError);
      return;
    }
    const errors = kycFailureErrors(error.failure);
    // Replaces all field errors with the backend's, each passed through the translation of backend
    // messages.
    setFieldErrors(
      new Map([...errors.fieldErrors].map(([field, message]) => [field, common.backendMessage(message)])),
    );
    // A refusal without any details gets the common text. One with field errors only gets no
    // general text, because the fields already explain it. Several general messages are shown one
    // per line.
    if (errors.isEmpty) setGeneralError(common.commonError);
    else if (errors.generalMessages.length === 0) setGeneralError(undefined);
    else setGeneralError(errors.generalMessages.map(common.backendMessage).join('\n'));
  };

  const formatter = documentNumberFormatter(type);
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16, gap: 16 }}>
        <KitSelectField
          label={account.fieldDocumentType}
          options={status.requiredTypes.map((option) => ({ label: typeLabel(option), value: option.id }))}
          value={type.id}
          disabled={submitting || status.requiredTypes.length === 1}
          required={false}
          onChanged={setChosenId}
        />
        {type.requiresNumber ? (
          <KitTextField
            label={account.fieldDocumentNumber}
            value={number}
            errorText={fieldErrors.get('number')}
            keyboardType={type === KycDocumentType.idCard ? 'numeric' : 'default'}
            editFormatter={formatter}
            enabled={!submitting && locked === undefined}
            onChanged={(value) => {
              // Clears only the number's error. Problems with the files stay visible until they
              // are dealt with or Send checks again.
              setNumber(value);
              withoutError('number');
            }}
          />
        ) : null}
        {type.sides.map((side) => (
          <FileSlot
            key={side.name}
            label={side.name === 'front' ? texts.kycFrontSide : texts.kycBackSide}
            file={files.get(side)}
            errorText={fieldErrors.get(kycSideField(side))}
            disabled={submitting}
            onPick={(source) => void pick(side, source)}
            onRemove={() => remove(side)}
          />
        ))}
        <Text style={textStyleOf(text.bodySmall, kit.textSecondary)}>{texts.kycFileRequirements}</Text>
        {generalError !== undefined ? (
          <Text testID="kyc-general-error" style={textStyleOf(text.bodyMedium, scheme.error)}>
            {generalError}
          </Text>
        ) : null}
      </ScrollView>
      <View style={{ padding: 16 }}>
        <KitButton label={texts.kycSubmit} busy={submitting} onPress={() => void send()} />
      </View>
    </View>
  );
}

/**
 * One side's picker field. It keeps no state: the file comes from the form's map, and without one
 * the field shows no name and no remove button.
 */
function FileSlot(props: {
  label: string;
  file: KycFile | undefined;
  errorText: string | undefined;
  disabled: boolean;
  onPick: (source: FileSource) => void;
  onRemove: () => void;
}) {
  const texts = WalletTexts.of();
  const { kit } = useKitThemeData();
  const open = async () => {
    if (props.disabled) return;
    // Waits until the sheet closes. Leaving it without choosing a source gives undefined, and then
    // no picker opens.
    const source = await showKitBottomSheet<FileSource>((sheet) => <SourceSheet sheet={sheet} />);
    if (source !== undefined) props.onPick(source);
  };
  return (
    <KitTapField
      label={props.label}
      value={props.file?.name}
      errorText={props.errorText}
      disabled={props.disabled}
      required={false}
      prefixIcon={<KycIcon name="attachment" color={cssColor(kit.textSecondary)} />}
      suffix={
        props.file === undefined ? undefined : (
          <Pressable
            role="button"
            aria-label={texts.kycRemove}
            onPress={props.onRemove}
            style={{ padding: 12 }}
          >
            <KitGlyph name="close" color={cssColor(kit.textSecondary)} />
          </Pressable>
        )
      }
      onPress={() => void open()}
    />
  );
}

/**
 * Closes itself with the chosen source, which becomes the result that the slot's `open` is waiting
 * for. The picker is started by the form and not from here.
 */
function SourceSheet({ sheet }: { sheet: KitSheetHandle<FileSource> }) {
  const texts = WalletTexts.of();
  const { kit, text } = useKitThemeData();
  // Keyed by source, so a source added to the type does not compile without a label. Its row still
  // has to be added to FILE_SOURCES.
  const labels: Record<FileSource, string> = {
    camera: texts.kycTakePhoto,
    gallery: texts.kycChooseFromGallery,
    file: texts.kycChooseFile,
  };
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={{ paddingVertical: 8 }}>
      {FILE_SOURCES.map(({ source, icon }) => (
        <Pressable
          key={source}
          role="button"
          aria-label={labels[source]}
          onPress={() => sheet.close(source)}
          style={{
            minHeight: 56,
            paddingHorizontal: 16,
            flexDirection: 'row',
            alignItems: 'center',
            gap: 16,
          }}
        >
          <KycIcon name={icon} color={cssColor(kit.textPrimary)} />
          <Text style={textStyleOf(text.bodyMedium)}>{labels[source]}</Text>
        </Pressable>
      ))}
    </SafeAreaView>
  );
}
