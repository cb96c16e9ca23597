import { useCallback, useState } from 'react';
import type { AltenarPage } from '../../entities/sportsbook/altenar_page';
import type { AsyncValue } from '../../platform/container';
import type { AppWebViewSettings } from '../../platform/webview/port';
import { KitStateView } from '../kit';
import { CommonTexts } from '../l10n/common_texts';
import { _AltenarPage, pageIdOf, type CreateAltenarHandler } from './AltenarPage';
import { SportsbookTexts } from './sportsbook_texts';

export type AltenarHostProps = {
  /** The page's loading state; none means the sportsbook is not configured. */
  readonly page: AsyncValue<AltenarPage | undefined>;
  /** Discards the page value. */
  readonly onRetry: () => void;
  readonly settings: AppWebViewSettings;
  readonly createHandler?: CreateAltenarHandler;
  readonly onFullscreenChanged?: (fullscreen: boolean) => void;
  readonly followsRoute: boolean;
  readonly route: string;
  readonly onExit?: () => void;
};

/**
 * Shows a partner page: its loading, failure and not-configured states, then its web view,
 * keyed by the page and the retry count so that a retry or a new page starts a fresh one. While
 * the page is computed again, what was shown stays.
 */
export function AltenarHost(props: AltenarHostProps) {
  const { page, onRetry } = props;
  const texts = SportsbookTexts.of();
  const common = CommonTexts.of();
  const [retryCount, setRetryCount] = useState(0);
  const retry = useCallback(() => {
    onRetry();
    setRetryCount((count) => count + 1);
  }, [onRetry]);

  // A recomputation carries the last result forward: the error, else the value.
  if (page.hasError && (page.kind === 'error' || page.isLoading)) {
    return (
      <KitStateView kind="error" message={texts.loadFailed} actionLabel={common.retry} onAction={retry} />
    );
  }
  if (!page.hasValue) return <KitStateView kind="loading" />;
  const shown = page.value;
  if (shown === undefined) return <KitStateView kind="empty" message={texts.notConfigured} />;
  return (
    <_AltenarPage
      key={`${pageIdOf(shown)}:${retryCount}`}
      page={shown}
      version={retryCount}
      onRetry={retry}
      settings={props.settings}
      createHandler={props.createHandler}
      onFullscreenChanged={props.onFullscreenChanged}
      followsRoute={props.followsRoute}
      route={props.route}
      onExit={props.onExit}
    />
  );
}
