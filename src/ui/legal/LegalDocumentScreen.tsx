/*
 * Shows one of two legal documents as HTML under a header. The document prop picks both the header
 * title and the provider entry to watch, and the state of that entry decides the body: a loading
 * view, an error view or the rendered HTML. Retrying invalidates the entry for the same document,
 * which sends the screen back through the same choice.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { LegalDocument } from '../../entities/legal/legal_document';
import { useContainer, useWatch } from '../../platform/container';
import { legalDocumentProvider } from '../../providers/legal/legal_document_provider';
import { AuthTexts } from '../auth/auth_texts';
import { KitFlowHeader, KitHtml, KitStateView, cssColor, useKitThemeData } from '../kit';
import { CommonTexts } from '../l10n';
import { useRoutePage } from '../router/route_page_context';
import { useAppRouter } from '../router/router_hooks';

/** The terms and conditions or the privacy policy, from the HTML shipped with the app. */
export function LegalDocumentScreen({ document }: { document: LegalDocument }) {
  const texts = AuthTexts.of();
  const common = CommonTexts.of();
  const { kit, appBar } = useKitThemeData();
  const container = useContainer();
  const router = useAppRouter();
  // Null when no route page surrounds the screen; the header then gets no back handler. Otherwise
  // the pop names this page by its key.
  const page = useRoutePage();
  const html = useWatch(legalDocumentProvider(document));

  let body;
  // Loading is tested before the error, so a state that reports both shows the loading view and
  // not the error.
  if (html.isLoading) {
    body = <KitStateView kind="loading" />;
  } else if (html.hasError) {
    body = (
      <KitStateView
        kind="error"
        message={common.commonError}
        actionLabel={common.retry}
        onAction={() => container.invalidate(legalDocumentProvider(document))}
      />
    );
  } else {
    body = <KitHtml html={html.value ?? ''} renderMode="list" />;
  }

  return (
    <View style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <SafeAreaView edges={['top']} style={{ backgroundColor: cssColor(appBar.backgroundColor) }}>
        <KitFlowHeader
          title={document === 'terms' ? texts.termsAndConditions : texts.privacyPolicy}
          onBack={page === null ? undefined : () => router.popPage(page.pageKey)}
        />
      </SafeAreaView>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1 }}>
        {body}
      </SafeAreaView>
    </View>
  );
}
